import type { Client } from '@urql/core';

import type { AppLogger } from '../core/logger';
import type { RouteParams } from '../core/navigation/params';
import { latestTripEvent, type RouteEntry } from '../core/routeTypes';
import type { PermissionState } from '../core/stores/usePermissionStore';
import { selectRoutes, type useRouteStore } from '../core/stores/useRouteStore';
import type { DeviceInfo } from '../platform/deviceInfo.types';
import type { LocationService, LocationUpdateOptions } from '../platform/location.types';
import type { KeyValueStorage } from '../platform/storage.types';
import { appTheme } from '../kit/theme';
import { LOCATION_TASK } from './locationTask';
import { messageOf } from '../core/messageOf';
import { sendRouteEvent } from './routeStart';
import type { useActiveRouteStore } from '../core/stores/useActiveRouteStore';

type ActiveRouteState = ReturnType<typeof useActiveRouteStore.getState>;
type RouteState = ReturnType<typeof useRouteStore.getState>;

/** Everything the trip's start, resume and stop reach outside the screen. */
export interface TripDeps {
  activeRoute: () => ActiveRouteState;
  routeStore: () => RouteState;
  permissions: () => PermissionState;
  location: Pick<
    LocationService,
    | 'startLocationUpdates'
    | 'hasStartedLocationUpdates'
    | 'stopLocationUpdates'
    | 'unregisterAllTasks'
  >;
  storage: Pick<KeyValueStorage, 'setItem' | 'removeItem'>;
  client: Pick<Client, 'mutation'>;
  device: Pick<DeviceInfo, 'deviceId' | 'deviceName'>;
  logger: Pick<AppLogger, 'error'>;
}

/** The tracking screen's side of the trip: its spinner, its permission modal and its message. */
export interface TrackingUi {
  setStarting(starting: boolean): void;
  showPermissionModal(): void;
  /** The backend refused the start, or did not answer: the spinner goes and the user is told. */
  startFailed(): void;
}

/** The stop screen's side: its spinner, the way back once confirmed, and its message. */
export interface StoppingUi {
  setStopping(stopping: boolean): void;
  onConfirmed(): void;
  /** The backend refused the stop, or did not answer: "Stop Trip" comes back and the user is told. */
  stopFailed(): void;
}

export type TripParams = { [K in keyof RouteParams]: RouteParams[K] | null | undefined };

const text = (value: string | null | undefined) => value ?? '';

/** A screen opened without parameters reads each one as null. */
export function tripParams(given: Partial<TripParams> | undefined): TripParams {
  return {
    routename: given?.routename ?? null,
    routetype: given?.routetype ?? null,
    vehicledeviceid: given?.vehicledeviceid ?? null,
    routeid: given?.routeid ?? null,
    deviceid: given?.deviceid ?? null,
    vehicleid: given?.vehicleid ?? null,
    taid: given?.taid ?? null,
  };
}

/** The same seven values, passed on to the next screen. */
export function routeParamsFrom(params: TripParams): RouteParams {
  return {
    routename: text(params.routename),
    routetype: text(params.routetype),
    vehicledeviceid: text(params.vehicledeviceid),
    routeid: text(params.routeid),
    deviceid: text(params.deviceid),
    vehicleid: text(params.vehicleid),
    taid: text(params.taid),
  };
}

export function routeEntryOf(routes: RouteEntry[], routeid: string | null | undefined) {
  return routes.find((entry) => entry.routeid === routeid);
}

export function locationOptions(entry: RouteEntry | undefined): LocationUpdateOptions {
  const seconds = Number(entry?.route_conn_obj?.transportauthority?.mobile_locationaccuracy ?? 0);
  return {
    timeInterval: Number.isFinite(seconds) ? 1000 * seconds : 0,
    notification: {
      title: 'ROLVEX Driver Location App',
      body: 'Route Running',
      color: appTheme.COLORS.PRIMARY,
    },
  };
}

