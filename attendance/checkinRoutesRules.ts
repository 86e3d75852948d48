/*
 * Turns the attendant's profile query result into what the routes list draws. Entries pass through
 * `routedEntries` first, which drops those with a null route, and the other rules rely on that by
 * reading `route_conn_obj` unguarded. The banner depends on the first remaining entry and an
 * attestation, while each card is worked out from its own entry and the id of the tracked route.
 * Everything here is a pure function, with no state kept between calls.
 */
import type { RouteParams } from '../core/navigation/params';
import type {
  AggregateCount,
  TransportAuthorityFlags,
  VehicleRouteSchedule,
} from '../core/routeTypes';
import { clockTime } from '../core/zonedTime';

// The second routes list: its check-in banner and its route cards.

export interface Attestation {
  /**
   * `bannerState` compares the three booleans with true, so a null counts the same as false there.
   */
  id: string;
  submitted: boolean | null;
  covidresponse: boolean | null;
  covidcoments: string | null;
  attending: boolean | null;
}

export interface CheckinEntry {
  tacoviddata_con_obj: Attestation | null;
  taattendantsid: string;
  route_conn_obj: {
    totalstudents: AggregateCount | null;
    totalroutestops: AggregateCount | null;
    /**
     * The two lists play different parts in `cardState`: a `status` row in any location makes the
     * route scheduled, while the first `trip` row of the first location gives the trip state. The
     * order in which rows arrive therefore matters.
     */
    routelocations: { status: { routeevent: string }[]; trip: { routeevent: string }[] }[];
    wayslip: string | null;
    routename: string;
    routetype: string;
    routeid: string;
    taid: string;
    transportauthority: TransportAuthorityFlags | null;
    vehiclerouteschedules: VehicleRouteSchedule | null;
  } | null;
}

/** An entry that came with its route; the list shows no other. */
export type RoutedEntry = CheckinEntry & {
  route_conn_obj: NonNullable<CheckinEntry['route_conn_obj']>;
};

/** An entry whose route record is gone (the backend hands back a null relation) has no card. */
export const routedEntries = (entries: CheckinEntry[]): RoutedEntry[] =>
  entries.filter((entry): entry is RoutedEntry => entry.route_conn_obj != null);

export interface ProfileviewResult {
  /**
   * `taattendants` may still hold entries with a null route, so filter them before using the card
   * rules.
   */
  tausers: { transportauthority: { taname: string } | null; taattendants: CheckinEntry[] }[];
}

export type BannerState = 'failed' | 'passed' | 'notBoarding' | 'checkin';

/** What the banner shows after "CheckIn ", from the staff member's attestation of the day. */
export function bannerState(attestation: Attestation | null): BannerState {
  // The order of the tests decides: an attestation with attending false and covidresponse true is
  // 'notBoarding', because attending is looked at before the health answer.
  if (attestation?.submitted !== true) return 'checkin';
  if (attestation.attending !== true) return 'notBoarding';
  return attestation.covidresponse === true ? 'failed' : 'passed';
}

/** The banner shows when the first route's authority runs daily health checks. */
export const showsBanner = (list: RoutedEntry[]) =>
  list[0]?.route_conn_obj.transportauthority?.covidmodule === true;

/**
 * Any type other than 'pickup' reads as PM: 'Oak Hill' with 'pickup' gives "Oak Hill, AM".
 */
export const routeLine = (route: RoutedEntry['route_conn_obj']) =>
  `${route.routename ?? ''}, ${route.routetype === 'pickup' ? 'AM' : 'PM'}`;

const hm = (text: string | null | undefined) => clockTime(text)?.format('h:mm a') ?? '';

export function scheduleText(route: RoutedEntry['route_conn_obj']): string {
  const schedule = route.vehiclerouteschedules;
  // The leading space belongs to the text. With a schedule, a time that `clockTime` cannot supply
  // leaves its side of the dash empty.
  return schedule ? ` ${hm(schedule.starttime)} - ${hm(schedule.endtime)}` : ' not scheduled - ';
}

export function routeParamsOf(entry: RoutedEntry): RouteParams {
  const route = entry.route_conn_obj;
  const schedule = route.vehiclerouteschedules;
  // Absent schedule or device values become empty strings, so the navigation parameters hold
  // strings throughout. `routeid` has no fallback.
  return {
    routename: route.routename ?? '',
    routetype: route.routetype ?? '',
    vehicledeviceid: schedule?.vehicledeviceid ?? '',
    routeid: route.routeid,
    deviceid: schedule?.vehiclegpsdevices_conn?.deviceid ?? '',
    vehicleid: schedule?.vehiclegpsdevices_conn?.vehicleid ?? '',
    taid: route.taid ?? '',
  };
}

export interface CardState {
  scheduled: boolean;
  word: { text: ' Running' | ' Not Started' | ' Ended'; tone: 'success' | 'grey' | 'error' } | null;
  button: {
    label: 'Trip Ended' | 'Tracking' | 'Trip in Progress' | 'Waiting';
    /**
     * True for 'Waiting' alone.
     */
    waits: boolean;
  } | null;
  attendance: boolean;
}

/** A card's status and buttons: the trip state comes from the route's first location row. */
export function cardState(entry: RoutedEntry, trackedRouteId: string): CardState {
  const route = entry.route_conn_obj;
  const location = route.routelocations[0];
  // An empty location list gives false here, so the function returns before the missing first
  // location could matter.
  const scheduled = route.routelocations.some((l) => l.status.length > 0);
  if (!scheduled) return { scheduled, word: null, button: null, attendance: false };
  const event = location?.trip[0]?.routeevent;
  const word =
    event === 'started'
      ? ({ text: ' Running', tone: 'success' } as const)
      : event === 'scheduled'
        ? ({ text: ' Not Started', tone: 'grey' } as const)
        : event === 'stopped'
          ? ({ text: ' Ended', tone: 'error' } as const)
          : null;
  // An event outside the three known ones, or no trip row at all, falls to the id comparison: with
  // 'r2' tracked, a cancelled 'r1' gets 'Waiting' and a cancelled 'r2' gets no button.
  const button =
    event === 'stopped'
      ? ({ label: 'Trip Ended', waits: false } as const)
      : event === 'scheduled'
        ? ({ label: 'Tracking', waits: false } as const)
        : event === 'started'
          ? ({ label: 'Trip in Progress', waits: false } as const)
          : route.routeid !== trackedRouteId
            ? ({ label: 'Waiting', waits: true } as const)
            : null;
  return {
    scheduled,
    word,
    button,
    attendance: route.transportauthority?.attendmod === true,
  };
}
