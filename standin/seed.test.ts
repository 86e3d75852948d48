/*
 * Exercises the seed and the day roll-over against real stores. The first suite works in a
 * temporary directory, made and removed around each test, and reopens the user pool from it so
 * that results are read back rather than taken from a live object. The second fixes the clock by
 * passing dates in, seeds a Monday, dirties its rows and then asks for Tuesday, so the order of
 * its steps matters.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BackendStore } from './backend/db';
import { dateInZone, ensureToday, zonedInstant } from './backend/day';
import { generatePassword, seed, seededIds } from './seed';
import { UserPoolStore, verifyPassword } from './userpool/store';

// The seed is idempotent and keeps its accounts; the day's rows are made for whatever day it is.

const countAll = (store: BackendStore) =>
  Object.fromEntries(
    (
      store.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        /**
         * A table name can't be a bound parameter, so it is read from the schema and quoted into
         * the count query.
         */
        name: string;
      }[]
    ).map(({ name }) => [
      name,
      (store.db.prepare(`SELECT count(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );

describe('seed', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-seed-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('runs twice to the same rows and accounts, and restores a changed password', async () => {
    const store = new BackendStore(join(dir, 'backend.sqlite'));
    try {
      const first = await seed({ store, pool: new UserPoolStore(dir), dataDir: dir });
      // Taken before the second run: a duplicated row would raise one of these counts.
      const counts = countAll(store);
      const pool = new UserPoolStore(dir);
      // Makes the stored hash disagree with accounts.json, which is what the second seed has to
      // notice and undo.
      await pool.setPassword(pool.findByEmail('driver@rolvex.example')!, 'Changed_in_app_1');
      const second = await seed({ store, pool: new UserPoolStore(dir), dataDir: dir });
      expect(second).toEqual(first);
      expect(countAll(store)).toEqual(counts);
      const reloaded = new UserPoolStore(dir);
      expect(reloaded.users).toHaveLength(3);
      const driver = second.find((a) => a.role === 'driver')!;
      expect(
        await verifyPassword(driver.password, reloaded.findByEmail(driver.email)!.passwordHash),
      ).toBe(true);
    } finally {
      store.close();
    }
    const accounts = JSON.parse(readFileSync(join(dir, 'accounts.json'), 'utf8'));
    expect(accounts.map((a: { role: string }) => a.role)).toEqual([
      'attendant',
      'driver',
      'parent',
    ]);
    // The mask keeps the group and other bits; for mode 0600 the result is 0.
    expect(statSync(join(dir, 'accounts.json')).mode & 0o077).toBe(0);
  });

  it("generates passwords that pass the app's password rule", () => {
    const rule = (p: string) =>
      /[A-Z]/.test(p) &&
      /[a-z]/.test(p) &&
      /[0-9]/.test(p) &&
      /[!_@#$%^&*]/.test(p) &&
      p.length >= 10;
    // Array.from passes an element and an index, which generatePassword ignores.
    const passwords = Array.from({ length: 50 }, generatePassword);
    expect(passwords.every(rule)).toBe(true);
    expect(new Set(passwords).size).toBe(50);
  });
});

describe('the day', () => {
  it('a new day moves the trip events to history and schedules every route afresh', async () => {
    const store = new BackendStore();
    const pool = new UserPoolStore();
    // 10:00 in New York, which is five hours behind UTC on this date.
    const monday = new Date('2026-03-02T15:00:00Z');
    await seed({ store, pool, now: monday });
    const maple = seededIds.routeId('maple-am');
    // A function, because the table is read again after the roll-over.
    const history = () => store.where('dailyrouteshistory', { routeid: maple });
    expect(history().map((h) => [h.date, h.routeevent])).toEqual([['2026-03-02', 'scheduled']]);
    // "Scheduled" an hour before the 07:00 start in New York.
    expect(history()[0].created).toBe(
      zonedInstant('2026-03-02', '06:00:00', 'America/New_York').toISOString(),
    );
    // Copies the scheduled row but clears its id, so the second event doesn't claim the first
    // one's.
    store.insert('dailyrouteshistory', {
      ...history()[0],
      id: undefined,
      routeevent: 'started',
      created: '2026-03-02T16:00:00.000Z',
    });
    store.insert('driver_routesrunning', {
      userid: pool.users[0].sub,
      routeid: maple,
      taid: seededIds.taId('rolvex'),
      created: monday.toISOString(),
    });
    const ava = seededIds.studentId('ava');
    const boarding = () =>
      store.where('dailystudentattendance', {
        routeid: maple,
        studentid: ava,
        routestoptype: 'boarding',
      });
    store.update('dailystudentattendance', boarding()[0].dailystudentattendanceid, {
      status: true,
    });

    // Still 18:00 on Monday in New York, so there is no new day to make.
    expect(ensureToday(store, new Date('2026-03-02T23:00:00Z'))).toBe(false);
    const tuesday = new Date('2026-03-03T12:00:00Z');
    expect(ensureToday(store, tuesday)).toBe(true);
    expect(history().map((h) => [h.date, h.routeevent])).toEqual([['2026-03-03', 'scheduled']]);
    // Monday's two events sit in the history table, while the daily table has only Tuesday's.
    expect(
      store.where('history_dailyrouteshistory', { routeid: maple }).map((h) => h.routeevent),
    ).toEqual(['scheduled', 'started']);
    expect(store.all('driver_routesrunning')).toEqual([]);
    // The boarding mark set on Monday is gone: null means not yet marked, unlike false.
    expect(boarding().map((r) => [r.date, r.status])).toEqual([['2026-03-03', null]]);
    expect(
      store.where('dailyroutestartcheckpoints', { routeid: maple }).map((c) => c.date),
    ).toEqual(['2026-03-03']);
    expect(store.where('studentcoviddata', { studentid: ava })[0]).toMatchObject({
      date: '2026-03-03',
      submitted: false,
    });
    expect(store.where('routelocation', { routeid: maple })[0]).toMatchObject({
      date: '2026-03-03',
      routestatus: 'scheduled',
    });
    store.close();
  });

  it("takes the date in the authority's time zone", () => {
    // 03:00 UTC is 22:00 the evening before in New York; 06:00 UTC is 01:00 on the new date.
    expect(dateInZone(new Date('2026-03-03T03:00:00Z'), 'America/New_York')).toBe('2026-03-02');
    expect(dateInZone(new Date('2026-03-03T06:00:00Z'), 'America/New_York')).toBe('2026-03-03');
    // Chicago is five hours behind UTC in July, so 07:00 becomes 12:00 UTC.
    expect(zonedInstant('2026-07-01', '07:00:00', 'America/Chicago').toISOString()).toBe(
      '2026-07-01T12:00:00.000Z',
    );
  });
});
