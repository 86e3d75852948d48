// Backend records as the routes query selects them; field names are the backend's.

export type RouteEvent =
  'scheduled' | 'started' | 'stopped' | 'manualstop' | 'holiday' | 'cancelled' | 'notscheduled';

export interface AggregateCount {
  aggregate: { count: number } | null;
}

export interface TransportAuthorityFlags {
  taid: string;
  routesby?: string | null;
  taname?: string | null;
  parentmap?: boolean | null;
  covidmodule?: boolean | null;
  attendmod?: boolean | null;
  mobile_locationaccuracy?: number | null;
  timezone?: string | null;
  covidusertype?: string | null;
}

export interface RouteStop {
  routestopname: string;
  /** A GeoJSON point: coordinates are [longitude, latitude]. */
  routestoplatlng: { type?: string; coordinates: [number, number] } | null;
  routestopid: string;
  routestoporder: number;
}

export interface VehicleRouteSchedule {
  id: string;
  vehicledeviceid: string | null;
  vehiclegpsdevices_conn: {
    vehicledeviceid: string | null;
    deviceid: string | null;
    vehicleid: string | null;
  } | null;
  starttime: string | null;
  endtime: string | null;
}

export interface RouteRecord {
  totalstudents?: AggregateCount;
  totalroutestops?: AggregateCount;
  wayslip?: string | null;
  routename: string;
  routetype: string;
  routeid: string;
  taid: string;
  transportauthority: TransportAuthorityFlags | null;
  routestops: RouteStop[];
  /** The route's one schedule, or null when it has none. */
  vehiclerouteschedules: VehicleRouteSchedule | null;
}

export interface TripEventRow {
  routeevent: RouteEvent | string;
  created?: string;
}

/** Today's start preconditions: each is true once met. */
export interface Checkpoint {
  time?: boolean | null;
  linkedroute?: boolean | null;
}

/** One route assigned to the signed-in staff member. */
export interface RouteEntry {
  routeid: string;
  taattendantsid: string;
  route_conn_obj: RouteRecord | null;
  checkpoints: Checkpoint | null;
  status: { routeevent: string }[];
  trip: TripEventRow[];
}

/** One `taattendants` row of an `Events` message: only the trip state of the route. */
export interface RouteEventRow {
  routeid: string;
  route_conn_obj: {
    checkpoints?: Checkpoint | null;
    status?: { routeevent: string }[];
    trip?: TripEventRow[];
  } | null;
}

/** The route's current trip state, or undefined while it has no trip events. */
export function latestTripEvent(entry: Pick<RouteEntry, 'trip'> | undefined): string | undefined {
  return entry?.trip?.[0]?.routeevent;
}
