/*
 * Gathers the stores, platform modules and logger that the trip lifecycle works with into one
 * object, together with the client passed in.
 */
import { Logger } from '../core/logger';
import { usePermissionStore } from '../core/stores/usePermissionStore';
import { useRouteStore } from '../core/stores/useRouteStore';
import { deviceInfo } from '../platform/deviceInfo';
import { location } from '../platform/location';
import { storage } from '../platform/storage';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import type { TripDeps } from './tripLifecycle';

/** The app's stores and seams, with the screen's backend client. */
export function appTripDeps(client: TripDeps['client']): TripDeps {
  // Stores go in as functions, so each call reads the state of that moment.
  return {
    activeRoute: useActiveRouteStore.getState,
    routeStore: useRouteStore.getState,
    permissions: () => usePermissionStore.getState().permissionstate,
    location,
    storage,
    client,
    device: deviceInfo,
    logger: Logger,
  };
}
