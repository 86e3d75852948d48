import type { Client } from '@urql/core';
import { gql } from 'urql';

import type { AppLogger } from '../core/logger';
import { latestTripEvent, type RouteEntry } from '../core/routeTypes';
import type { DeviceInfo } from '../platform/deviceInfo.types';
import type { LocationBatch } from '../platform/location.types';
import type { NetworkService } from '../platform/network.types';
import type { KeyValueStorage } from '../platform/storage.types';
import { messageOf } from '../core/messageOf';
import { dayjs } from '../core/zonedTime';
import type { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import type { MapCameraSlot } from './trackingMapCamera';

export const LOCATION_TASK = 'background-location-task';

export const routegpsinsert = gql`
  mutation routegpsinsert(
    $accuracy: Float!
    $heading: Float!
    $lat: Float!
    $long: Float!
    $speed: Float!
    $routeid: ID!
    $deviceid: String!
    $taid: ID!
    $time: String!
    $androiddeviceid: String!
    $devicename: String!
  ) {
    driver_routegps_insert(
      accuracy: $accuracy
      deviceid: $deviceid
      heading: $heading
      lat: $lat
      long: $long
      routeid: $routeid
      speed: $speed
      taid: $taid
      time: $time
      androiddeviceid: $androiddeviceid
      devicename: $devicename
    ) {
      status
    }
  }
`;

interface RouteGpsInsertResult {
  driver_routegps_insert: { status: string } | null;
}

type ActiveRouteState = ReturnType<typeof useActiveRouteStore.getState>;

export interface LocationTaskDeps {
  storage: Pick<KeyValueStorage, 'getItem' | 'setItem'>;
  network: Pick<NetworkService, 'current'>;
  /** The phone's clock, in milliseconds since the Unix epoch. */
  now: () => number;
  client: Pick<Client, 'mutation'>;
  device: Pick<DeviceInfo, 'deviceId' | 'deviceName'>;
  camera: MapCameraSlot;
  activeRoute: () => Pick<
    ActiveRouteState,
    | 'routeid'
    | 'deviceid'
    | 'taid'
    | 'setroutelocation'
    | 'activegpsstatus'
    | 'setuploadedtime'
    | 'deactivefailedgps'
    | 'activefailedgps'
  >;
  routes: () => RouteEntry[];
  logger: Pick<AppLogger, 'error'>;
}

export type UploadAnswer = 'success' | 'refused' | 'unanswered';

export type TaskOutcome =
  | { kind: 'error' | 'empty' | 'remembered' | 'throttled' | 'withheld' | 'failed' }
  | { kind: 'sent'; answer: Promise<UploadAnswer> };

// The mutation's floats are non-null: a phone that lacks a heading, speed or accuracy sends 0.
const finiteOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Whole seconds between accepted fixes; absent is 0, and blank text is not a number. */
function thresholdOf(stored: string | null): number {
  if (stored === null) return 0;
  return stored.trim() === '' ? NaN : Number(stored);
}

/**
 * The fix's time as the backend wants it: local date and time to the second with the offset,
 * e.g. "2024-03-05T07:08:09+05:30", in the phone's zone unless an offset in minutes is given.
 * Zero offset is written "+00:00", never "Z".
 */
export function formatFixTime(timestamp: number, offsetMinutes?: number): string {
  const at = dayjs(timestamp);
  return (offsetMinutes === undefined ? at : at.utcOffset(offsetMinutes)).format(
    'YYYY-MM-DDTHH:mm:ssZ',
  );
}

/** One call per batch of fixes: keep the newest for the screens, throttle, then report it. */
export async function runLocationTask(
  batch: LocationBatch,
  deps: LocationTaskDeps,
): Promise<TaskOutcome> {
  if (batch.error) {
    deps.logger.error('error occured ' + JSON.stringify(batch.error.message));
    return { kind: 'error' };
  }
  const fix = batch.data?.locations?.[0];
  if (!fix) return { kind: 'empty' };
  try {
    const active = deps.activeRoute();
    active.setroutelocation(fix);
    await deps.storage.setItem('tasklocation', JSON.stringify(fix));
    const threshold = await deps.storage.getItem('locationaccuracy');
    deps.camera.current()?.animateCamera(
      {
        center: { latitude: fix.coords.latitude, longitude: fix.coords.longitude },
        pitch: 30,
        heading: Math.round(fix.coords.heading ?? 0),
        altitude: 30,
        zoom: 16,
      },
      5000,
    );
    const stored = await deps.storage.getItem('temptime');
    if (stored === null) {
      await deps.storage.setItem('temptime', String(fix.timestamp));
      return { kind: 'remembered' };
    }
    const gap = Math.trunc((deps.now() - Number(stored)) / 1000);
    // A threshold that is not a number compares false, which refuses the fix.
    if (!(gap >= thresholdOf(threshold))) return { kind: 'throttled' };
    await deps.storage.setItem('temptime', String(fix.timestamp));

    const { isConnected } = await deps.network.current();
    // The route and its latest event are read now: a change since the batch began counts.
    const route = deps.activeRoute();
    const entry = deps.routes().find((r) => r.routeid === route.routeid);
    if (!isConnected || latestTripEvent(entry) !== 'started') return { kind: 'withheld' };

    const variables = {
      accuracy: finiteOr0(fix.coords.accuracy),
      heading: finiteOr0(fix.coords.heading),
      lat: fix.coords.latitude,
      long: fix.coords.longitude,
      speed: finiteOr0(fix.coords.speed),
      routeid: route.routeid,
      deviceid: route.deviceid,
      taid: route.taid,
      time: formatFixTime(fix.timestamp),
      androiddeviceid: await deps.device.deviceId(),
      devicename: deps.device.deviceName(),
    };
    const answer = deps.client
      .mutation<RouteGpsInsertResult>(routegpsinsert, variables)
      .toPromise()
      .then((result): UploadAnswer => {
        const reply = result.data?.driver_routegps_insert;
        if (!reply) return 'unanswered';
        const flags = deps.activeRoute();
        if (reply.status === 'success') {
          flags.activegpsstatus();
          flags.setuploadedtime(fix.timestamp);
          flags.deactivefailedgps();
          return 'success';
        }
        flags.activefailedgps();
        return 'refused';
      })
      .catch((): UploadAnswer => 'unanswered');
    return { kind: 'sent', answer };
  } catch (e) {
    deps.logger.error('catch in task manager error ' + JSON.stringify(messageOf(e)));
    return { kind: 'failed' };
  }
}
