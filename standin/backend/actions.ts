/*
 * Checks what a caller asks against the store and the caller's access, then writes the result in
 * one transaction. Refusals come back as a status before anything is written, and the writes go
 * through `done`, which also announces them. A trip is held as a chain of rows in
 * `dailyrouteshistory`: the newest one decides whether a start, a stop or a position is accepted.
 * A start leaves a row in `driver_routesrunning` that position reports are matched against, and a
 * stop clears it. The parent actions share a pattern of replacing rows or answering early, so that
 * repeats do not pile up duplicates.
 */
import { AttemptLimit } from '../attempts';
import { castValue, type RequestContext } from './engine';
import type { Row } from './db';
import { MAX_DEVICES_PER_USER } from './limits';
import { dateInZone, nextEventTime, stableId } from './day';

// The backend's actions: single operations with their own rules, answering with a `status`.
// Each runs in one transaction and announces its change to the subscriptions.

export interface ActionSettings {
  /** joined routes a parent may hold; `adduserwayslip` answers "limitexceed" beyond */
  maxParentRoutes: number;
}

/** Wrong route codes a caller may try in a row before every code is answered as wrong for a while. */
export const MAX_CODE_GUESSES = 10;
/**
 * Counted from the last wrong guess. Tries refused during the lock are not counted, so they do not
 * prolong it, and after 15 quiet minutes the next try starts again from zero.
 */
const CODE_GUESS_LOCK_SECONDS = 15 * 60;

/** Route-code guesses by caller, kept for the life of the server. */
export const codeGuessLimit = () => new AttemptLimit(MAX_CODE_GUESSES, CODE_GUESS_LOCK_SECONDS);

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Lower case matters because the result is compared with stored ids by strict equality and set
 * lookup. Anything that is not a well-formed id becomes null, which callers treat as a refusal.
 */
const asUuid = (v: unknown): string | null =>
  typeof v === 'string' && UUID.test(v) ? v.toLowerCase() : null;

/**
 * Newest by `created`, whatever order the rows come in; undefined for a route with no events yet.
 */
function latestEvent(ctx: RequestContext, routeid: string): Row | undefined {
  return ctx.store
    .where('dailyrouteshistory', { routeid })
    .sort(
      (a, b) => new Date(String(b.created)).getTime() - new Date(String(a.created)).getTime(),
    )[0];
}

/**
 * The calendar day where the authority is, which near midnight can differ from the server's. UTC
 * stands in when the authority or its timezone is absent.
 */
function today(ctx: RequestContext, taid: unknown): string {
  const ta = ctx.store.get('transportauthority', taid);
  return dateInZone(new Date(), String(ta?.timezone ?? 'UTC'));
}

/**
 * The announcement waits until the transaction has returned, so subscribers are not told of half a
 * change. Checks that can refuse belong before this call, since whatever `write` returns is
 * announced as a change.
 */
function done<T>(ctx: RequestContext, write: () => T): T {
  const result = ctx.store.transaction(write);
  ctx.invalidate();
  ctx.store.notifyChange();
  return result;
}

/**
 * Moves a route from scheduled to started to stopped, one step at a time, judged by its newest
 * event. Any other `routeevent`, or a step out of order, fails without writing.
 */