/** The seven route fields, always in this order. */
export function setRouteFields(params: TripParams, active: ActiveRouteState): void {
  active.activerouteid(text(params.routeid));
  active.activeroutename(text(params.routename));
  active.activeroutetype(text(params.routetype));
  active.activedeviceid(text(params.deviceid));
  active.activetaid(text(params.taid));
  active.activevehicleid(text(params.vehicleid));
  active.activevehicledeviceid(text(params.vehicledeviceid));
}

const permitted = (p: PermissionState) =>
  p.location === true && p.foreground === 'granted' && p.background === 'granted';

function optionsFor(params: TripParams, deps: TripDeps) {
  return locationOptions(routeEntryOf(selectRoutes(deps.routeStore()), params.routeid));
}

/**
 * "Start Trip": the spinner stays until the route list next changes. A refused or unanswered start
 * takes the spinner away at once and stops the updates it began, as the backend holds no trip.
 */
export async function startTrip(params: TripParams, ui: TrackingUi, deps: TripDeps): Promise<void> {
  // Whether this start got the updates going; a refusal stops only what it started.
  let updatesStarted: (running: boolean) => void = () => {};
  const started = new Promise<boolean>((resolve) => {
    updatesStarted = resolve;
  });
  try {
    ui.setStarting(true);
    setRouteFields(params, deps.activeRoute());
    try {
      if (!permitted(deps.permissions())) {
        ui.showPermissionModal();
        return;
      }
      const { answer } = await sendRouteEvent(deps.client, deps.device, {
        routeid: text(params.routeid),
        deviceid: text(params.deviceid),
        routeevent: 'started',
      });
      void answer.then(async (status) => {
        if (status === 'success') {
          deps.activeRoute().activeroutestatus();
          return;
        }
        ui.startFailed();
        if (await started) await stopUpdates(deps).catch(() => false);
      });
      const active = deps.activeRoute();
      await deps.storage.setItem('deviceid', active.deviceid);
      await deps.storage.setItem('vehicleid', active.vehicleid);
    } catch (e) {
      deps.logger.error('exception in checking location permission ' + messageOf(e));
      return;
    }
    // Started whatever the answer will be; a refusal or no answer stops them again.
    try {
      await deps.location.startLocationUpdates(LOCATION_TASK, optionsFor(params, deps));
      updatesStarted(true);
    } catch (e) {
      deps.logger.error('exception in starting location in background permission ' + messageOf(e));
    }
  } catch (e) {
    deps.logger.error('exception in location start ' + messageOf(e));
  } finally {
    updatesStarted(false);
  }
}

/** Stops the updates when they run; asking about updates that no longer run does no harm. */
async function stopUpdates(deps: Pick<TripDeps, 'location'>): Promise<boolean> {
  if (!(await deps.location.hasStartedLocationUpdates(LOCATION_TASK))) return false;
  await deps.location.stopLocationUpdates(LOCATION_TASK);
  return true;
}

function resume(params: TripParams, ui: TrackingUi, deps: TripDeps): void {
  const permissions = deps.permissions();
  if (!permissions.location) {
    ui.showPermissionModal();
    return;
  }
  const active = deps.activeRoute();
  setRouteFields(params, active);
  if (permissions.foreground !== 'granted' || permissions.background !== 'granted') {
    ui.showPermissionModal();
    return;
  }
  // The backend already holds "started": resuming sends no trip event.
  deps.location
    .startLocationUpdates(LOCATION_TASK, optionsFor(params, deps))
    .catch((e: unknown) => {
      deps.logger.error('exception in starting location in background permission ' + messageOf(e));
    });
  const routes = deps.routeStore();
  active.activeroutestatus();
  active.activegpsstatus();
  routes.resetdriverrouterunning();
  routes.resetrouterunning();
}

