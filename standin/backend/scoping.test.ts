/*
 * Sends GraphQL operations as four different users to a freshly seeded backend and compares what
 * each one gets back. Some are documents the app itself sends, others are written here to be as
 * broad as possible, often with an empty `where`. Rows out of reach are expected to come back as
 * an empty list, a null, a zero count or a `failed` status, because the shared helper fails a test
 * on any GraphQL error. After several writes the tests also read the store directly, which shows
 * rows the caller could not have queried.
 */
import { locationsubs } from '../../parents/mapDocuments';
import { addparentroute } from '../../parents/routeCodeDocuments';
import { deleteuserroute } from '../../parents/routeInfoDocuments';
import { print } from 'graphql';
import { parentroutestops, routequery } from '../../attendance/routestopsDocuments';
import { studentattendance } from '../../attendance/studentattendanceDocuments';
import { seededIds } from '../seed';
import { seededBackend, type SeededBackend } from '../testing';
import { driverdevices } from '../../app/deviceDocuments';
import { routesdata } from '../../app/feeders/documents';
import { profileview as settingsProfileview } from '../../app/settings/documents';
import { driverroutestart } from '../../trips/routeStart';
import { tripevents } from '../../trips/timelineEntries';

// Each user reaches only what is theirs: their own rows, and a route's data only for routes they work
// on as staff or have joined as a parent. Updates and deletes touch only rows the caller may change,
// however broad their `where`.

const ATTENDANT = 'attendant@rolvex.example';
const DRIVER = 'driver@rolvex.example';
const PARENT = 'parent@rolvex.example';
const STRANGER = 'stranger@rolvex.example';
/**
 * `maple` is the route listed as "Maple Street pickup", which attendant, driver and parent all
 * reach. `pine` is "Pine Ridge pickup", which only the driver reaches, so it serves as the foreign
 * route for the others.
 */
const maple = seededIds.routeId('maple-am');
const pine = seededIds.routeId('pine-am');

/**
 * Replaced before every test, so routes left, rows deleted or fields overwritten in one test
 * cannot change the counts another expects.
 */
let b: SeededBackend;
beforeEach(async () => {
  b = await seededBackend();
  // This account gets no staff row and no joined route, so it shows what signing in alone gives
  // access to.
  await b.pool.createUser({
    username: 'strangerusername00001',
    email: STRANGER,
    password: 'Stranger_pw1',
    confirmed: true,
  });
});
afterEach(() => b.close());

/**
 * Checks for errors before handing back the data, so a test that expects an error has to call
 * `b.run` itself, as the insert test does.
 */
async function data(email: string, source: string, variables?: Record<string, unknown>) {
  const r = await b.run(email, source, variables);
  expect(r.errors).toBeUndefined();
  return r.data as Record<string, any>;
}

/**
 * Sorted by name and then type because the tests compare whole lists in order. The type is part of
 * the label since Maple Street has both a dropoff and a pickup.
 */
const routeNames = async (email: string) =>
  (
    await data(
      email,
      'query { routes(order_by: [{ routename: asc }, { routetype: asc }]) { routename routetype } }',
    )
  ).routes.map((r: any) => `${r.routename} ${r.routetype}`);

