/*
 * Runs GraphQL documents against a seeded backend as different users, then checks the effect
 * through further queries or directly in the store. The backend of the current test sits in the
 * shared variable `b`, opened before the test and closed after it; some tests swap it for one with
 * a chosen clock. GPS tests first call `start`, because a fix is accepted only for a running trip.
 * Refusals come in two shapes: a status such as "failed" inside the data, or a GraphQL error with
 * a code. The helper `data` suits only the first, since it insists on an answer without errors.
 */
import {
  deleteuserschooldistrict,
  insertuserschooldistrict,
  schooldistricts,
} from '../../parents/districtDocuments';
import { locationsubs } from '../../parents/mapDocuments';
import { addparentroute } from '../../parents/routeCodeDocuments';
import { adduserroutestops, routestopsQuery } from '../../parents/stopAlertDocuments';
import { print } from 'graphql';
import { studentattendance } from '../../attendance/studentattendanceDocuments';
import { updatestudentattendanceboarding, updatestudentcoviddata } from '../../attendance/records';
import { seededIds } from '../seed';
import { MAX_DEVICES_PER_USER } from './limits';
import { seededBackend, type SeededBackend } from '../testing';
import { driverdevices } from '../../app/deviceDocuments';
import { routesdata } from '../../app/feeders/documents';
import { routegpsinsert } from '../../trips/locationTask';
import { driverroutestart } from '../../trips/routeStart';
import { tripevents } from '../../trips/timelineEntries';

// The actions with their statuses and the table mutations the documents send.

const ATTENDANT = 'attendant@rolvex.example';
const DRIVER = 'driver@rolvex.example';
const PARENT = 'parent@rolvex.example';
const maple = seededIds.routeId('maple-am');
const taid = seededIds.taId('rolvex');

/**
 * Helpers read this variable when they are called, so they follow a test that replaces the
 * backend.
 */
let b: SeededBackend;
beforeEach(async () => {
  b = await seededBackend();
});
// Closes whatever `b` holds at that moment, so a test that assigns a new backend must close the
// old one itself.
afterEach(() => b.close());

/**
 * Checks that there are no GraphQL errors before handing out the data, so a "failed" status seen
 * through this helper is an ordinary answer. Tests that expect an error code call `b.run` instead.
 */
async function data(email: string, source: string, variables?: Record<string, unknown>) {
  const r = await b.run(email, source, variables);
  expect(r.errors).toBeUndefined();
  return r.data as Record<string, any>;
}

/**
 * The phone id is derived from the email, so two users have two phones and the same user calling
 * twice is the same phone. The tests on who may start a trip depend on this.
 */
const start = (email: string, routeevent: string, routeid = maple) =>
  data(email, print(driverroutestart), {
    routeid,
    deviceid: 'GPS-7001',
    routeevent,
    androiddeviceid: `android-${email}`,
    devicename: 'Pixel 8',
  }).then((d) => d.driver_routestart.status as string);

/**
 * The default time, 07:12:30 at UTC-5, is 12:12:30 UTC, the form in which the tests expect it
 * back. It suits only a backend whose clock is set to that morning; tests on the real clock pass
 * their own time.
 */
const fix = (email: string, lat: number, long: number, time = '2026-03-05T07:12:30-05:00') =>
  data(email, print(routegpsinsert), {
    accuracy: 4.5,
    heading: 90,
    lat,
    long,
    speed: 8.2,
    routeid: maple,
    deviceid: 'GPS-7001',
    taid,
    time,
    // The phone that started the trip (see `start`).
    androiddeviceid: `android-${email}`,
    devicename: 'Pixel 8',
  }).then((d) => d.driver_routegps_insert.status as string);

/**
 * Returns the caller's view of the maple route: its trip events, newest first, and the trips
 * listed as running for that caller. `find` yields undefined when the caller has no entry for the
 * route, so use it only for users assigned to it.
 */
const latestTrip = async (email: string) => {
  const d = await data(email, print(routesdata));
  const entry = d.tausers[0].taattendants.find((t: any) => t.routeid === maple);
  return { trip: entry.trip.map((t: any) => t.routeevent), running: d.driver_routesrunning };
};

