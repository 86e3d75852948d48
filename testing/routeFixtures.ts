/*
 * Builds one complete route entry from an id and a few overrides, so a test names just the fields
 * it cares about. Ids for the attendant, stop, schedule, device and vehicle derive from `routeid`,
 * which keeps entries with different route ids apart.
 */
import type { RouteEntry } from '../core/routeTypes';

/** A route entry as the routes query brings it, for tests; `events` newest first. */
export function routeEntry(
  routeid: string,
  options: {
    events?: string[];
    /**
     * Affects `status` alone: `false` empties it, while `trip` still follows `events`.
     */
    scheduled?: boolean;
    routetype?: string;
    attendmod?: boolean;
    /**
     * Omitted gives 5, while an explicit null is passed through; the two time options below treat
     * null the same way.
     */
    interval?: number | null;
    checkpoints?: RouteEntry['checkpoints'];
    starttime?: string | null;
    endtime?: string | null;
    noSchedule?: boolean;
  } = {},
): RouteEntry {
  // Each event gets an hour of its own, falling with its index: for ['started', 'scheduled'] the
  // first is created at 09:05:09 UTC and the second at 08:05:09, so index 0 is the latest.
  const events = options.events ?? ['scheduled'];
  return {
    routeid,
    taattendantsid: `ta-${routeid}`,
    checkpoints: options.checkpoints ?? { time: null, linkedroute: null },
    status: options.scheduled === false ? [] : [{ routeevent: 'scheduled' }],
    trip: events.map((routeevent, i) => ({
      routeevent,
      created: new Date(Date.UTC(2024, 2, 5, 7 + events.length - i, 5, 9)).toISOString(),
    })),
    route_conn_obj: {
      totalstudents: { aggregate: { count: 12 } },
      totalroutestops: { aggregate: { count: 3 } },
      routename: `Route ${routeid}`,
      routetype: options.routetype ?? 'pickup',
      routeid,
      taid: 'ta-1',
      transportauthority: {
        taid: 'ta-1',
        attendmod: options.attendmod ?? false,
        mobile_locationaccuracy: options.interval === undefined ? 5 : options.interval,
        timezone: 'America/Chicago',
      },
      routestops: [
        {
          routestopid: `${routeid}-s1`,
          routestopname: 'Elm Street',
          routestoporder: 1,
          routestoplatlng: { type: 'Point', coordinates: [-100.8, 41.15] },
        },
      ],
      vehiclerouteschedules: options.noSchedule
        ? null
        : {
            id: `sch-${routeid}`,
            vehicledeviceid: `vd-${routeid}`,
            vehiclegpsdevices_conn: {
              vehicledeviceid: `vd-${routeid}`,
              deviceid: `gps-${routeid}`,
              vehicleid: `bus-${routeid}`,
            },
            starttime: options.starttime === undefined ? '07:05:00' : options.starttime,
            endtime: options.endtime === undefined ? '13:30:00' : options.endtime,
          },
    },
  };
}
