/*
 * Pure functions and ordered rule tables turn a route entry, the running flags and the attendance
 * setting into texts, tones and names of controls, leaving the drawing to the screens. For a card,
 * `cardContext` gathers the latest event, the flags and the two route ids, and `cardControls`
 * takes the first matching rule from one of two tables. For the tracking and stop screens,
 * `statusBlock` decides whether a trip row is shown at all and `tripStatusText` words such a row.
 * Absent data becomes empty text, null or a "none" kind rather than an error.
 */
import type { RouteParams } from '../core/navigation/params';
import {
  latestTripEvent,
  type RouteEntry,
  type TripEventRow,
  type VehicleRouteSchedule,
} from '../core/routeTypes';
import { clockTime, dayjs } from '../core/zonedTime';

/** Colours by meaning; the screens map them to the theme. */
export type Tone = 'grey' | 'success' | 'error' | 'primary' | 'rose' | 'info';

/**
 * Only the exact text "pickup" gives AM; "drop", null and undefined all give PM.
 */
export const amPm = (routetype: string | null | undefined) =>
  routetype === 'pickup' ? 'AM' : 'PM';

/**
 * A missing name leaves the comma in place: null with "pickup" reads ", AM".
 */
export const routeLine = (
  routename: string | null | undefined,
  routetype: string | null | undefined,
) => `${routename ?? ''}, ${amPm(routetype)}`;

/**
 * A missing route connection and a missing schedule both come back as null, so callers need just
 * one check.
 */
export function scheduleOf(entry: RouteEntry): VehicleRouteSchedule | null {
  return entry.route_conn_obj?.vehiclerouteschedules ?? null;
}

/** The navigation parameters every card button passes; an absent id passes as empty text. */
export function routeParamsOf(entry: RouteEntry): RouteParams {
  const route = entry.route_conn_obj;
  const schedule = scheduleOf(entry);
  return {
    routename: route?.routename ?? '',
    routetype: route?.routetype ?? '',
    vehicledeviceid: schedule?.vehicledeviceid ?? '',
    routeid: entry.routeid,
    deviceid: schedule?.vehiclegpsdevices_conn?.deviceid ?? '',
    vehicleid: schedule?.vehiclegpsdevices_conn?.vehicleid ?? '',
    taid: route?.taid ?? '',
  };
}

/**
 * When `clockTime` returns nothing, that side of the range is empty but the dash stays. "13:30:00"
 * reads "1:30 pm".
 */
const hm = (text: string | null | undefined) => clockTime(text)?.format('h:mm a') ?? '';

/** The right side of a card's route line: " 7:05 am - 8:00 am". */
export function scheduleText(entry: RouteEntry): string {
  const schedule = scheduleOf(entry);
  if (!schedule) return ' not scheduled - ';
  return ` ${hm(schedule.starttime)} - ${hm(schedule.endtime)}`;
}

/**
 * Where the two flags lead to different buttons, both rule tables test `driverrouterunning` first,
 * so it wins if both are true. `tripWord` treats them alike.
 */
export interface RunningFlags {
  driverrouterunning: boolean;
  routerunning: boolean;
}

/**
 * The texts carry their own leading space because they are drawn right after other text. `larger`
 * and `smaller` are size hints left to the screen.
 */
export interface Word {
  text: string;
  tone: Tone;
  larger?: boolean;
  smaller?: boolean;
}

/** The routes list's trip word after ", Trip Status:". */
export function tripWord(event: string | undefined, flags: RunningFlags): Word | null {
  switch (event) {
    case 'started':
      return flags.driverrouterunning || flags.routerunning
        ? { text: ' Suspended', tone: 'grey' }
        : { text: ' Running', tone: 'success', larger: true };
    case 'scheduled':
      return { text: ' Not Started', tone: 'grey' };
    case 'stopped':
      return { text: ' Ended', tone: 'error' };
    // Events such as "holiday" or "cancelled", and a route with no event, have no word, so callers
    // must handle null.
    default:
      return null;
  }
}

export type CardAction = 'tracking' | 'waiting' | 'attendance';

