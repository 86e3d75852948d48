import { exchangeclient } from '../core/clients/exchangeClient';
import { Logger } from '../core/logger';
import { selectRoutes, useRouteStore } from '../core/stores/useRouteStore';
import { deviceInfo } from '../platform/deviceInfo';
import { location } from '../platform/location';
import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { LOCATION_TASK, runLocationTask, type LocationTaskDeps } from './locationTask';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { trackingMapCamera } from './trackingMapCamera';

export const appTaskDeps: LocationTaskDeps = {
  storage,
  network,
  now: () => Date.now(),
  client: exchangeclient,
  device: deviceInfo,
  camera: trackingMapCamera,
  activeRoute: useActiveRouteStore.getState,
  routes: () => selectRoutes(useRouteStore.getState()),
  logger: Logger,
};

/**
 * Defines the task the location updates are delivered to. The platform hands batches only to
 * tasks defined while the entry module loads, so the entry calls this: after a restart mid-trip
 * the first batches arrive before any screen is drawn.
 */
export function defineLocationTask(): void {
  if (location.isTaskDefined(LOCATION_TASK)) return;
  location.defineTask(LOCATION_TASK, (batch) => runLocationTask(batch, appTaskDeps));
}
