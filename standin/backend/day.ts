import { createHash } from 'node:crypto';

import type { BackendStore, Row } from './db';

// Routes run per day. The day tables (`dailyrouteshistory`, `dailyroutestartcheckpoints`,
// `dailyrouteschedule`, `dailyroutestopsalerts`, `dailystudentattendance`) hold today's rows only, as
// the backend keeps them; older trip events move to `history_dailyrouteshistory`. `ensureToday`
// creates a day's rows the first time the stand-in meets that day in an authority's time zone
// (at start, and on the first request after midnight), so trips show whatever day it is started on.

/** A UUID derived from names, so the seed and the day's rows keep their ids on every run. */
export function stableId(...parts: string[]): string {
  const h = createHash('sha1').update(parts.join('\u0000')).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${((parseInt(h[16], 16) & 3) | 8).toString(16)}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

// Making a formatter costs far more than using one, and every request asks for today's date.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

export function dateInZone(now: Date, timeZone: string): string {
  let format = dateFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dateFormats.set(timeZone, format);
  }
  return format.format(now);
}

function offsetMs(utcMs: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(utcMs));
  const get = (t: string) => Number(parts.find((p) => p.type === t)?.value);
  return (
    Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second')) -
    Math.floor(utcMs / 1000) * 1000
  );
}

/** The instant of a wall-clock date and time ("YYYY-MM-DD", "HH:mm:ss") in a time zone. */
export function zonedInstant(date: string, time: string, timeZone: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  const wall = Date.UTC(y, m - 1, d, hh, mm, ss || 0);
  let utc = wall - offsetMs(wall, timeZone);
  utc = wall - offsetMs(utc, timeZone);
  return new Date(utc);
}

const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

