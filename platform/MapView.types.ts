import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A GeoJSON object as the backend stores it: a geometry, a feature or a collection of either. */
export interface GeoJson {
  type: string;
  coordinates?: unknown;
  geometry?: GeoJson | null;
  features?: GeoJson[] | null;
  geometries?: GeoJson[] | null;
}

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

export interface StopMarkerStyle {
  pinColor?: string;
  /** The marker shows as chosen from the start. */
  preselected?: boolean;
  /** The content never changes once drawn, so the map need not track it. */
  drawnOnce?: boolean;
}

export interface RouteMapHandle {
  animateCamera(camera: CameraTarget, durationMs: number): void;
}

export interface RouteMapProps<S extends MapStop = MapStop> {
  /** The camera the map follows whenever it changes. */
  camera: CameraTarget;
  /** Where the bus stands; no bus without it. */
  bus?: LatLng;
  /** The bus's own drawing in place of the green pin; its changes show at once. */
  renderBus?: () => ReactElement;
  /**
   * Where the bus faces, degrees clockwise from north. A map turned by the camera's heading
   * needs no turn of its own; a north-up map turns the bus drawing by it.
   */
  busHeading?: number;
  stops: S[];
  /** Drawn above each stop's position. */
  renderStop: (stop: S) => ReactElement;
  /** How the platform's own stop markers look, where it draws them beside their content. */
  stopMarkers?: StopMarkerStyle;
  path?: MapPath;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<RouteMapHandle>;
}
