import type { KnipConfig } from 'knip';

// What runs, from the entries below (besides those Expo, Jest, ESLint and the other tools name
// themselves). `knip` reads the whole tree with the tests; `knip --production` reads the app alone
// (entries and files marked `!`), so code that only tests reach shows up too.
const config: KnipConfig = {
  entry: [
    // Metro takes these in place of the file without `.web` when it bundles for the browser.
    'platform/*.web.{ts,tsx}!',
    // metro.config.js hands these to the bundles by path.
    'platform/errorReportingLeftOut.ts!',
    'platform/userPoolStreams.ts!',
    // Kept though nothing runs them yet; README.md, "What this build does not do".
    'app/dormant/*.{ts,tsx}!',
    'app/auth/documents.ts!',
    'attendance/CheckinRoutes.tsx!',
    'kit/index.ts!',
    'kit/Accordion.tsx!',
    'trips/routesDocuments.ts!',
    'storefront/{Articles,Components,DemoForm,DemoSettings,DemoSignIn,DemoSignUp}.tsx!',
    'storefront/{Notifications,Onboarding,Profile,ShopPages}.tsx!',
    'storefront/constants.ts!',
    // Started as processes by path.
    'testing/userPoolProcess.ts',
    'standin/userpool/amplifyCheck.ts',
    'e2e/*.spec.ts',
    // Run by hand.
    'bench/*.ts',
  ],
  project: ['**/*.{js,mjs,ts,tsx}!', '!{e2e,bench,scripts,standin,testing}/**!'],
  // Exports kept on purpose carry `@dormant` in their comment; `@internal` ones serve the tests.
  tags: ['-dormant'],
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Installed with expo, jest and the user-pool library; the configs and one seam name them.
    'babel-preset-expo',
    'babel-jest',
    'uuid',
    'rxjs',
    // Android takes the light style of app.config.ts only from this module, not installed yet.
    'expo-system-ui',
  ],
};

export default config;
