// Screens and tasks reach device services through platform/ seams, never the native modules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const seamModules = [
  'expo-location',
  'expo-task-manager',
  'expo-notifications',
  'expo-updates',
  'expo-device',
  'expo-application',
  '@react-native-community/netinfo',
  'react-native-maps',
  'aws-amplify',
  'aws-amplify/auth',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'standin/.data/*', '.expo/*', 'node_modules/*'] },
  {
    files: ['app/**', 'kit/**', 'trips/**', 'attendance/**', 'parents/**', 'storefront/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: seamModules.map((name) => ({
            name,
            message: 'Use the seam under platform/ instead.',
          })),
        },
      ],
    },
  },
]);
