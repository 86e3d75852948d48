/*
 * Runs the app's own GraphQL documents and a few inline queries against a seeded in-process
 * backend and compares the answers with the seed rows. One backend is opened before the tests and
 * closed after them, and the tests share it without writing to it, so they don't depend on each
 * other's order. Most go through a helper that insists on an answer without errors; the one that
 * expects an error calls the backend directly. The first group covers filters, the second
 * ordering, paging, counting and the larger screen documents.
 */
import { search as districtSearch } from '../../parents/districtDocuments';
import { locationsubs } from '../../parents/mapDocuments';
import { parentmessages } from '../../parents/messageDocuments';
import { print } from 'graphql';
import { studentattendance } from '../../attendance/studentattendanceDocuments';
import { seededIds } from '../seed';
import { seededBackend, type SeededBackend } from '../testing';
import { routesdata } from '../../app/feeders/documents';
import { versiontable } from '../../app/updates/versionCheck';
import { tripevents } from '../../trips/timelineEntries';

// Reads as the documents use them: where (_eq, _ilike, _or, through relations), order_by (also
// through relations), distinct_on, limit, aggregates; run in-process as the seeded users.

const ATTENDANT = 'attendant@rolvex.example';
const PARENT = 'parent@rolvex.example';
/**
 * The morning Maple Street route, passed as the route variable wherever a test needs one known
 * route.
 */
const maple = seededIds.routeId('maple-am');

let b: SeededBackend;
beforeAll(async () => {
  b = await seededBackend();
});
afterAll(() => b.close());

/**
 * Fails the test at once if the answer has errors, so a broken query shows its error rather than a
 * confusing mismatch further on. A test that expects an error has to call b.run itself.
 */
async function data(email: string, source: string, variables?: Record<string, unknown>) {
  const r = await b.run(email, source, variables);
  expect(r.errors).toBeUndefined();
  return r.data as Record<string, any>;
}

describe('where', () => {
  it('_ilike matches a name prefix in any case, with the state code padded as the search sends it', async () => {
    const search = print(districtSearch);
    const rol = await data(PARENT, search, { stateabbr: 'NY ', schooldistrictname: 'ROL%' });
    expect(rol.schooldistricts.map((d: any) => d.schooldistrictname)).toEqual([
      'Rolling Hills Central School District',
      'Rolvex County School District',
    ]);
    // A district with no transport authority stays in the list with null for the object relation;
    // it isn't dropped as an inner join would do.
    expect(rol.schooldistricts[0].transportauthority).toBeNull();
    expect(rol.schooldistricts[1].transportauthority).toMatchObject({
      taname: 'Rolvex County Schools',
      routesby: '1',
    });
    const spr = await data(PARENT, search, { stateabbr: 'IL ', schooldistrictname: 'Spr%' });
    expect(spr.schooldistricts).toHaveLength(2);
    // The same name pattern found two districts with the padded code, so it is the missing
    // trailing space that empties this answer: the state code is compared exactly, without
    // trimming.
    expect(
      (await data(PARENT, search, { stateabbr: 'IL', schooldistrictname: 'Spr%' })).schooldistricts,
    ).toHaveLength(0);
    expect(
      (await data(PARENT, search, { stateabbr: 'NY ', schooldistrictname: 'xyz%' }))
        .schooldistricts,
    ).toHaveLength(0);
  });

  it('_ilike treats % and _ as wildcards and nothing else as special', async () => {
    const q =
      'query ($p: String) { schooldistricts(where: { schooldistrictname: { _ilike: $p } }) { ncesid } }';
    // The underscore stands for exactly one character and the percent sign for any run of them, so
    // one district whose name ends in "district 1", one character and "6" is found.
    expect((await data(PARENT, q, { p: '%district 1_6' })).schooldistricts).toEqual([
      { ncesid: '1737110' },
    ]);
    // If the pattern reached a regular expression unescaped, this one would match every name;
    // taken literally it matches none.
    expect((await data(PARENT, q, { p: '.*' })).schooldistricts).toEqual([]);
  });

  it('_or and conditions through relations', async () => {
    // Maple Street gets in by its route type, while Oak Hill is a pickup and can only get in by
    // the name of one of its stops. The ascending order on routetype then puts dropoff before
    // pickup.
    const q = `query {
      routes(where: { _or: [{ routetype: { _eq: "dropoff" } }, { routestops: { routestopname: { _eq: "Oak Ave & 5th St" } } }] }, order_by: { routetype: asc }) {
        routename routetype
      }
    }`;
    expect((await data(ATTENDANT, q)).routes).toEqual([
      { routename: 'Maple Street', routetype: 'dropoff' },
      { routename: 'Oak Hill', routetype: 'pickup' },
    ]);
    // Both conditions must hold, each on a different relation. Of the starts 07:00, 07:10 and
    // 14:30 that this user's assignments have in the Routesdata test, only 07:10 lies from 07:05
    // up to but not including 08:00.
    const through = `query { routes(where: { transportauthority: { taname: { _eq: "Rolvex County Schools" } }, vehiclerouteschedules: { starttime: { _gte: "07:05:00", _lt: "08:00:00" } } }) { routename } }`;
    expect((await data(ATTENDANT, through)).routes).toEqual([{ routename: 'Oak Hill' }]);
  });

  it('a comparison whose variable is left out puts no condition', async () => {
    const q = print(versiontable);
    expect(
      (await data(ATTENDANT, q, { os: 'android', appname: 'driverapp', versioncode: '1.0.0' }))
        .versionchecktable,
    ).toEqual([{ status: false, appname: 'driverapp' }]);
    // With os and versioncode left out, only appname narrows the rows, so three come back where
    // the full set of variables gave one.
    expect((await data(ATTENDANT, q, { appname: 'driverapp' })).versionchecktable).toHaveLength(3);
    // The counterpart: a version that is given but matches no row still filters, so the answer is
    // empty.
    expect(
      (await data(ATTENDANT, q, { os: 'android', appname: 'driverapp', versioncode: '9.9.9' }))
        .versionchecktable,
    ).toEqual([]);
  });

  it('refuses a malformed uuid like the database would', async () => {
    // Called without the helper because errors are expected here. The answer must carry the
    // database's error code, not merely an empty list.
    const r = await b.run(
      ATTENDANT,
      'query ($id: uuid) { routes(where: { routeid: { _eq: $id } }) { routeid } }',
      { id: 'not-a-uuid' },
    );
    expect(r.errors?.[0].extensions?.code).toBe('data-exception');
  });
});