describe('driver_routestart', () => {
  it('"started" becomes the newest trip event and lists the route as running for the caller', async () => {
    expect(await start(ATTENDANT, 'started')).toBe('success');
    const { trip, running } = await latestTrip(ATTENDANT);
    expect(trip).toEqual(['started', 'scheduled']);
    // Exact equality also shows that nothing else is running for this caller.
    expect(running).toEqual([
      { routeid: maple, androiddeviceid: `android-${ATTENDANT}`, userid: b.userId(ATTENDANT) },
    ]);
    // The driver on the same route sees the started trip, but no running trip of their own.
    const driver = await latestTrip(DRIVER);
    expect(driver.trip[0]).toBe('started');
    expect(driver.running).toEqual([]);
  });

  // The repeated start from the same phone answers success but adds no event: the list still holds
  // one "started". A phone that lost the first answer can therefore send the start again.
  it('refuses a second start from another phone, accepts the same phone again', async () => {
    expect(await start(ATTENDANT, 'started')).toBe('success');
    expect(await start(DRIVER, 'started')).toBe('failed');
    expect(await start(ATTENDANT, 'started')).toBe('success');
    expect((await latestTrip(ATTENDANT)).trip).toEqual(['started', 'scheduled']);
  });

  // Covers the order of events: a stop needs a started trip, and a stopped trip can't be started
  // again. The stop may come from another assigned user's phone, here the driver's, although only
  // the attendant's phone could repeat the start.
  it('"stopped" ends the trip and removes it from the running list', async () => {
    expect(await start(ATTENDANT, 'stopped')).toBe('failed');
    await start(ATTENDANT, 'started');
    expect(await start(DRIVER, 'stopped')).toBe('success');
    const { trip, running } = await latestTrip(ATTENDANT);
    expect(trip).toEqual(['stopped', 'started', 'scheduled']);
    expect(running).toEqual([]);
    expect(await start(ATTENDANT, 'started')).toBe('failed');
  });

  // Each call changes one thing from the start that succeeds elsewhere: the route, the user or the
  // event name.
  it('refuses routes the caller is not assigned to and unknown events', async () => {
    expect(await start(ATTENDANT, 'started', seededIds.routeId('pine-am'))).toBe('failed');
    expect(await start(PARENT, 'started')).toBe('failed');
    expect(await start(ATTENDANT, 'cancelled')).toBe('failed');
  });

  it('refuses a start while a checkpoint blocks it', async () => {
    // Written straight to the store, to put the checkpoint into a blocking state before the start.
    // Changing `linkedroute` alone is enough to have the start refused.
    const cp = b.store.where('dailyroutestartcheckpoints', { routeid: maple })[0];
    b.store.update('dailyroutestartcheckpoints', cp.dailyroutestartcheckpointsid, {
      linkedroute: false,
    });
    expect(await start(ATTENDANT, 'started')).toBe('failed');
  });
});

