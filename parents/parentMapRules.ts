import { dayjs } from '../core/zonedTime';
import type { GeoJson } from '../platform/MapView.types';
import { appTheme } from '../kit/theme';

const { COLORS } = appTheme;

export interface GeoPoint {
  type?: string;
  coordinates: number[];
}

export interface RouteEventRow {
  routeevent: string;
  created: string;
}

export interface LocationRoute {
  taid?: string | null;
  routetype?: string | null;
  routepathstatus?: boolean | null;
  routegeojson?: GeoJson | null;
  route_schools?: {
    school: {
      schoollatlng: GeoPoint | null;
      schoolid: string;
      schoolname: string;
    } | null;
  }[];
  routestops?: {
    routestopid: string;
    routestopname: string;
    routestoplatlng: GeoPoint | null;
    routestopcategory?: string | null;
  }[];
}

/** One row of the route's live location, as the map's subscription selects it. */
export interface LocationRow {
  lat?: number | null;
  long?: number | null;
  runningstatus?: unknown;
  speed?: number | null;
  date?: string | null;
  accuracy?: number | null;
  time?: string | null;
  locationgps?: GeoPoint | null;
  heading?: number | null;
  routestatus?: string | null;
  routestatuscomments?: string | null;
  gpsstatus?: boolean | null;
  gpshealthstatus?: number | null;
  schedulestart?: { starttime: string | null } | null;
  routeevent?: RouteEventRow[] | null;
  route?: LocationRoute | null;
}

export type LocationState = Omit<LocationRow, 'route' | 'lat' | 'long'> & {
  dataavailable: boolean;
};

export const initialLocation: LocationState = {
  dataavailable: false,
  gpsstatus: false,
  gpshealthstatus: 1,
  routeevent: [],
};

/** The row's fields that the screen keeps, marked as data that came. */
export function locationOf(row: LocationRow): LocationState {
  return {
    runningstatus: row.runningstatus,
    time: row.time,
    date: row.date,
    speed: row.speed,
    locationgps: row.locationgps,
    heading: row.heading,
    accuracy: row.accuracy,
    routestatus: row.routestatus,
    gpsstatus: row.gpsstatus,
    gpshealthstatus: row.gpshealthstatus,
    routeevent: row.routeevent,
    routestatuscomments: row.routestatuscomments,
    schedulestart: row.schedulestart,
    dataavailable: true,
  };
}

/** The latest of the day's events; equal times keep the backend's order. */
export function newestEvent(events: RouteEventRow[] | null | undefined): string | undefined {
  const sorted = [...(events ?? [])].sort(
    (a, b) => dayjs(b.created).valueOf() - dayjs(a.created).valueOf(),
  );
  return sorted[0]?.routeevent;
}

export const clock = (time: string | null | undefined): string =>
  time ? dayjs(time).format('hh:mm:ss A') : '';

export interface StatusLabel {
  /** The texts after "Status :", in order. */
  parts: string[];
  color?: string;
}

/** What the status line says after "Status :" for the newest event. */
export function statusLabel(
  event: string | undefined,
  routetype: string | null | undefined,
  gpsstatus: boolean | null | undefined,
  time: string | null | undefined,
): StatusLabel {
  const fix = gpsstatus ? [clock(time)] : [];
  switch (event) {
    case 'started':
      return { parts: [' Running ,', ...fix], color: COLORS.SUCCESS };
    case 'scheduled':
      return { parts: [' Scheduled'], color: COLORS.GRAY };
    case 'holiday':
      return { parts: [' Holiday'], color: COLORS.ERROR };
    case 'stopped':
      return {
        parts: [routetype === 'pickup' ? ' Reached School' : ' Stopped', ' @', ...fix],
        color: COLORS.ERROR,
      };
    case 'notscheduled':
      return { parts: [' Not Scheduled'], color: COLORS.ERROR };
    case 'cancelled':
      return { parts: [' Cancelled'], color: COLORS.ERROR };
    case 'manualstop':
      return { parts: [' Manually Stopped'], color: COLORS.ERROR };
    default:
      return { parts: [] };
  }
}

/** The GPS health as a colour: 0 or 1 is bad, 2 middling, anything else good. */
export function satelliteColor(gpshealthstatus: number | null | undefined): string {
  if (gpshealthstatus === 0 || gpshealthstatus === 1) return COLORS.ERROR;
  if (gpshealthstatus === 2) return COLORS.PRIMARY;
  return COLORS.SUCCESS;
}

/** The bus's fixes are too old to trust: the marker says so in place of the bus. */
export const gpsStale = (gpshealthstatus: number | null | undefined) =>
  gpshealthstatus === 0 || gpshealthstatus === 1;

export type MapBody =
  | { kind: 'nodata' }
  | { kind: 'map' }
  | { kind: 'scheduled'; start: string }
  | { kind: 'comments'; count: number };

/** What fills the screen below the status line; the first rule that holds decides. */
export function mapBody(location: LocationState): MapBody {
  if (!location.dataavailable) return { kind: 'nodata' };
  if (location.routestatus === 'scheduled' && location.gpsstatus) return { kind: 'map' };
  if (location.routestatus === 'scheduled')
    return { kind: 'scheduled', start: clock(location.schedulestart?.starttime) };
  const event = newestEvent(location.routeevent);
  const count = [
    location.routestatus === 'notscheduled',
    location.routestatus === 'holiday',
    event === 'cancelled',
    event === 'manualstop',
  ].filter(Boolean).length;
  return { kind: 'comments', count };
}

/** A GeoJSON point (longitude first) as a map position; nothing when it is not one. */
export function pointOf(point: GeoPoint | null | undefined) {
  const [longitude, latitude] = point?.coordinates ?? [];
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null;
}