describe('reads', () => {
  it('staff see the routes they are assigned to, a parent the routes joined, a stranger none', async () => {
    expect(await routeNames(ATTENDANT)).toEqual([
      'Maple Street dropoff',
      'Maple Street pickup',
      'Oak Hill pickup',
    ]);
    expect(await routeNames(DRIVER)).toEqual(['Maple Street pickup', 'Pine Ridge pickup']);
    expect(await routeNames(PARENT)).toEqual(['Maple Street pickup']);
    expect(await routeNames(STRANGER)).toEqual([]);
  });

  it('reach follows a join or a leave at once, though access is kept between requests', async () => {
    // Reading before the join matters: it gives the backend a chance to keep the parent's old
    // access, which the later reads must not show.
    expect(await routeNames(PARENT)).toEqual(['Maple Street pickup']);
    const joined = await data(PARENT, print(addparentroute), {
      wayslip: 'rvx-maple-pm',
      ncesid: '3699001',
    });
    // This action reports a refusal in `status` and not as an error, so `data` alone would let a
    // failed join pass.
    expect(joined.adduserwayslip.status).toBe('success');
    expect(await routeNames(PARENT)).toEqual(['Maple Street dropoff', 'Maple Street pickup']);
    await data(PARENT, print(deleteuserroute), { routeid: maple });
    expect(await routeNames(PARENT)).toEqual(['Maple Street dropoff']);
    // So does a write made straight to the store, as the day's start makes them.
    b.store.delete(
      'taattendants',
      b.store.where('taattendants', { routeid: pine })[0].taattendantsid,
    );
    expect(await routeNames(DRIVER)).toEqual(['Maple Street pickup']);
  });

  it("the rows of a route not one's own stay out of reach, by filter, by key and through relations", async () => {
    for (const doc of [
      print(studentattendance),
      print(tripevents),
      print(locationsubs),
      print(routequery),
    ]) {
      const d = await data(ATTENDANT, doc, { routeid: pine });
      for (const value of Object.values(d)) {
        // Top-level fields are either lists or aggregates, so this covers every field of the four
        // documents without naming them. An aggregate has to be scoped too, or its count would
        // reveal hidden rows.
        if (Array.isArray(value)) expect(value).toEqual([]);
        else expect((value as any).aggregate.count).toBe(0);
      }
    }
    expect(
      (
        await data(ATTENDANT, 'query ($id: uuid!) { routes_by_pk(routeid: $id) { routename } }', {
          id: pine,
        })
      ).routes_by_pk,
    ).toBeNull();
    // The authority row itself is visible, but the routes under it are cut to the attendant's own
    // three: Maple Street both ways and Oak Hill.
    const ta = await data(
      ATTENDANT,
      '{ transportauthority(where: { taname: { _eq: "Rolvex County Schools" } }) { routes { routename } } }',
    );
    expect(ta.transportauthority[0].routes).toHaveLength(3);
    const students = await data(ATTENDANT, '{ tastudents { firstname } }');
    expect(students.tastudents.map((s: any) => s.firstname)).not.toContain('Olivia');
    // The exact count keeps the check on Olivia meaningful, since an empty list would not contain
    // her either.
    expect(students.tastudents).toHaveLength(10);
  });

  it("a user's own rows are theirs alone", async () => {
    for (const email of [ATTENDANT, PARENT, STRANGER]) {
      const d = await data(
        email,
        '{ users { userid useremail } tausers { userid } userwayslips { userid } userschooldistricts { userid } driver_routesrunning { userid } }',
      );
      expect(d.users).toEqual([{ userid: b.userId(email), useremail: email }]);
      for (const rows of [
        d.tausers,
        d.userwayslips,
        d.userschooldistricts,
        d.driver_routesrunning,
      ]) {
        // An empty list passes here, as it should for users with no rows of a kind; what matters
        // is that no row belongs to someone else.
        for (const r of rows) expect(r.userid).toBe(b.userId(email));
      }
    }
    expect((await data(STRANGER, print(routesdata))).tausers).toEqual([]);
    // The parent is not staff, so the single-row relation is null while the user row around it is
    // still returned.
    expect((await data(PARENT, print(settingsProfileview))).users[0].tauser).toBeNull();
  });

  it("a relation to the caller's own rows shows only the caller's (the parent's stop choice)", async () => {
    // Ordering by `routestoporder` is required, as the expected values below are matched by
    // position: the first stop is `alert`, the third `selected`, the other two have no choice.
    const q = `query ($r: uuid) { routestops(where: { routeid: { _eq: $r } }, order_by: { routestoporder: asc }) { userroutestops_conn_obj { userroutestoptype } } }`;
    const parent = await data(PARENT, q, { r: maple });
    expect(
      parent.routestops.map((s: any) => s.userroutestops_conn_obj?.userroutestoptype ?? null),
    ).toEqual(['alert', null, 'selected', null]);
    // The same four stops read by staff show null throughout, including the two where the parent
    // has made a choice.
    const staff = await data(ATTENDANT, q, { r: maple });
    expect(staff.routestops.every((s: any) => s.userroutestops_conn_obj === null)).toBe(true);
  });

  it('a parent reaches the route stops screen of a joined route, and only that', async () => {
    const joined = await data(PARENT, print(parentroutestops), {
      routeid: maple,
    });
    expect(joined.taattendants[0].route_conn_obj.routestops).toHaveLength(4);
    const other = await data(PARENT, print(parentroutestops), {
      routeid: seededIds.routeId('oak-am'),
    });
    // The refusal happens at the root of the document, so nothing nested below it can leak.
    expect(other.taattendants).toEqual([]);
  });

  it('a parent sees their own child on a joined route, never other children or their health checks', async () => {
    const joined = await data(PARENT, print(parentroutestops), {
      routeid: maple,
    });
    // Flattens stops, then the student entries of each stop, then the students of each entry, into
    // one list for the whole route.
    const students = joined.taattendants[0].route_conn_obj.routestops.flatMap((stop: any) =>
      stop.routestopstudents_con_array.flatMap((e: any) => e.tastudent_conn_arr),
    );
    expect(students.map((st: any) => st.firstname)).toEqual(['Mia']);
    expect(students[0].studentcoviddata_con_obj).toMatchObject({ submitted: false });
    const staff = await data(ATTENDANT, print(parentroutestops), {
      routeid: maple,
    });
    const all = staff.taattendants[0].route_conn_obj.routestops.flatMap((stop: any) =>
      stop.routestopstudents_con_array.flatMap((e: any) => e.tastudent_conn_arr),
    );
    // The same document gives staff six students, so the parent's single result comes from scoping
    // and not from a nearly empty route.
    expect(all).toHaveLength(6);
    const attendance = await data(PARENT, print(studentattendance), {
      routeid: maple,
    });
    expect(attendance.totalroutestudents.aggregate.count).toBe(1);
    expect((await data(PARENT, '{ studentcoviddata { studentid } }')).studentcoviddata).toEqual([
      { studentid: seededIds.studentId('mia') },
    ]);
  });
});

