// Bundles leave out what the app never runs:
// - the parts of the error-reporting library that it never starts (session replay, its canvas
//   recording and the feedback widget: about a quarter of a megabyte of script); whatever imports
//   them gets a stand-in that keeps only their names;
// - the second copy of the form library that the schema resolver's CommonJS build asks for on a
//   phone: it gets the copy the screens use.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const reportingStandIn = path.join(__dirname, 'platform/errorReportingLeftOut.ts');
const leftOut = [
  /[\\/]node_modules[\\/]@sentry-internal[\\/](replay|replay-canvas|feedback)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]feedback[\\/]/,
];
const formLibraryCommonJs = /([\\/]node_modules[\\/]react-hook-form[\\/]dist[\\/])index\.cjs\.js$/;

function substitute(filePath) {
  if (leftOut.some((part) => part.test(filePath))) return reportingStandIn;
  return filePath.replace(formLibraryCommonJs, '$1index.esm.mjs');
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile'
    ? { ...resolution, filePath: substitute(resolution.filePath) }
    : resolution;
};

module.exports = config;