/**
 * Several labels share one action: "Trip Ended", "Tracking", "Resume Tracking" and "Trip in
 * Progress" all carry "tracking". Code that handles a press should go by `action`, not by the
 * label.
 */
export interface CardButton {
  label: string;
  tone: Tone;
  action: CardAction;
  /** "Trip Ended", "Tracking", "Waiting" and "Attendance" are 30% of the screen wide. */
  fixedWidth: boolean;
}

/**
 * The three parts are independent. At "started" with only `routerunning` set there is a note but
 * no button.
 */
export interface CardControls {
  note: Word | null;
  button: CardButton | null;
  attendance: CardButton | null;
}

export interface CardContext extends RunningFlags {
  event: string | undefined;
  routeid: string;
  activeRouteId: string;
}

/**
 * A rule with a note and no button still ends the search, so the rules after it are not tried.
 */
type Rule = { when: (c: CardContext) => boolean; note?: Word; button?: CardButton };

/**
 * These button objects are shared: `cardControls` hands out the same instance for each card that
 * matches, so callers must not change them.
 */
const tripEnded: CardButton = {
  label: 'Trip Ended',
  tone: 'error',
  action: 'tracking',
  fixedWidth: true,
};
const tracking: CardButton = {
  label: 'Tracking',
  tone: 'primary',
  action: 'tracking',
  fixedWidth: true,
};
const resume: CardButton = {
  label: 'Resume Tracking',
  tone: 'success',
  action: 'tracking',
  fixedWidth: false,
};
const inProgress: CardButton = {
  label: 'Trip in Progress',
  tone: 'success',
  action: 'tracking',
  fixedWidth: false,
};
const waiting: CardButton = { label: 'Waiting', tone: 'grey', action: 'waiting', fixedWidth: true };
const attendance: CardButton = {
  label: 'Attendance',
  tone: 'rose',
  action: 'attendance',
  fixedWidth: true,
};
const anotherDevice: Word = { text: ' Route is running on another device', tone: 'error' };

const isStopped = (c: CardContext) => c.event === 'stopped';
const isScheduled = (c: CardContext) => c.event === 'scheduled';
const isStarted = (c: CardContext) => c.event === 'started';
/**
 * An empty `activeRouteId` differs from any non-empty route id, so such cards count as another
 * route. As the last rule in both tables, it is reached only when the event is not "stopped",
 * "scheduled" or "started".
 */
const otherRoute = (c: CardContext) => c.routeid !== c.activeRouteId;

// First matching line wins. With the attendance module, "Resume Tracking" does not ask for
// "started", so it also shows on cards at "cancelled", "holiday" and the like.
const withAttendance: Rule[] = [
  { when: isStopped, button: tripEnded },
  { when: isScheduled, button: tracking },
  {
    // With no event test here, the rules for "stopped" and "scheduled" must stay above. Placed
    // before them, this rule would turn "Trip Ended" into "Resume Tracking" whenever the flag is
    // true.
    when: (c) => c.driverrouterunning,
    note: { text: ' Route is running', tone: 'grey' },
    button: resume,
  },
  { when: (c) => isStarted(c) && c.routerunning, note: anotherDevice },
  { when: isStarted, button: inProgress },
  { when: otherRoute, button: waiting },
];

/**
 * Here "Resume Tracking" needs "started" and has no note. At "cancelled" with `driverrouterunning`
 * set, a card for another route falls through to "Waiting" and the active route's card gets no
 * button.
 */
const withoutAttendance: Rule[] = [
  { when: isStopped, button: tripEnded },
  { when: isScheduled, button: tracking },
  { when: (c) => isStarted(c) && c.driverrouterunning, button: resume },
  { when: (c) => isStarted(c) && c.routerunning, note: anotherDevice },
  { when: isStarted, button: inProgress },
  { when: otherRoute, button: waiting },
];