describe('driver_routegps_insert', () => {
  // The fixes below are dated that morning, after the parked bus's first position.
  beforeEach(async () => {
    // The outer `beforeEach` has already opened a backend, and `afterEach` will only see the new
    // one, so the first must be closed here. The new clock reads 06:00 at UTC-5, over an hour
    // before the default fix time.
    b.close();
    b = await seededBackend(new Date('2026-03-05T11:00:00Z'));
  });

  it("stores the fix and moves the route's live location", async () => {
    expect(await fix(ATTENDANT, 42.7, -73.822)).toBe('failed'); // no trip running yet
    await start(ATTENDANT, 'started');
    expect(await fix(ATTENDANT, 42.7001, -73.8221)).toBe('success');
    const rows = b.store.where('gpsdailyhistory', { routeid: maple });
    // One row after two calls: the fix sent before the trip started was refused and left no
    // history.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      lat: 42.7001,
      long: -73.8221,
      heading: 90,
      speed: 8.2,
      accuracy: 4.5,
      time: '2026-03-05T12:12:30.000Z',
      deviceid: 'GPS-7001',
    });
    const d = await data(PARENT, print(locationsubs), { routeid: maple });
    // The position is kept both as separate fields and as a GeoJSON point, which puts longitude
    // before latitude. The parent reads it here, so the attendant's fix is visible to another
    // user.
    expect(d.routelocation[0]).toMatchObject({
      lat: 42.7001,
      long: -73.8221,
      locationgps: { type: 'Point', coordinates: [-73.8221, 42.7001] },
      heading: 90,
      gpsstatus: true,
      runningstatus: true,
      time: '2026-03-05T12:12:30.000Z',
    });
  });

  // The first fix lies at the route's second stop, index 1, and sets only the entry side. The next
  // one is roughly 700 metres away (about 390 m south and 570 m east) and sets the exit side,
  // while the entry stays as it was. Each timestamp is the time of the fix that caused it, not of
  // its arrival.
  it('marks a stop reached when the bus is near it, departed when it has moved on', async () => {
    await start(ATTENDANT, 'started');
    await fix(ATTENDANT, 42.70001, -73.82201, '2026-03-05T07:12:00-05:00');
    const alerts = async () => {
      const d = await data(ATTENDANT, print(tripevents), { routeid: maple });
      return d.routestops[1].dailyroutestopsalerts_conn;
    };
    expect(await alerts()).toMatchObject({
      entrystatus: true,
      exitstatus: null,
      entrytimestamp: '2026-03-05T12:12:00.000Z',
    });
    await fix(ATTENDANT, 42.6965, -73.815, '2026-03-05T07:14:00-05:00');
    expect(await alerts()).toMatchObject({
      entrystatus: true,
      exitstatus: true,
      exittimestamp: '2026-03-05T12:14:00.000Z',
    });
  });

  it('refuses a fix for another authority, a route not assigned, or a bad time', async () => {
    await start(ATTENDANT, 'started');
    // Holds everything except the route and the authority, which each call adds; a call can also
    // override a field, as the bad time does.
    const base = {
      accuracy: 1,
      heading: 0,
      lat: 42.7,
      long: -73.8,
      speed: 0,
      deviceid: 'd',
      time: '2026-03-05T07:00:00-05:00',
      androiddeviceid: `android-${ATTENDANT}`,
      devicename: 'n',
    };
    const send = (email: string, v: Record<string, unknown>) =>
      data(email, print(routegpsinsert), { ...base, ...v }).then(
        (d) => d.driver_routegps_insert.status,
      );
    expect(await send(ATTENDANT, { routeid: maple, taid: seededIds.taId('northfield') })).toBe(
      'failed',
    );
    expect(await send(DRIVER, { routeid: seededIds.routeId('maple-pm'), taid })).toBe('failed');
    expect(await send(ATTENDANT, { routeid: maple, taid, time: 'yesterday' })).toBe('failed');
    // The attendant's same base values now succeed, which shows that the two refusals above for
    // this user came from the foreign authority and from the unreadable time.
    expect(await send(ATTENDANT, { routeid: maple, taid })).toBe('success');
  });
});

