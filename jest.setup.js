/* global jest */
require('react-native-gesture-handler/jestSetup');

// Native screen containers do not exist under jest; the switch-on would only log an error.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, ...mock, default: mock };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const stub = (name) => {
    const C = React.forwardRef((props, ref) => {
      React.useImperativeHandle(ref, () => ({
        animateCamera: jest.fn(),
        animateToRegion: jest.fn(),
      }));
      return React.createElement(View, { testID: props.testID ?? name }, props.children);
    });
    C.displayName = name;
    return C;
  };
  const MapView = stub('MapView');
  return {
    __esModule: true,
    default: MapView,
    Marker: stub('Marker'),
    Geojson: stub('Geojson'),
    PROVIDER_GOOGLE: 'google',
  };
});
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  wrap: (c) => c,
}));

// Known lines of libraries, said about themselves and not about this app; filtered here, in one
// place, so that any other warning still shows.
const knownLibraryLines = [
  // The navigators and the drawer layout still reach the deprecated InteractionManager.
  /^InteractionManager has been deprecated/,
  // The user pool client, told to use the stand-in's local endpoint.
  /You are using a custom .* User Pool endpoint/,
  // Location services' note on a development client, printed when background updates start.
  /^Background location is limited in Expo Go/,
  // The drawer's "Settings" entry holds a stack whose first screen is also "Settings", by design.
  /^Found screens with the same name nested inside one another/,
];
// Library components that finish an animation or a font load on their own after a test's last
// act(): transitions of the stacks and the icon sets' font loads.
const libraryActUpdates = new Set([
  'StackView',
  'CardA11yWrapper',
  'Animated(View)',
  'Animated(RNSScreen)',
  'Icon',
]);

function isKnownLibraryLine(args) {
  const [first, second] = args;
  if (typeof first !== 'string') return false;
  if (first.startsWith('An update to %s inside a test was not wrapped in act')) {
    return libraryActUpdates.has(second);
  }
  const text = args.map(String).join(' ');
  return knownLibraryLines.some((line) => line.test(first) || line.test(text));
}

for (const level of ['warn', 'error']) {
  const original = console[level];
  console[level] = (...args) => {
    if (!isKnownLibraryLine(args)) original(...args);
  };
}
