import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GeoJson } from './geojson';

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
  /** Shown under the title when the marker is tapped. */
  description?: string;
  coordinate: LatLng;
}

/** Lines of a GeoJSON object drawn over the map. */
export interface MapPath {
  geojson: GeoJson;
  color: string;
  width: number;
}

export interface RouteMapHandle {
  animateCamera(camera: CameraTarget, durationMs: number): void;
}

export interface RouteMapProps<S extends MapStop = MapStop> {
  /** The camera the map follows whenever it changes. */
  camera: CameraTarget;
  /** Where the green bus pin stands; no pin without it. */
  bus?: LatLng;
  stops: S[];
  /** Drawn above each stop's position. */
  renderStop: (stop: S) => ReactElement;
  path?: MapPath;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<RouteMapHandle>;
}