/** The buttons of one card, by the authority's attendance module. */
export function cardControls(context: CardContext, attendmod: boolean): CardControls {
  // `find` may match nothing, as at "cancelled" on the active route with no flags set. Note and
  // button are then null, and "Attendance" still shows if the module is on, since it does not
  // depend on the rules.
  const rule = (attendmod ? withAttendance : withoutAttendance).find((r) => r.when(context));
  return {
    note: rule?.note ?? null,
    button: rule?.button ?? null,
    attendance: attendmod ? attendance : null,
  };
}

/** The flash message of "Waiting", by the attendance module. */
export function waitingMessage(attendmod: boolean, activeRouteName: string): string {
  return attendmod
    ? `${activeRouteName} is running, Please wait `
    : 'Another route is running, Please wait ';
}

/**
 * The flags are spread first, so extra properties on that object cannot replace the event or the
 * ids set after it.
 */
export function cardContext(
  entry: RouteEntry,
  flags: RunningFlags,
  activeRouteId: string,
): CardContext {
  return { ...flags, event: latestTripEvent(entry), routeid: entry.routeid, activeRouteId };
}

/**
 * Without a creation time the text simply ends after the dash, as in " Started - ".
 */
const statusTime = (row: TripEventRow) =>
  row.created ? dayjs(row.created).format('hh:mm:ss A') : '';

/** The tracking and stop screens' status text for the latest trip event. */
export function tripStatusText(
  row: TripEventRow | undefined,
  routetype: string | null | undefined,
): Word | null {
  // A missing row gives undefined here and falls to the default, so the cases can read `row`
  // without a check of their own.
  switch (row?.routeevent) {
    case 'started':
      return { text: ` Started - ${statusTime(row)}`, tone: 'success' };
    case 'scheduled':
      return { text: ` Scheduled - ${statusTime(row)}`, tone: 'grey', smaller: true };
    case 'holiday':
      return { text: ' Holiday', tone: 'error' };
    case 'stopped':
      // The wording follows the route type: "pickup" reads " Reached School", anything else, null
      // included, reads " Ended".
      return {
        text: `${routetype === 'pickup' ? ' Reached School' : ' Ended'} - ${statusTime(row)}`,
        tone: 'error',
      };
    case 'notscheduled':
      return { text: ' Not Scheduled', tone: 'error' };
    case 'cancelled':
      return { text: ' Cancelled', tone: 'error' };
    case 'manualstop':
      return { text: ' Manually Stopped', tone: 'error' };
    default:
      return null;
  }
}

/**
 * Only the "status" kind carries a row, so the compiler makes callers check `kind` before reading
 * it.
 */
export type StatusBlock =
  { kind: 'timer' } | { kind: 'linked' } | { kind: 'none' } | { kind: 'status'; row: TripEventRow };

/** What the tracking screen shows under the route line; only a false checkpoint blocks. */
export function statusBlock(entry: RouteEntry | undefined): StatusBlock {
  // The backend serves the checkpoints as booleans; true and null do not block.
  const checkpoints = entry?.checkpoints as { time?: unknown; linkedroute?: unknown } | null;
  // The strict comparison matters, as a plain falsy test would also block on null or a missing
  // entry. The timer comes first, so it wins when both checkpoints are false.
  if (checkpoints?.time === false) return { kind: 'timer' };
  if (checkpoints?.linkedroute === false) return { kind: 'linked' };
  // Only the first trip row is used; an empty or absent list gives "none".
  const row = entry?.trip?.[0];
  return row ? { kind: 'status', row } : { kind: 'none' };
}

export type TrackingControl = 'start' | 'spinner' | 'moreOptions' | null;

/**
 * `starting` counts only at "scheduled". Once the event is "started", "moreOptions" shows even if
 * the flag is still true.
 */
export function trackingControl(event: string | undefined, starting: boolean): TrackingControl {
  if (event === 'scheduled') return starting ? 'spinner' : 'start';
  if (event === 'started') return 'moreOptions';
  return null;
}

export type StopControl = 'stop' | 'spinner' | null;

/**
 * The event is tested first, so a `stopping` flag that is still true after the trip has stopped
 * shows no spinner.
 */
export function stopControl(event: string | undefined, stopping: boolean): StopControl {
  if (event !== 'started') return null;
  return stopping ? 'spinner' : 'stop';
}
