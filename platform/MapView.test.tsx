/*
 * Checks that the phone map's handle turns a plain duration into the options record
 * react-native-maps expects. The library is replaced by plain views, and the one camera method the
 * handle uses is a mock.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { RouteMap } from './MapView';
import type { RouteMapHandle } from './MapView.types';

/**
 * Jest lifts the module mock above the imports and lets its factory use outer names that begin
 * with "mock". This one is read only when a map mounts, after it has been assigned.
 */
const mockAnimateCamera = jest.fn();
jest.mock('react-native-maps', () => {
  // The factory loads its own modules, as it may run before this file's imports are ready.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = React.forwardRef((props: { children?: unknown }, ref) => {
    React.useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera }));
    return React.createElement(View, null, props.children as never);
  });
  MapView.displayName = 'MapView';
  const Stub = (props: { children?: unknown }) =>
    React.createElement(View, null, props.children as never);
  return {
    __esModule: true,
    default: MapView,
    Marker: Stub,
    Geojson: Stub,
    PROVIDER_GOOGLE: 'google',
  };
});

describe('the phone map', () => {
  it('moves its camera with the duration in an options record', () => {
    const ref = createRef<RouteMapHandle>();
    const camera = {
      center: { latitude: 42.69, longitude: -73.82 },
      pitch: 30,
      heading: 90,
      altitude: 30,
      zoom: 17,
    };
    render(
      <RouteMap
        ref={ref}
        camera={camera}
        bus={camera.center}
        stops={[]}
        renderStop={() => <></>}
      />,
    );
    ref.current?.animateCamera(camera, 10);
    expect(mockAnimateCamera).toHaveBeenCalledWith(camera, { duration: 10 });
  });
});