// These tests mostly use the backend's default clock, so their times are computed from the current
// time instead of being written out.
describe('driver_routegps_insert against stale, future and foreign fixes', () => {
  const location = async () =>
    (await data(PARENT, print(locationsubs), { routeid: maple })).routelocation[0] as {
      lat: number;
      time: string;
    };
  // Latitudes alone identify the fixes, in the order in which the store returns the rows.
  const history = () => b.store.where('gpsdailyhistory', { routeid: maple }).map((r) => r.lat);
  const inMinutes = (m: number) => new Date(Date.now() + m * 60_000).toISOString();

  // Arrival order and fix order differ on purpose. The fix for two minutes ahead arrives first,
  // then the one for one minute ahead. Both are stored, but the late arrival must not pull the bus
  // back on the map or mark a stop as reached, even though its position is right at that stop.
  it('keeps an older fix in the history but leaves the live location and stop alerts on the newer', async () => {
    await start(ATTENDANT, 'started');
    // Both after the parked bus's position of the day's start.
    const newer = inMinutes(2);
    expect(await fix(ATTENDANT, 42.6965, -73.815, newer)).toBe('success');
    // A minute older, and right at the second stop.
    expect(await fix(ATTENDANT, 42.70001, -73.82201, inMinutes(1))).toBe('success');
    expect(history()).toEqual([42.6965, 42.70001]);
    expect(await location()).toMatchObject({ lat: 42.6965, time: newer });
    const d = await data(ATTENDANT, print(tripevents), { routeid: maple });
    expect(d.routestops[1].dailyroutestopsalerts_conn.entrystatus).toBeNull();
  });

  // The clock starts at 11:00:00.600 UTC and the fix says 06:00:00 at UTC-5, which is
  // 11:00:00.000, so it looks 600 ms older. A strict comparison in milliseconds would treat it as
  // stale and leave the bus parked, hence the check that the live location takes over the fix's
  // position and time.
  it("moves the parked bus on a trip's first fix, sent to the second within the parked position's second", async () => {
    b.close();
    b = await seededBackend(new Date('2026-03-05T11:00:00.600Z'));
    await start(ATTENDANT, 'started');
    expect(await fix(ATTENDANT, 42.6965, -73.815, '2026-03-05T06:00:00-05:00')).toBe('success');
    expect(await location()).toMatchObject({ lat: 42.6965, time: '2026-03-05T11:00:00.000Z' });
  });

  // The times are functions so that the relative one is computed when its test runs, not when the
  // table is built. The last two rows are texts that JavaScript's own date parsing can accept, so
  // being parseable isn't enough for a fix time.
  it.each([
    ['an hour ahead of the clock', () => inMinutes(60)],
    ['in 2099', () => '2099-01-01T00:00:00Z'],
    ['"1"', () => '1'],
    ['a date without a time', () => '2026-03-05'],
  ])('refuses a fix dated %s', async (_name, time) => {
    await start(ATTENDANT, 'started');
    expect(await fix(ATTENDANT, 42.6965, -73.815, time())).toBe('failed');
    // Unlike a fix that is merely older, a refused one must not reach the history either.
    expect(history()).toEqual([]);
  });

  // Together with the hour-ahead case above, this brackets the tolerance: one minute passes, sixty
  // don't.
  it('takes a fix a minute ahead of the clock (phone clocks drift)', async () => {
    await start(ATTENDANT, 'started');
    expect(await fix(ATTENDANT, 42.6965, -73.815, inMinutes(1))).toBe('success');
  });

  // User and phone must both match the running trip. The cases try the wrong user with their own
  // phone, the wrong user with the right phone, and the right user with the wrong phone; only the
  // matching pair gets through.
  it('takes fixes only from the phone that runs the trip', async () => {
    await start(ATTENDANT, 'started');
    const send = (email: string, androiddeviceid: string) =>
      data(email, print(routegpsinsert), {
        accuracy: 5,
        heading: 0,
        lat: 42.6965,
        long: -73.815,
        speed: 0,
        routeid: maple,
        deviceid: 'GPS-7001',
        taid,
        time: inMinutes(0),
        androiddeviceid,
        devicename: 'Pixel 8',
      }).then((d) => d.driver_routegps_insert.status as string);
    // The driver works on the same route, from their own phone or naming the attendant's.
    expect(await send(DRIVER, `android-${DRIVER}`)).toBe('failed');
    expect(await send(DRIVER, `android-${ATTENDANT}`)).toBe('failed');
    expect(await send(ATTENDANT, 'another-phone')).toBe('failed');
    // Checked before the accepted fix is sent, so that an empty history proves all three refusals
    // wrote nothing.
    expect(history()).toEqual([]);
    expect(await send(ATTENDANT, `android-${ATTENDANT}`)).toBe('success');
  });
});