export function driverRouteStart(
  ctx: RequestContext,
  args: {
    routeid: string;
    deviceid: string;
    routeevent: string;
    androiddeviceid: string;
    devicename: string;
  },
): { status: string } {
  const routeid = castValue('uuid', args.routeid) as string;
  const route = ctx.store.get('routes', routeid);
  if (!route || !ctx.access.staffRoutes.has(routeid)) return { status: 'failed' };
  const latest = latestEvent(ctx, routeid);
  const userid = ctx.caller.userId;
  // Serves twice: it tells a repeated start by this driver from a trip someone else is running,
  // and on a fresh start it lists leftover rows to clear.
  const mine = ctx.store.where('driver_routesrunning', { userid, routeid });
  const plan = ctx.store.where('vehiclerouteschedule', { routeid })[0];
  const device = plan?.vehicledeviceid
    ? ctx.store.get('vehiclesgpsdevices', plan.vehicledeviceid)
    : undefined;
  // A function, so the times are taken when the row is written. The scheduler id is carried over
  // from the previous event, which keeps the events of one trip tied together.
  const event = (type: string) => ({
    routeid,
    taid: route.taid,
    date: today(ctx, route.taid),
    routeevent: type,
    created: nextEventTime(ctx.store, routeid, new Date()),
    modified: new Date().toISOString(),
    transportschedulerid: latest?.transportschedulerid ?? null,
    vehicledeviceid: plan?.vehicledeviceid ?? null,
    vehicleid: device?.vehicleid ?? null,
  });
  const location = ctx.store.where('routelocation', { routeid })[0];

  if (args.routeevent === 'started') {
    // The same phone starting again is answered as done; a trip running elsewhere is refused.
    if (latest?.routeevent === 'started') return { status: mine.length ? 'success' : 'failed' };
    if (latest?.routeevent !== 'scheduled') return { status: 'failed' };
    // Only an explicit false holds the start back; a route without a checkpoint row, or with a
    // value not yet set, may start.
    const checkpoints = ctx.store.where('dailyroutestartcheckpoints', { routeid })[0];
    if (checkpoints && (checkpoints.time === false || checkpoints.linkedroute === false))
      return { status: 'failed' };
    return done(ctx, () => {
      ctx.store.insert('dailyrouteshistory', event('started'));
      for (const r of mine) ctx.store.delete('driver_routesrunning', r.driver_routesrunning_id);
      ctx.store.insert('driver_routesrunning', {
        userid,
        routeid,
        taid: route.taid,
        deviceid: args.deviceid,
        androiddeviceid: args.androiddeviceid,
        devicename: args.devicename,
        created: new Date().toISOString(),
      });
      if (location) ctx.store.update('routelocation', location.id, { runningstatus: true });
      return { status: 'success' };
    });
  }
  if (args.routeevent === 'stopped') {
    if (latest?.routeevent !== 'started') return { status: 'failed' };
    // Stopping asks for staff access to the route but not for being the driver who started it, so
    // a colleague can end the trip.
    return done(ctx, () => {
      ctx.store.insert('dailyrouteshistory', event('stopped'));
      // The trip is over, whichever phone tracked it.
      for (const r of ctx.store.where('driver_routesrunning', { routeid })) {
        ctx.store.delete('driver_routesrunning', r.driver_routesrunning_id);
      }
      if (location) ctx.store.update('routelocation', location.id, { runningstatus: false });
      return { status: 'success' };
    });
  }
  return { status: 'failed' };
}

/** How far ahead of the server's clock a fix may be dated (phone clocks drift a little). */
export const MAX_FIX_AHEAD_MS = 5 * 60_000;
// A fix time as the app writes it: a date, a time to the second or finer, and an offset.
const FIX_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The gap between the two distances keeps a bus that waits or jitters near a stop from flipping
 * its state: at 90 m neither rule applies.
 */
const ENTRY_METRES = 60;
const EXIT_METRES = 120;

/**
 * Great-circle distance by the haversine formula. Points are [longitude, latitude], so index 1 is
 * the latitude. A step of 0.001 degrees of latitude gives about 111 m.
 */
