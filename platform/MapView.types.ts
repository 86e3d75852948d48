import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraTarget {
  center: LatLng;
  pitch: number;
  heading: number;
  altitude: number;
  zoom: number;
}

export interface MapStop {
  id: string;
  title: string;
  coordinate: LatLng;
}

export interface RouteMapHandle {
  animateCamera(camera: CameraTarget, durationMs: number): void;
}

export interface RouteMapProps<S extends MapStop = MapStop> {
  /** The camera the map follows whenever it changes. */
  camera: CameraTarget;
  /** Where the green bus pin stands. */
  bus: LatLng;
  stops: S[];
  /** Drawn above each stop's position. */
  renderStop: (stop: S) => ReactElement;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<RouteMapHandle>;
}