describe('text values', () => {
  // Uses `b.run` directly because several callers expect errors, which `data` would turn into a
  // failed test.
  const setName = (firstname: string) =>
    b.run(
      PARENT,
      'mutation ($f: String) { update_users(where: {}, _set: { firstname: $f }) { affected_rows } }',
      { f: firstname },
    );
  // Reads the stored row without going through a query, so the check doesn't depend on what reads
  // return.
  const name = () => b.store.get('users', b.userId(PARENT))?.firstname;

  // A lone surrogate is half of a UTF-16 pair and has no valid UTF-8 form, so it can't be stored
  // faithfully as text. The third case is one character over the limit that the next test fills
  // exactly.
  it.each([
    ['a lone high surrogate', 'Mia \ud83d'],
    ['a lone low surrogate', '\ude8c Mia'],
    ['a name over 100 characters', 'a'.repeat(101)],
  ])('refuses %s with data-exception and keeps the row', async (_case, value) => {
    const before = name();
    const r = await setName(value);
    expect(r.errors?.[0].extensions?.code).toBe('data-exception');
    expect(name()).toBe(before);
  });

  // The bus emoji is a surrogate pair, so a check that refused every surrogate code unit would
  // fail here.
  it('stores a name of 100 characters and whole surrogate pairs as sent', async () => {
    for (const value of ['a'.repeat(100), 'Mia 🚌']) {
      expect((await setName(value)).errors).toBeUndefined();
      expect(name()).toBe(value);
    }
  });

  // The comment has a larger limit than the name; 1001 characters is the first length past it.
  it('refuses a comment over 1000 characters', async () => {
    const r = await b.run(ATTENDANT, print(updatestudentcoviddata), {
      studentid: seededIds.studentId('mia'),
      covidcomments: 'x'.repeat(1001),
    });
    expect(r.errors?.[0].extensions?.code).toBe('data-exception');
  });

  // The first object is valid and the second ends in a lone surrogate. The insert must count as
  // one unit: reading back as the same user shows no device, not even the valid phone-1.
  it('an insert refused halfway leaves no row behind, in the database or in what reads see', async () => {
    const insert =
      'mutation ($o: [driver_devices_insert_input!]!) { insert_driver_devices(objects: $o) { affected_rows } }';
    const r = await b.run(DRIVER, insert, {
      o: [
        { androiddeviceid: 'phone-1', devicename: 'Pixel' },
        { androiddeviceid: 'phone-2', devicename: 'Pixel \ud800' },
      ],
    });
    expect(r.errors?.[0].extensions?.code).toBe('data-exception');
    const read = await data(DRIVER, 'query { driver_devices { androiddeviceid } }');
    expect(read.driver_devices).toEqual([]);
  });
});

describe('adduserwayslip', () => {
  // The default district is the one that the seeded parent's route codes work with, so a test
  // names a district only to get it wrong.
  const add = (wayslip: string, ncesid = '3699001') =>
    data(PARENT, print(addparentroute), { wayslip, ncesid }).then((d) => d.adduserwayslip);

  // The steps build on each other. The parent already has maple-am, so that code answers "exists",
  // but with another district it answers "failed", so the district counts even for a joined route.
  // Adding maple-pm and oak-am makes three routes, and the fourth, pine-am, meets the limit.
  it('answers failed, exists, success and limitexceed', async () => {
    expect((await add('nope')).status).toBe('failed');
    expect((await add('rvx-maple-am')).status).toBe('exists');
    expect((await add('rvx-maple-am', '3699002')).status).toBe('failed');
    // Written in mixed case, unlike the other codes here, and still expected to match.
    const ok = await add('RVX-Maple-PM');
    expect(ok).toMatchObject({
      status: 'success',
      routeid: seededIds.routeId('maple-pm'),
      taid,
      routename: 'Maple Street',
    });
    expect((await add('rvx-oak-am')).status).toBe('success');
    expect((await add('rvx-pine-am')).status).toBe('limitexceed');
    const joined = await data(PARENT, 'query { userwayslips { routeid } }');
    expect(joined.userwayslips).toHaveLength(3);
  });
});