export function weekdayOf(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return weekdays[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

/** A trip event time that sorts after every earlier event of the route. */
export function nextEventTime(store: BackendStore, routeid: string, now: Date): string {
  let t = now.getTime();
  for (const r of store.where('dailyrouteshistory', { routeid })) {
    const c = new Date(String(r.created)).getTime();
    if (c >= t) t = c + 1;
  }
  return new Date(t).toISOString();
}

/**
 * Creates today's rows for every authority whose day has changed (or for all with `force`, which the
 * seed uses after adding routes; rows that exist for today are kept). Returns whether it wrote.
 */
export function ensureToday(store: BackendStore, now: Date = new Date(), force = false): boolean {
  let wrote = false;
  for (const ta of store.all('transportauthority')) {
    const taid = String(ta.taid);
    const today = dateInZone(now, String(ta.timezone ?? 'UTC'));
    if (!force && store.getMeta(`day:${taid}`) === today) continue;
    store.transaction(() => {
      startDay(store, ta, today, now);
      store.setMeta(`day:${taid}`, today);
    });
    wrote = true;
  }
  if (wrote) store.notifyChange();
  return wrote;
}

function startDay(store: BackendStore, ta: Row, today: string, now: Date): void {
  const taid = String(ta.taid);
  const tz = String(ta.timezone ?? 'UTC');
  const nowIso = now.toISOString();

  for (const h of store.where('dailyrouteshistory', { taid })) {
    if (h.date === today) continue;
    store.upsert('history_dailyrouteshistory', h);
    store.delete('dailyrouteshistory', h.id);
  }
  for (const table of [
    'dailyroutestartcheckpoints',
    'dailyrouteschedule',
    'dailyroutestopsalerts',
    'dailystudentattendance',
  ]) {
    const pk =
      table === 'dailyroutestartcheckpoints'
        ? 'dailyroutestartcheckpointsid'
        : table === 'dailystudentattendance'
          ? 'dailystudentattendanceid'
          : 'id';
    for (const r of store.where(table, { taid })) if (r.date !== today) store.delete(table, r[pk]);
  }
  const dayStart = zonedInstant(today, '00:00:00', tz);
  // Yesterday's trips are over.
  for (const r of store.where('driver_routesrunning', { taid })) {
    if (new Date(String(r.created)).getTime() < dayStart.getTime())
      store.delete('driver_routesrunning', r.driver_routesrunning_id);
  }

  const schedule = store.where('transportschedule', { taid })[0];
  const transportschedulerid = schedule ? String(schedule.transportschedulerid) : null;

  for (const route of store.where('routes', { taid })) {
    const routeid = String(route.routeid);
    const plan = store.where('vehiclerouteschedule', { routeid })[0];
    const runs = Boolean(plan && plan[weekdayOf(today)]);
    const stops = store
      .where('routestops', { routeid })
      .sort((a, b) => Number(a.routestoporder) - Number(b.routestoporder));
    const device = plan?.vehicledeviceid
      ? store.get('vehiclesgpsdevices', plan.vehicledeviceid)
      : undefined;

    if (!store.where('dailyrouteshistory', { routeid, date: today }).length) {
      // "Scheduled" an hour before the trip, but never in the future nor before the day began.
      const start = plan?.starttime ? zonedInstant(today, String(plan.starttime), tz) : now;
      const at = Math.max(dayStart.getTime(), Math.min(now.getTime(), start.getTime() - 3600_000));
      store.insert('dailyrouteshistory', {
        id: stableId('history', routeid, today),
        routeid,
        taid,
        date: today,
        routeevent: runs ? 'scheduled' : 'notscheduled',
        created: new Date(at).toISOString(),
        modified: new Date(at).toISOString(),
        transportschedulerid,
        vehicledeviceid: plan?.vehicledeviceid ?? null,
        vehicleid: device?.vehicleid ?? null,
      });
    }
    if (!store.where('dailyroutestartcheckpoints', { routeid, date: today }).length) {
      store.insert('dailyroutestartcheckpoints', {
        dailyroutestartcheckpointsid: stableId('checkpoints', routeid, today),
        routeid,
        taid,
        date: today,
        time: true,
        linkedroute: true,
        gpsstatus: true,
        routestartpointentry: true,
        routestartpointexit: true,
        demostart: false,
        deviceid: device?.deviceid ?? null,
        vehicledeviceid: plan?.vehicledeviceid ?? null,
        transportschedulerid,
        routecheckpoints_runs: 0,
        created: nowIso,
        modified: nowIso,
      });
    }
    if (!store.where('dailyrouteschedule', { routeid, date: today }).length) {
      store.insert('dailyrouteschedule', {
        id: stableId('dayschedule', routeid, today),
        routeid,
        taid,
        date: today,
        starttime: plan?.starttime
          ? zonedInstant(today, String(plan.starttime), tz).toISOString()
          : null,
        endtime: plan?.endtime ? zonedInstant(today, String(plan.endtime), tz).toISOString() : null,
        routestatus: runs ? 'scheduled' : 'notscheduled',
        holidaystatus: false,
        schedulestatus: runs,
        comments: runs ? '' : 'This route does not run today',
        timezone: tz,
        vehicledeviceid: plan?.vehicledeviceid ?? null,
        vehicleid: device?.vehicleid ?? null,
        transportschedulerid,
        created: nowIso,
        modified: nowIso,
      });
    }
    const first = stops[0]?.routestoplatlng as { coordinates?: [number, number] } | undefined;
    const [long, lat] = first?.coordinates ?? [null, null];
    const parked = Boolean(device?.gpsreporting);
    const locationId = stableId('routelocation', routeid);
    if (store.get('routelocation', locationId)?.date !== today)
      store.upsert('routelocation', {
        id: locationId,
        routeid,
        taid,
        date: today,
        lat,
        long,
        locationgps: first ? { type: 'Point', coordinates: first.coordinates } : null,
        heading: 0,
        speed: 0,
        accuracy: parked ? 5 : null,
        // To the second, as phones date their fixes: a trip's first fix in this same second
        // would otherwise count as older and leave the bus where it was parked.
        time: parked ? new Date(Math.floor(now.getTime() / 1000) * 1000).toISOString() : null,
        runningstatus: false,
        routestatus: runs ? 'scheduled' : 'notscheduled',
        routestatuscomments: runs ? '' : 'This route does not run today',
        gpsstatus: parked,
        gpshealthstatus: parked ? 3 : 1,
      });
    for (const stop of stops) {
      const routestopid = String(stop.routestopid);
      if (store.where('dailyroutestopsalerts', { routestopid, date: today }).length) continue;
      store.insert('dailyroutestopsalerts', {
        id: stableId('stopalert', routestopid, today),
        routeid,
        routestopid,
        taid,
        date: today,
        status: false,
        entrystatus: null,
        exitstatus: null,
        entrytimestamp: null,
        exittimestamp: null,
        timereached: null,
        created: nowIso,
        modified: nowIso,
      });
    }
    // Each student rides from their own stop: a pickup boards there and leaves at the school,
    // a drop-off boards at the school and leaves there.
    const schoolStop = route.routetype === 'pickup' ? stops[stops.length - 1] : stops[0];
    for (const assignment of store.where('routestopstudents', { routeid })) {
      const studentid = String(assignment.studentid);
      const home = String(assignment.routestopid);
      const school = schoolStop ? String(schoolStop.routestopid) : home;
      const legs: [string, string][] =
        route.routetype === 'pickup'
          ? [
              ['boarding', home],
              ['disembark', school],
            ]
          : [
              ['boarding', school],
              ['disembark', home],
            ];
      for (const [routestoptype, routestopid] of legs) {
        if (
          store.where('dailystudentattendance', { routeid, studentid, routestoptype, date: today })
            .length
        )
          continue;
        store.insert('dailystudentattendance', {
          dailystudentattendanceid: stableId(
            'attendance',
            routeid,
            studentid,
            routestoptype,
            today,
          ),
          routeid,
          routestopid,
          studentid,
          taid,
          transportschedulerid,
          date: today,
          routestoptype,
          routetype: route.routetype,
          attendancetype: 'regular',
          status: null,
          disembarkstatus: null,
          timestamp: null,
          created_at: nowIso,
          updated_at: nowIso,
        });
      }
    }
  }

  for (const student of store.where('tastudents', { taid })) {
    const studentid = String(student.studentid);
    const id = stableId('studentcoviddata', studentid);
    const row = store.get('studentcoviddata', id);
    if (row?.date === today) continue;
    store.upsert('studentcoviddata', {
      id,
      studentid,
      taid,
      transportschedulerid,
      date: today,
      submitted: false,
      submittedtime: null,
      attendingschool: null,
      covidresponse: null,
      covidcomments: null,
      usertype: null,
    });
  }
  const staff = new Set(store.where('tausers', { taid }).map((u) => String(u.userid)));
  for (const userid of staff) {
    const id = stableId('tacoviddata', userid);
    const row = store.get('tacoviddata', id);
    if (row?.date === today) continue;
    store.upsert('tacoviddata', {
      id,
      userid,
      taid,
      date: today,
      submitted: false,
      covidresponse: null,
      covidcoments: null,
      attending: null,
      modified: nowIso,
    });
  }
}
