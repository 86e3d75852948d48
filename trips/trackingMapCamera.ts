import type { RouteMapHandle } from '../platform/MapView.types';

export type MapCameraHandle = RouteMapHandle;

export interface MapCameraSlot {
  /** The tracking map while it is showing, else null. */
  current(): MapCameraHandle | null;
}

let shown: MapCameraHandle | null = null;

/** The tracking screen's map, reachable by the background task while it shows. */
export const trackingMapCamera: MapCameraSlot & {
  attach(handle: MapCameraHandle): void;
  detach(handle: MapCameraHandle): void;
} = {
  current: () => shown,
  attach: (handle: MapCameraHandle) => {
    shown = handle;
  },
  detach: (handle: MapCameraHandle) => {
    if (shown === handle) shown = null;
  },
};