function metresBetween(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * Records one position of a running trip, then moves the bus and its stop alerts if the fix is not
 * older than the one shown. The caller must have staff access, the route must belong to the given
 * authority, and its newest event must be a start.
 */
export function driverRouteGpsInsert(
  ctx: RequestContext,
  args: {
    accuracy: number;
    deviceid: string;
    heading: number;
    lat: number;
    long: number;
    routeid: string;
    speed: number;
    taid: string;
    time: string;
    androiddeviceid: string;
    devicename: string;
  },
): { status: string } {
  const routeid = asUuid(args.routeid);
  const taid = asUuid(args.taid);
  if (!routeid || !taid || !ctx.access.staffRoutes.has(routeid)) return { status: 'failed' };
  const route = ctx.store.get('routes', routeid);
  if (!route || route.taid !== taid) return { status: 'failed' };
  if (latestEvent(ctx, routeid)?.routeevent !== 'started') return { status: 'failed' };
  // Only the phone running the trip reports its positions: another staff member's phone would
  // move the bus on every parent's map.
  const running = ctx.store.where('driver_routesrunning', {
    routeid,
    userid: ctx.caller.userId,
    androiddeviceid: args.androiddeviceid,
  });
  if (!running.length) return { status: 'failed' };
  // A time in another form becomes an invalid date, which the NaN check below refuses. `Date`
  // alone would also accept looser strings, and would read a time without an offset in the
  // server's own zone.
  const at = new Date(FIX_TIME.test(args.time) ? args.time : NaN);
  const { lat, long } = args;
  if (
    Number.isNaN(at.getTime()) ||
    at.getTime() > Date.now() + MAX_FIX_AHEAD_MS ||
    Math.abs(lat) > 90 ||
    Math.abs(long) > 180
  )
    return { status: 'failed' };
  const time = at.toISOString();
  const point = { type: 'Point', coordinates: [long, lat] };
  return done(ctx, () => {
    ctx.store.insert('gpsdailyhistory', {
      routeid,
      taid,
      deviceid: args.deviceid,
      androiddeviceid: args.androiddeviceid,
      devicename: args.devicename,
      userid: ctx.caller.userId,
      time,
      lat,
      long,
      locationgps: point,
      heading: args.heading,
      speed: args.speed,
      accuracy: args.accuracy,
      gpsstatus: true,
      created: new Date().toISOString(),
    });
    const fix = {
      date: today(ctx, taid),
      lat,
      long,
      locationgps: point,
      heading: args.heading,
      speed: args.speed,
      accuracy: args.accuracy,
      time,
      runningstatus: true,
      gpsstatus: true,
      gpshealthstatus: 3,
    };
    const location = ctx.store.where('routelocation', { routeid })[0];
    // Fixes arrive out of order (a phone sends what it kept while offline): every one is history,
    // but the bus is where its newest fix puts it, and only that fix moves the stop alerts.
    const previous = location?.time ? new Date(String(location.time)).getTime() : -Infinity;
    // The history row above is kept, hence success. With no earlier time the comparison is against
    // -Infinity, so a first fix goes through, as does one with an equal time.
    if (location && at.getTime() < previous) return { status: 'success' };
    if (location) ctx.store.update('routelocation', location.id, fix);
    else
      ctx.store.insert('routelocation', {
        id: stableId('routelocation', routeid),
        routeid,
        taid,
        routestatus: 'scheduled',
        ...fix,
      });
    // The stop alerts follow the bus: near a stop it is in its vicinity, further off it has departed.
    for (const stop of ctx.store.where('routestops', { routeid })) {
      const coords = (stop.routestoplatlng as { coordinates?: [number, number] } | null)
        ?.coordinates;
      const alert = ctx.store.where('dailyroutestopsalerts', { routestopid: stop.routestopid })[0];
      if (!coords || !alert) continue;
      const d = metresBetween([long, lat], coords);
      // Each alert goes one way, from unset to entered to departed, and one fix makes at most one
      // step. Fixes at 45 m, 90 m and 130 m set the entry, change nothing, then set the exit. The
      // timestamps are the fix's own time, not its arrival.
      if (alert.entrystatus === null && d <= ENTRY_METRES) {
        ctx.store.update('dailyroutestopsalerts', alert.id, {
          entrystatus: true,
          entrytimestamp: time,
          timereached: time,
          status: true,
          modified: new Date().toISOString(),
        });
      } else if (alert.entrystatus === true && alert.exitstatus === null && d > EXIT_METRES) {
        ctx.store.update('dailyroutestopsalerts', alert.id, {
          exitstatus: true,
          exittimestamp: time,
          modified: new Date().toISOString(),
        });
      }
    }
    return { status: 'success' };
  });
}

/**
 * Joins the caller to the route whose code they typed. The district checks come first, so a try
 * refused there is not counted as a guess.
 */
export function addUserWayslip(
  ctx: RequestContext,
  settings: ActionSettings,
  codeGuesses: AttemptLimit,
  args: { wayslip: string; ncesid: string },
): {
  status: string;
  errormessage: string | null;
  routeid?: string;
  taid?: string;
  routename?: string;
} {
  const fail = (status: string, errormessage: string) => ({ status, errormessage });
  const userid = ctx.caller.userId;
  const linked =
    ctx.store.where('userschooldistricts', { userid, schooldistrictncesid: args.ncesid }).length >
    0;
  const ta = ctx.store.where('transportauthority', { ncesid: args.ncesid })[0];
  if (!linked || !ta) return fail('failed', 'School district is not linked to this account');
  if (ta.routesby !== '1')
    return fail('failed', 'Routes of this school district are assigned by the school');
  const wrongCode = fail('failed', 'Wrong Wayslip entered');
  // Past the limit even the right code is answered as wrong, so guessing learns nothing. A join
  // does not forgive the guesses: leaving and joining a known route would reset them.
  if (codeGuesses.locked(userid)) return wrongCode;
  // Case and outer spaces are forgiven: " RVX-Maple-PM " finds "rvx-maple-pm".
  const code = args.wayslip.trim().toLowerCase();
  const route = ctx.store
    .where('routes', { taid: ta.taid })
    .find((r) => String(r.wayslip ?? '').toLowerCase() === code);
  // A route without a code compares as an empty string, so a blank entry would match it; testing
  // `code` too prevents that. A blank entry counts as a wrong guess.
  if (!code || !route) {
    codeGuesses.failed(userid);
    return wrongCode;
  }
  const joined = ctx.store.where('userwayslips', { userid });
  // Tested before the cap, so a parent with a full list who re-enters a known code hears "exists"
  // rather than "limitexceed".
  if (joined.some((j) => j.routeid === route.routeid))
    return fail('exists', 'Wayslip already exists');
  if (joined.length >= settings.maxParentRoutes)
    return fail('limitexceed', 'No of Routes Exceeded');
  return done(ctx, () => {
    ctx.store.insert('userwayslips', {
      userid,
      routeid: route.routeid,
      taid: route.taid,
      wayslip: route.wayslip,
      textmessages: true,
      mobilenotifications: true,
    });
    return {
      status: 'success',
      errormessage: null,
      routeid: String(route.routeid),
      taid: String(route.taid),
      routename: String(route.routename),
    };
  });
}

/**
 * Links a district to the caller, provided it has a transport authority. Repeating it succeeds
 * without a second row or an announcement.
 */
export function addUserSchoolDistrict(
  ctx: RequestContext,
  args: { schooldistrictncesid: string },
): { status: string; schooldistrictncesid: string } {
  const ncesid = args.schooldistrictncesid;
  const district = ctx.store.where('schooldistricts', { ncesid })[0];
  const ta = ctx.store.where('transportauthority', { ncesid })[0];
  if (!district || !ta) return { status: 'failed', schooldistrictncesid: ncesid };
  const userid = ctx.caller.userId;
  if (ctx.store.where('userschooldistricts', { userid, schooldistrictncesid: ncesid }).length) {
    return { status: 'success', schooldistrictncesid: ncesid };
  }
  return done(ctx, () => {
    ctx.store.insert('userschooldistricts', { userid, schooldistrictncesid: ncesid });
    return { status: 'success', schooldistrictncesid: ncesid };
  });
}

interface UserRouteStopInput {
  taid?: string | null;
  routeid?: string | null;
  routestopid?: string | null;
  userroutestoptype?: string | null;
}

/**
 * Replaces the caller's stops on one route. The whole list is checked before the first write, so
 * one bad row refuses all of it and leaves the stored stops alone.
 */
export function addUserRouteStops(
  ctx: RequestContext,
  args: { userroutestops?: (UserRouteStopInput | null)[] | null },
): { status: string; rowsupdated: number; routeid?: string; taid?: string } {
  const rows = (args.userroutestops ?? []).filter((r): r is UserRouteStopInput => Boolean(r));
  const routeid = asUuid(rows[0]?.routeid);
  const failed = { status: 'failed', rowsupdated: 0 };
  // The first row names the route and the others must agree. An empty list has no first row and
  // fails here too.
  if (!routeid || rows.some((r) => asUuid(r.routeid) !== routeid)) return failed;
  if (!ctx.access.parentRoutes.has(routeid)) return failed;
  const route = ctx.store.get('routes', routeid);
  const ta = route && ctx.store.get('transportauthority', route.taid);
  if (!route || !ta) return failed;
  const stops = new Set(
    ctx.store.where('routestops', { routeid }).map((s) => String(s.routestopid)),
  );
  const wanted: { stop: string; type: 'selected' | 'alert' }[] = [];
  for (const r of rows) {
    const type = r.userroutestoptype;
    if (type !== 'selected' && type !== 'alert') return failed;
    // The "selected" row carries an empty stop when the school has assigned none.
    if (!r.routestopid) continue;
    const stop = asUuid(r.routestopid);
    if (!stop || !stops.has(stop)) return failed;
    wanted.push({ stop, type });
  }
  const userid = ctx.caller.userId;
  return done(ctx, () => {
    const existing = ctx.store.where('userroutestops', { userid, routeid });
    // Where the school assigns the stops (routesby other than "1"), the parent keeps the assigned one.
    const choosesOwn = ta.routesby === '1';
    const newSelected = choosesOwn ? wanted.find((w) => w.type === 'selected')?.stop : undefined;
    // Starts as the stored stop, so that the alert filter below still knows it when no new one is
    // chosen.
    let selected = existing.find((e) => e.userroutestoptype === 'selected')?.routestopid as
      string | undefined;
    for (const e of existing) {
      // Alerts are replaced as a set: one missing from the request is removed. The selected stop
      // goes only when a new one takes its place.
      if (e.userroutestoptype === 'alert' || (newSelected && e.userroutestoptype === 'selected')) {
        ctx.store.delete('userroutestops', e.userroutestopid);
      }
    }
    let count = 0;
    if (newSelected) {
      selected = newSelected;
      ctx.store.insert('userroutestops', {
        userid,
        routeid,
        routestopid: selected,
        taid: route.taid,
        userroutestoptype: 'selected',
      });
      count++;
    }
    // Drops duplicates and an alert on the selected stop itself. Choosing A with alerts B, B and A
    // stores A as selected and B as alert, and `rowsupdated` is 2; deleted rows are not counted.
    const alerts = new Set(
      wanted.filter((w) => w.type === 'alert' && w.stop !== selected).map((w) => w.stop),
    );
    for (const stop of alerts) {
      ctx.store.insert('userroutestops', {
        userid,
        routeid,
        routestopid: stop,
        taid: route.taid,
        userroutestoptype: 'alert',
      });
      count++;
    }
    return { status: 'success', rowsupdated: count, routeid, taid: String(route.taid) };
  });
}

/**
 * Registers a device for the caller, replacing an earlier row for the same device id so that new
 * tokens take over.
 */
export function addMobileDevice(
  ctx: RequestContext,
  args: {
    os?: string | null;
    deviceid?: string | null;
    pushtoken?: string | null;
    appname?: string | null;
    osdevicetoken?: string | null;
  },
): { status: string } {
  const userid = ctx.caller.userId;
  const deviceid = args.deviceid ?? null;
  // The device being registered is left out, so at the cap it can still be refreshed while a new
  // one is refused.
  const others = ctx.store
    .where('mobiledevices', { userid })
    .filter((r) => r.deviceid !== deviceid);
  if (others.length >= MAX_DEVICES_PER_USER) return { status: 'failed' };
  return done(ctx, () => {
    for (const r of ctx.store.where('mobiledevices', { userid, deviceid }))
      ctx.store.delete('mobiledevices', r.id);
    ctx.store.insert('mobiledevices', { userid, ...args, created: new Date().toISOString() });
    return { status: 'success' };
  });
}