describe('order_by, distinct_on, limit and aggregates', () => {
  it('Routesdata orders the assignments by schedule start through two object relations', async () => {
    const d = await data(ATTENDANT, print(routesdata));
    const rows = d.tausers[0].taattendants;
    expect(rows.map((r: any) => r.route_conn_obj.vehiclerouteschedules.starttime)).toEqual([
      '07:00:00',
      '07:10:00',
      '14:30:00',
    ]);
    // Checked on the first row after ordering, the 07:00 assignment, so these counts also depend
    // on the order asserted above.
    expect(rows[0].route_conn_obj.totalstudents.aggregate.count).toBe(6);
    expect(rows[0].route_conn_obj.totalroutestops.aggregate.count).toBe(4);
    expect(rows[0].status).toEqual([{ routeevent: 'scheduled' }]);
    expect(rows[0].trip[0].routeevent).toBe('scheduled');
    expect(rows[0].checkpoints).toEqual({ time: true, linkedroute: true });
    expect(d.tausers[0].transportauthority.taname).toBe('Rolvex County Schools');
  });

  it('orders attendance rows by the student name through a relation, counts distinct students', async () => {
    const d = await data(ATTENDANT, print(studentattendance), {
      routeid: maple,
    });
    // Six students, although the route has twelve attendance rows, as the distinct_on test below
    // counts them.
    expect(d.totalroutestudents.aggregate.count).toBe(6);
    const route = d.routes[0];
    expect(route.boarding.aggregate.count).toBe(0);
    expect(route.routestops.map((s: any) => s.scheduledtime)).toEqual([
      '07:05:00',
      '07:12:00',
      '07:20:00',
      '07:40:00',
    ]);
    // The first stop lists only the students who board there, sorted by a name that lives on the
    // related student row. The fourth stop below is the school, where all six get off.
    const first = route.routestops[0].dailystudentattendances_conn_array;
    expect(first.map((a: any) => a.tastudent_conn_obj.firstname)).toEqual(['Ava', 'Liam']);
    expect(first.every((a: any) => a.routestoptype === 'boarding' && a.status === null)).toBe(true);
    const school = route.routestops[3].dailystudentattendances_conn_array;
    expect(school.map((a: any) => a.tastudent_conn_obj.firstname)).toEqual([
      'Ava',
      'Emma',
      'Liam',
      'Lucas',
      'Mia',
      'Noah',
    ]);
    expect(school.every((a: any) => a.routestoptype === 'disembark')).toBe(true);
  });

  it('limits and orders the messages, newest first', async () => {
    const d = await data(PARENT, print(parentmessages), { routeid: maple });
    const messages = d.userwayslips[0].routedetails.messages;
    expect(messages).toHaveLength(10);
    const times = messages.map((m: any) => Date.parse(m.created));
    // The times are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and pass in any order. Equal times don't matter, as only the
    // values are compared.
    expect([...times].sort((x, y) => y - x)).toEqual(times);
    expect(messages[0].messagetext).toBe('Today the route is running normally.');
  });

  it('distinct_on keeps the first row of each value after ordering, and count takes columns', async () => {
    const q = `query ($r: uuid) {
      dailystudentattendance(where: { routeid: { _eq: $r } }, distinct_on: routestoptype, order_by: [{ routestoptype: asc }, { studentid: asc }]) { routestoptype }
      dailystudentattendance_aggregate(where: { routeid: { _eq: $r } }) { aggregate { all: count students: count(columns: studentid, distinct: true) } }
      routestops(where: { routeid: { _eq: $r } }, order_by: { routestoporder: desc }, limit: 2, offset: 1) { routestoporder }
    }`;
    // The document orders by routestoptype first, so equal values lie next to each other before
    // distinct_on keeps one row of each.
    const d = await data(ATTENDANT, q, { r: maple });
    expect(d.dailystudentattendance).toEqual([
      { routestoptype: 'boarding' },
      { routestoptype: 'disembark' },
    ]);
    // The bare count takes every row, 12, while the distinct count over studentid folds the rows
    // of each student into one, giving 6.
    expect(d.dailystudentattendance_aggregate.aggregate).toEqual({ all: 12, students: 6 });
    // The route's four stops in descending order are 4, 3, 2, 1; the offset skips 4 and the limit
    // then takes 3 and 2.
    expect(d.routestops).toEqual([{ routestoporder: 3 }, { routestoporder: 2 }]);
  });

  it("the trip timeline has today's events, stops in order with their alert rows", async () => {
    const d = await data(ATTENDANT, print(tripevents), { routeid: maple });
    // The array is matched whole, so a second event, such as one of another day, would fail the
    // test.
    expect(d.dailyrouteshistory).toEqual([
      expect.objectContaining({
        routeevent: 'scheduled',
        transportauthority: { timezone: 'America/New_York' },
        routes_conn: { routename: 'Maple Street' },
      }),
    ]);
    expect(d.routestops.map((s: any) => s.routestoporder)).toEqual([1, 2, 3, 4]);
    expect(d.routestops[0].dailyroutestopsalerts_conn).toMatchObject({
      status: false,
      entrystatus: null,
      exitstatus: null,
    });
    expect(d.routes[0]).toMatchObject({
      routename: 'Maple Street',
      wayslip: 'rvx-maple-am',
      routetype: 'pickup',
    });
  });

  it('the live location of a route, with its schedule and events', async () => {
    const d = await data(PARENT, print(locationsubs), { routeid: maple });
    const row = d.routelocation[0];
    expect(row).toMatchObject({ routestatus: 'scheduled', gpsstatus: true, gpshealthstatus: 3 });
    // GeoJSON puts longitude before latitude, so the negative number comes first.
    expect(row.locationgps).toEqual({ type: 'Point', coordinates: [-73.83, 42.703] });
    // Only checks that the start parses as a date; its exact value isn't pinned.
    expect(Date.parse(row.schedulestart.starttime)).not.toBeNaN();
    expect(row.routeevent).toEqual([expect.objectContaining({ routeevent: 'scheduled' })]);
    expect(row.route.route_schools[0].school.schoolname).toBe('Rolvex Elementary School');
    expect(row.route.routestops).toHaveLength(4);
  });
});