describe('adduserschooldistrict and delete_userschooldistricts', () => {
  it('links a served district once, refuses one nobody serves, and removes it again', async () => {
    const link = (n: string) =>
      data(PARENT, print(insertuserschooldistrict), {
        schooldistrictncesid: n,
      }).then((d) => d.adduserschooldistrict);
    expect(await link('3699002')).toEqual({ schooldistrictncesid: '3699002', status: 'failed' });
    expect((await link('2799001')).status).toBe('success');
    // Linking the same district again answers success instead of an error, and the list below must
    // still show it once.
    expect((await link('2799001')).status).toBe('success');
    const list = await data(PARENT, print(schooldistricts));
    expect(list.users[0].userschooldistricts_conn).toEqual([
      {
        schooldistrictncesid: '3699001',
        transportauthority: { taname: 'Rolvex County Schools', routesby: '1' },
      },
      {
        schooldistrictncesid: '2799001',
        transportauthority: { taname: 'Northfield Transit', routesby: '0' },
      },
    ]);
    const del = await data(PARENT, print(deleteuserschooldistrict), {
      ncesid: '2799001',
    });
    // One deleted row, although the district was linked twice, confirms that the repeat stored no
    // duplicate.
    expect(del.delete_userschooldistricts.affected_rows).toBe(1);
  });
});

describe('adduserroutestops', () => {
  it("replaces the parent's own stop and alerts on a joined route", async () => {
    const stops = ['maple-1st', 'maple-elm', 'birch-cedar'].map(seededIds.stopId);
    const rows = [
      { taid, routeid: maple, routestopid: stops[1], userroutestoptype: 'selected' },
      { taid, routeid: maple, routestopid: stops[0], userroutestoptype: 'alert' },
    ];
    const r = await data(PARENT, print(adduserroutestops), {
      multientry: rows,
    });
    expect(r.adduserroutestops.status).toBe('success');
    const d = await data(PARENT, print(routestopsQuery), {
      routeid: maple,
    });
    // Only the "selected" stop comes back here; the "alert" stop shows up in the route's stop list
    // below.
    expect(d.userroutestops).toEqual([
      {
        routestopid: stops[1],
        routestop_conn_obj: { routestopname: 'Maple St & Elm Dr', scheduledtime: '07:12:00' },
      },
    ]);
    // Flattens the route's stops, in order, to the parent's entry type or null. The nulls matter:
    // they show that after the replacement no other stop carries an entry.
    expect(
      d.userwayslips[0].routedetails.routestops.map(
        (s: any) => s.userroutestops_conn_obj?.userroutestoptype ?? null,
      ),
    ).toEqual(['alert', 'selected', null, null]);
  });

  it('refuses a route the parent has not joined and stops of another route', async () => {
    const pm = seededIds.routeId('maple-pm');
    // The stop does belong to this route, so the only thing wrong is that the parent hasn't joined
    // the route.
    const other = [
      {
        taid,
        routeid: pm,
        routestopid: seededIds.stopId('maple-1st-pm'),
        userroutestoptype: 'selected',
      },
    ];
    expect(
      (await data(PARENT, print(adduserroutestops), { multientry: other })).adduserroutestops
        .status,
    ).toBe('failed');
    // The reverse case: the route is joined, but the stop comes from another one.
    const wrongStop = [
      {
        taid,
        routeid: maple,
        routestopid: seededIds.stopId('oak-5th'),
        userroutestoptype: 'alert',
      },
    ];
    expect(
      (
        await data(PARENT, print(adduserroutestops), {
          multientry: wrongStop,
        })
      ).adduserroutestops.status,
    ).toBe('failed');
  });
});