/** Runs after the tracking screen's first draw and after every change of the route list. */
export async function applyTripStatus(
  params: TripParams,
  ui: TrackingUi,
  deps: TripDeps,
): Promise<void> {
  const routes = selectRoutes(deps.routeStore());
  if (routes.length === 0) return;
  const event = latestTripEvent(routeEntryOf(routes, params.routeid));
  const ours = deps.activeRoute().routeid === params.routeid;
  const clear = () => {
    deps.routeStore().resetdriverrouterunning();
    deps.activeRoute().deactiveroutestatus();
    deps.activeRoute().deactivegpsstatus();
  };
  if (event === 'scheduled') {
    ui.setStarting(false);
    if (ours) clear();
  } else if (event === 'started') {
    ui.setStarting(false);
    if (deps.routeStore().driverrouterunning) resume(params, ui, deps);
  } else if (event === 'stopped' && ours) {
    clear();
    await stopUpdates(deps).catch(() => false);
  }
}

// Draws come faster than location services answer: one stop at a time, so it happens once.
let stopping: Promise<void> | null = null;

/** The routes list's check on every draw: end tracking once the active route is "stopped". */
export async function stopCheck(deps: TripDeps): Promise<void> {
  const active = deps.activeRoute();
  const entry = routeEntryOf(selectRoutes(deps.routeStore()), active.routeid);
  if (latestTripEvent(entry) !== 'stopped') return;
  deps.routeStore().resetdriverrouterunning();
  active.deactiveroutestatus();
  if (stopping) return stopping;
  stopping = (async () => {
    try {
      if (await stopUpdates(deps)) await deps.location.unregisterAllTasks();
    } catch {
      // Stopping what already stopped elsewhere is not a failure worth telling.
    } finally {
      stopping = null;
    }
  })();
  return stopping;
}

/**
 * "Stop Trip": updates stop on this phone before the backend confirms. A refused or unanswered stop
 * leaves the backend at "started", so the phone takes the trip up again: the flags as they were,
 * the updates running again, and "Stop Trip" offered anew.
 */
export async function stopTrip(params: TripParams, ui: StoppingUi, deps: TripDeps): Promise<void> {
  deps.routeStore().resetdriverrouterunning();
  ui.setStopping(true);
  try {
    const { activestatus, gpsstatus } = deps.activeRoute();
    const stopped = await stopUpdates(deps);
    const { answer } = await sendRouteEvent(deps.client, deps.device, {
      routeid: text(params.routeid),
      deviceid: text(params.deviceid),
      routeevent: 'stopped',
    });
    void answer.then(async (status) => {
      if (status === 'success') {
        ui.onConfirmed();
        return;
      }
      ui.stopFailed();
      if (activestatus) deps.activeRoute().activeroutestatus();
      if (gpsstatus) deps.activeRoute().activegpsstatus();
      if (!stopped) return;
      await deps.location
        .startLocationUpdates(LOCATION_TASK, optionsFor(params, deps))
        .catch((e: unknown) => {
          deps.logger.error(
            'exception in starting location in background permission ' + messageOf(e),
          );
        });
    });
    deps.activeRoute().deactiveroutestatus();
    deps.activeRoute().deactivegpsstatus();
    await deps.storage.setItem('routestatus', 'false');
  } catch (e) {
    deps.logger.error('exception in Location stop ' + messageOf(e));
  }
}

/**
 * At sign-out nothing of the departed user's trip may go on reporting: the updates stop, the tasks
 * are unregistered, the tracked route is forgotten and the throttle starts afresh. Never fails.
 */
export async function endTrackingAtSignOut(
  deps: Pick<TripDeps, 'activeRoute' | 'location' | 'storage' | 'logger'>,
): Promise<void> {
  try {
    await stopUpdates(deps);
    await deps.location.unregisterAllTasks();
  } catch (e) {
    deps.logger.error('exception in Location stop ' + messageOf(e));
  }
  const active = deps.activeRoute();
  active.deactiveroutestatus();
  active.deactivegpsstatus();
  active.deactivefailedgps();
  active.setuploadedtime(null);
  setRouteFields(tripParams(undefined), active);
  try {
    await deps.storage.removeItem('temptime');
  } catch (e) {
    deps.logger.error('exception in Location stop ' + messageOf(e));
  }
}
