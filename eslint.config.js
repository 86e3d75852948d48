// Layers run one way: platform/ -> core/ -> kit/ -> the features -> app/. A folder imports only
// from those below it, features never import each other, and production code never reaches the
// test harness or the stand-ins. Screens and tasks reach device services through platform/ seams.
// The stand-ins run without the app: only their tests (and the bench) send the app's documents.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const seamModules = [
  'expo-location',
  'expo-task-manager',
  'expo-notifications',
  'expo-updates',
  'expo-device',
  'expo-application',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-maps',
  'aws-amplify',
  'aws-amplify/auth',
  // Error reporting: a static import outside its seam would put the client back into the web page.
  '@sentry/react-native',
];

const features = ['trips', 'attendance', 'parents', 'storefront'];
/** What each layer may import from, besides itself. */
const below = {
  platform: [],
  core: ['platform'],
  kit: ['platform', 'core'],
  ...Object.fromEntries(features.map((f) => [f, ['platform', 'core', 'kit']])),
  app: ['platform', 'core', 'kit', ...features],
};
const outsideProduction = ['testing', 'standin', 'e2e', 'bench', 'scripts'];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

function layerRule(layer) {
  const forbidden = [...Object.keys(below), ...outsideProduction].filter(
    (folder) => folder !== layer && !below[layer].includes(folder),
  );
  return {
    files: [`${layer}/**`],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...(layer === 'platform'
              ? []
              : seamModules.map((name) => ({
                  name,
                  message: 'Use the seam under platform/ instead.',
                }))),
            {
              name: 'graphql-ws',
              message: 'Import graphql-ws/client: the root also brings the server and graphql-js.',
            },
          ],
          patterns: [
            {
              regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`,
              message: `${layer}/ may import only from ${below[layer].join(', ') || 'nothing above it'}.`,
            },
          ],
        },
      ],
    },
  };
}

const standinRule = {
  files: ['standin/**'],
  ignores: tests,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(\\.\\./)+(${[...Object.keys(below), 'testing', 'e2e', 'bench', 'scripts'].join('|')})(/|$)`,
            message: 'The stand-ins do not import the app; their tests may.',
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'standin/.data/*', '.expo/*', 'node_modules/*'] },
  ...Object.keys(below).map(layerRule),
  standinRule,
]);
