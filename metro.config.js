// Bundles leave out the parts of the error-reporting library that the app never starts (session
// replay, its canvas recording and the feedback widget: about a quarter of a megabyte of script).
// Whatever imports them gets a stand-in that keeps only their names.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const standIn = path.join(__dirname, 'platform/errorReportingLeftOut.ts');
const leftOut = [
  /[\\/]node_modules[\\/]@sentry-internal[\\/](replay|replay-canvas|feedback)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]feedback[\\/]/,
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && leftOut.some((part) => part.test(resolution.filePath))
    ? { type: 'sourceFile', filePath: standIn }
    : resolution;
};

module.exports = config;