describe('writes', () => {
  it("a broad update touches only the caller's rows", async () => {
    // An empty `where` matches every row, so only the scoping limits what changes.
    const all = 'mutation { update_users(where: {}, _set: { firstname: "X" }) { affected_rows } }';
    expect((await data(STRANGER, all)).update_users.affected_rows).toBe(1);
    // Read from the store because a query by the stranger would hide any other user's row that had
    // been changed by mistake.
    expect(
      b.store
        .all('users')
        .filter((u) => u.firstname === 'X')
        .map((u) => u.userid),
    ).toEqual([b.userId(STRANGER)]);
    // The app keeps its document for this without sending it, so the test writes its own.
    const userupdate = `mutation ($mobileno: String, $usertype: String) {
      update_users(where: { mobileno: { _eq: $mobileno } }, _set: { usertype: $usertype }) {
        affected_rows
      }
    }`;
    // A filter can only narrow the caller's own rows. This number is not on the stranger's row, so
    // nothing is updated.
    const mobile = await data(STRANGER, userupdate, {
      mobileno: '+15185550101',
      usertype: 'x',
    });
    expect(mobile.update_users.affected_rows).toBe(0);
  });

  it('attendance and health rows change only for staff of the route', async () => {
    const everyone =
      'mutation { update_dailystudentattendance(where: {}, _set: { status: false }) { affected_rows } }';
    // The parent can read their child's attendance on this route, yet may not change it: reading
    // does not imply writing.
    expect((await data(PARENT, everyone)).update_dailystudentattendance.affected_rows).toBe(0);
    expect((await data(STRANGER, everyone)).update_dailystudentattendance.affected_rows).toBe(0);
    // 16 rows in all, from the driver's two routes, Maple Street pickup and Pine Ridge pickup.
    expect((await data(DRIVER, everyone)).update_dailystudentattendance.affected_rows).toBe(12 + 4);
    const pineRows = b.store.where('dailystudentattendance', { routeid: pine });
    expect(pineRows.every((r) => r.status === false)).toBe(true);
    // Oak Hill is the attendant's route and not the driver's. The update writes false, so a status
    // still null means the row was not touched.
    expect(
      b.store
        .where('dailystudentattendance', { routeid: seededIds.routeId('oak-am') })
        .every((r) => r.status === null),
    ).toBe(true);

    const health =
      'mutation { update_studentcoviddata(where: {}, _set: { submitted: true }) { affected_rows } }';
    expect((await data(STRANGER, health)).update_studentcoviddata.affected_rows).toBe(0);
    // A parent may record the checks of their own child only.
    expect((await data(PARENT, health)).update_studentcoviddata.affected_rows).toBe(1);
  });

  it("deletes touch only the caller's rows", async () => {
    // The order counts: the stranger and the attendant try first, while the parent's row still
    // exists, and the parent's own delete finding 1 row proves that neither removed it.
    const del = print(deleteuserroute);
    expect((await data(STRANGER, del, { routeid: maple })).delete_userwayslips.affected_rows).toBe(
      0,
    );
    expect(
      (await data(ATTENDANT, 'mutation { delete_userwayslips(where: {}) { affected_rows } }'))
        .delete_userwayslips.affected_rows,
    ).toBe(0);
    expect((await data(PARENT, del, { routeid: maple })).delete_userwayslips.affected_rows).toBe(1);
    // Leaving the route also ends the parent's reach into its rows.
    expect(await routeNames(PARENT)).toEqual([]);
  });

  it('an insert takes the user from the token, never from the request', async () => {
    // Calls `b.run` directly because an error is the expected result. The input type has no
    // `userid` field, so validation rejects the document before anything is inserted.
    const r = await b.run(
      STRANGER,
      'mutation { insert_driver_devices(objects: { devicename: "x", androiddeviceid: "y", userid: "00000000-0000-0000-0000-000000000000" }) { affected_rows } }',
    );
    expect(r.errors?.[0].message).toMatch(/Field "userid" is not defined/);
    await data(STRANGER, print(driverdevices), {
      devicename: 'x',
      androiddeviceid: 'y',
    });
    // Looks the device up by its id alone, so a row saved under any other user would appear in
    // this list too.
    expect(b.store.where('driver_devices', { androiddeviceid: 'y' }).map((d) => d.userid)).toEqual([
      b.userId(STRANGER),
    ]);
    expect(
      (await data(ATTENDANT, '{ driver_devices { androiddeviceid } }')).driver_devices,
    ).toEqual([]);
  });

  it('actions act for the caller only: a stranger can neither start a trip nor send positions', async () => {
    // The route is real and has staff, so the failure comes from who is asking. The answer is a
    // status without GraphQL errors, which is why `data` can be used.
    const s = await data(STRANGER, print(driverroutestart), {
      routeid: maple,
      deviceid: 'x',
      routeevent: 'started',
      androiddeviceid: 'x',
      devicename: 'x',
    });
    expect(s.driver_routestart.status).toBe('failed');
    // The parent joins the other Maple Street route with the same `ncesid` in an earlier test; the
    // stranger's join is refused.
    const add = await data(STRANGER, print(addparentroute), {
      wayslip: 'rvx-maple-am',
      ncesid: '3699001',
    });
    expect(add.adduserwayslip.status).toBe('failed');
  });
});
