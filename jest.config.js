// The phone keeps the seeded authority's day. Set here, before the workers start: a test that sets
// TZ itself changes only its own copy of the environment, and its dates then differ from the
// stand-in's day for some hours of every night.
process.env.TZ = 'America/New_York';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/standin/',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
      ],
      moduleNameMapper: { '^uuid$': '<rootDir>/node_modules/uuid/dist/cjs/index.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@aws-amplify/.*|aws-amplify|urql|@urql/.*|graphql-ws|wonka|zustand))',
      ],
    },
    {
      displayName: 'standin',
      testEnvironment: 'node',
      roots: ['<rootDir>/standin'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
