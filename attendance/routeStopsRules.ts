import type { CameraTarget, GeoJson, LatLng, MapStop } from '../platform/MapView.types';

// What the route stops screen shows of each student's check, and the map of its route.

export interface StudentCheck {
  usertype: string | null;
  covidresponse: boolean | null;
  submitted: boolean | null;
  covidcomments: string | null;
  attendingschool: boolean | null;
}

export interface StopStudent {
  studentid: string;
  firstname: string;
  lastname: string;
  transportauthority_conn_obj: { covidusertype: string | null } | null;
  studentcoviddata_con_obj: StudentCheck | null;
}

export interface RouteStopEntry {
  routestopid: string;
  routestopname: string;
  scheduledtime: string | null;
  routestopstudents_con_array_aggregate: { aggregate: { count: number } | null } | null;
  routestopstudents_con_array: { routestopstudentid: string; tastudent_conn_arr: StopStudent[] }[];
}

interface GeoPoint {
  type?: string;
  coordinates: [number, number];
}

export interface AttendantRow {
  route_conn_obj: {
    taid: string;
    routeid: string;
    routename: string;
    wayslip: string | null;
    route_schools: {
      school: { schoollatlng: GeoPoint | null; schoolid: string; schoolname: string } | null;
    }[];
    vehiclerouteschedules: { starttime: string | null; endtime: string | null } | null;
    routestops: RouteStopEntry[];
  } | null;
}

export interface ParentroutestopsResult {
  taattendants: AttendantRow[];
}

export interface MapRoute {
  taid: string;
  routepathstatus: boolean | null;
  routegeojson: GeoJson | null;
  routestops: {
    routestopid: string;
    routestopname: string;
    routestoplatlng: GeoPoint | null;
    routestopcategory: string | null;
  }[];
}

export type CheckState = 'notSubmitted' | 'notBoarding' | 'failed' | 'passed';

export type StudentState =
  { kind: 'nothing' } | { kind: 'tick' } | { kind: 'check'; state: CheckState; edit: boolean };

/**
 * The state part of a student row. Read-only where parents record the checks, and for anybody who
 * is not staff of the route (a parent looking at their child): no tick, no form.
 */
export function studentState(
  check: StudentCheck | null,
  covidusertype: string | null,
  staffOfRoute: boolean,
): StudentState {
  if (!check) return { kind: 'nothing' };
  const editable = covidusertype !== 'parent' && staffOfRoute;
  const submitted = check.submitted === true;
  const attending = check.attendingschool === true;
  // A boarding check without an answer has not been made yet, whatever its flag says.
  const answered = submitted && (!attending || check.covidresponse !== null);
  if (!answered)
    return editable ? { kind: 'tick' } : { kind: 'check', state: 'notSubmitted', edit: false };
  const state: CheckState = !attending
    ? 'notBoarding'
    : check.covidresponse === true
      ? 'failed'
      : 'passed';
  return { kind: 'check', state, edit: editable };
}

/** The comment shows under a failed check. */
export const showsComment = (check: StudentCheck | null) =>
  check?.submitted === true && check.covidresponse === true;

const latLngOf = (point: GeoPoint | null | undefined): LatLng | null =>
  point && Array.isArray(point.coordinates)
    ? { latitude: point.coordinates[1], longitude: point.coordinates[0] }
    : null;

export type MapMarker = MapStop & { kind: 'stop' | 'school' };

/** One marker per stop of the map route and per school with a position. */
export function mapMarkers(route: MapRoute | null, attendant: AttendantRow | null): MapMarker[] {
  const stops = (route?.routestops ?? []).flatMap((stop) => {
    const coordinate = latLngOf(stop.routestoplatlng);
    return coordinate
      ? [
          {
            kind: 'stop' as const,
            id: stop.routestopid,
            title: stop.routestopname,
            description: stop.routestopname,
            coordinate,
          },
        ]
      : [];
  });
  const schools = (attendant?.route_conn_obj?.route_schools ?? []).flatMap(({ school }) => {
    const coordinate = latLngOf(school?.schoollatlng);
    return school && coordinate
      ? [
          {
            kind: 'school' as const,
            id: school.schoolid,
            title: school.schoolname,
            description: school.schoolname,
            coordinate,
          },
        ]
      : [];
  });
  return [...stops, ...schools];
}

/** Where the map stands until a route brings its stops. */
export const DEFAULT_CENTRE: LatLng = { latitude: 41.1561566, longitude: -100.8036538 };

/** Over the second stop; a route with fewer stops takes its first, or the default centre. */
export function mapCamera(route: MapRoute | null): CameraTarget {
  const stops = (route?.routestops ?? []).map((s) => latLngOf(s.routestoplatlng));
  const centre = stops[1] ?? stops[0] ?? DEFAULT_CENTRE;
  return { center: centre, heading: 0, pitch: 30, altitude: 0, zoom: 14 };
}

export const mapHeight = (windowHeight: number) => windowHeight * (windowHeight > 800 ? 0.7 : 0.6);