describe('table mutations', () => {
  // The key is the user and the Android id together. The attendant's second registration renames
  // the existing row and still reports one affected row, while the driver's registration with the
  // same id gets a row of its own.
  it('insert_driver_devices keeps one row per user and Android id, with the latest name', async () => {
    const reg = (devicename: string) =>
      data(ATTENDANT, print(driverdevices), {
        devicename,
        androiddeviceid: 'a1b2c3',
      }).then((d) => d.insert_driver_devices.affected_rows);
    expect(await reg('Pixel 7')).toBe(1);
    expect(await reg('Pixel 8')).toBe(1);
    await data(DRIVER, print(driverdevices), {
      devicename: 'Galaxy',
      androiddeviceid: 'a1b2c3',
    });
    const rows = b.store.all('driver_devices');
    expect(rows.map((r) => [r.userid, r.devicename])).toEqual([
      [b.userId(ATTENDANT), 'Pixel 8'],
      [b.userId(DRIVER), 'Galaxy'],
    ]);
  });

  it('insert_driver_devices refuses a device past the cap per user, and still takes a known one again', async () => {
    const reg = (androiddeviceid: string) =>
      b.run(ATTENDANT, print(driverdevices), { devicename: 'Pixel 8', androiddeviceid });
    // Fills the cap exactly, with ids counted from android-0.
    for (let i = 0; i < MAX_DEVICES_PER_USER; i++)
      expect((await reg(`android-${i}`)).errors).toBeUndefined();
    const refused = await reg('one-too-many');
    expect(refused.errors?.[0].extensions?.code).toBe('constraint-violation');
    // This id was registered in the loop, so at the cap it is still accepted as a known device.
    // The step needs a cap of at least four, since otherwise android-3 would be new.
    expect((await reg('android-3')).errors).toBeUndefined();
    expect(b.store.where('driver_devices', { userid: b.userId(ATTENDANT) })).toHaveLength(
      MAX_DEVICES_PER_USER,
    );
  });

  it('update_dailystudentattendance sets the named row; a left-out variable leaves its column', async () => {
    const ava = seededIds.studentId('ava');
    const mark = print(updatestudentattendanceboarding);
    const ts = '2026-03-05T07:06:00-05:00';
    const r = await data(ATTENDANT, mark, {
      studentid: ava,
      routeid: maple,
      routestoptype: 'boarding',
      status: true,
      timestamp: ts,
    });
    expect(r.update_dailystudentattendance.affected_rows).toBe(1);
    // Leaves out `status`, unlike the call before. The row must keep true; treating a missing
    // variable as null would erase the attendant's mark.
    await data(ATTENDANT, mark, {
      studentid: ava,
      routeid: maple,
      routestoptype: 'boarding',
      timestamp: ts,
    });
    const row = b.store.where('dailystudentattendance', {
      studentid: ava,
      routeid: maple,
      routestoptype: 'boarding',
    })[0];
    expect(row).toMatchObject({ status: true, timestamp: '2026-03-05T12:06:00.000Z' });
    // Touches the disembark row of the same student and route, so the boarding count below also
    // shows that the two rows are kept apart.
    await data(ATTENDANT, mark, {
      studentid: ava,
      routeid: maple,
      routestoptype: 'disembark',
      status: null,
      timestamp: null,
    });
    const counts = await data(ATTENDANT, print(studentattendance), {
      routeid: maple,
    });
    expect(counts.routes[0].boarding.aggregate.count).toBe(1);
  });

  it("update_studentcoviddata and update_tacoviddata with an empty where change only the caller's rows", async () => {
    const mia = seededIds.studentId('mia');
    const r = await data(ATTENDANT, print(updatestudentcoviddata), {
      studentid: mia,
      usertype: 'attendant',
      submittedtime: new Date().toISOString(),
      covidresponse: false,
      covidcomments: null,
      submitted: true,
      attendingschool: true,
    });
    expect(r.update_studentcoviddata).toEqual({
      affected_rows: 1,
      returning: [{ covidresponse: false }],
    });
    // Written by hand with an empty `where`, which asks for every row. The backend itself has to
    // narrow it to the caller's.
    const everyRow = `mutation ($covidresponse: Boolean, $submitted: Boolean, $attending: Boolean) {
      update_tacoviddata(
        where: {}
        _set: { covidresponse: $covidresponse, submitted: $submitted, attending: $attending }
      ) { affected_rows }
    }`;
    const own = await data(ATTENDANT, everyRow, {
      submitted: true,
      attending: true,
      covidresponse: false,
    });
    expect(own.update_tacoviddata.affected_rows).toBe(1);
    const rows = b.store.all('tacoviddata');
    // Looks at the whole table in the store, because a query might hide other users' rows and so
    // miss a change to them.
    expect(rows.filter((x) => x.submitted).map((x) => x.userid)).toEqual([b.userId(ATTENDANT)]);
  });
});
