// Bundles leave out what the app never runs:
// - the parts of the error-reporting library that it never starts (session replay, its canvas
//   recording, the feedback widget, and the tracing of calls to language-model services, tool
//   servers and a hosted database: about a third of a megabyte of script); whatever imports them
//   gets a stand-in that keeps only their names;
// - the second copy of the form library that the schema resolver's CommonJS build asks for on a
//   phone: it gets the copy the screens use;
// - the reactive-streams library's operators, which the user-pool library's network watch does not
//   use: it gets the two pieces it takes (platform/userPoolStreams.ts);
// - in the browser, the animation library, which the gesture library loads only for gestures whose
//   callbacks run as worklets: no screen builds one, and the web drawer and stacks animate without
//   it (about 700 KB of script). Phones keep it: their drawer runs on it.
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transforms take in the app's public settings (app.config.ts, from the EXPO_PUBLIC_ variables),
// but Metro's transform cache, shared by every run on the machine, is not keyed by them: a start on
// other ports served modules that still called the last run's. Keyed by them, each set of settings
// keeps warm entries of its own.
const publicSettings = [
  JSON.stringify(
    getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
  ),
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
];
config.cacheVersion = [config.cacheVersion, ...publicSettings].join('\n');

const reportingStandIn = path.join(__dirname, 'platform/errorReportingLeftOut.ts');
const leftOut = [
  /[\\/]node_modules[\\/]@sentry-internal[\\/](replay|replay-canvas|feedback)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]feedback[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/](esm|cjs)[\\/]tracing[\\/](ai|openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/](esm|cjs)[\\/]integrations[\\/](mcp-server[\\/]|supabase\.js$)/,
];
const formLibraryCommonJs = /([\\/]node_modules[\\/]react-hook-form[\\/]dist[\\/])index\.cjs\.js$/;

function substitute(filePath) {
  if (leftOut.some((part) => part.test(filePath))) return reportingStandIn;
  return filePath.replace(formLibraryCommonJs, '$1index.esm.mjs');
}

const userPoolStreams = path.join(__dirname, 'platform/userPoolStreams.ts');
const userPoolNetworkWatch =
  /[\\/]@aws-amplify[\\/]core[\\/]dist[\\/](cjs|esm)[\\/]Reachability[\\/]/;

const gestureWorkletBridge = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    gestureWorkletBridge.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (moduleName === 'rxjs' && userPoolNetworkWatch.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: userPoolStreams };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile'
    ? { ...resolution, filePath: substitute(resolution.filePath) }
    : resolution;
};

module.exports = config;
