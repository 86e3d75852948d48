/* global jest */
require('react-native-gesture-handler/jestSetup');

// Native screen containers do not exist under jest; the switch-on would only log an error.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Spread and default give the same mock, so named and default imports both reach it.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, ...mock, default: mock };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-maps', () => {
  // Required inside the factory, because Jest lifts jest.mock above the file's other code and
  // refuses outside variables in it.
  const React = require('react');
  const { View } = require('react-native');
  const stub = (name) => {
    const C = React.forwardRef((props, ref) => {
      // Gives a ref the camera methods that a plain View lacks. With no dependency list the handle
      // is rebuilt on each render, so a test should read ref.current afresh.
      React.useImperativeHandle(ref, () => ({
        animateCamera: jest.fn(),
        animateToRegion: jest.fn(),
      }));
      // Children are drawn too, so markers inside a map can be queried.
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
  // Hands the component back unchanged, so a wrapped root renders as itself.
  wrap: (c) => c,
}));
