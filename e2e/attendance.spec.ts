/*
 * Drives the attendance screens in a real browser and checks each result twice: on the page and in
 * the backend's SQLite file. The helpers read rows straight from that file to choose a student and
 * to compare states, while the page helpers sign in, open a stop and find a student's row. Tests
 * share one database, so a mark made by one is still there for the next. The last test writes to
 * the file itself and removes its row afterwards.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { dataFile, openApp, routeCard, screenshot, signIn } from './harness';

// The attendant's day on "Oak Hill", a route only the attendant works on: quick marks seen from a
// second phone, and the boarding form. Each test takes students no other test touches.
const ROUTE = 'Oak Hill';
/**
 * The wait limits below build on this: a mark gets 2000 + 1500 = 3500 ms to show on the phone that
 * made it. Changing it does not change how often the app polls.
 */
const POLL_MS = 2000;

/**
 * One attendance row joined with its student and stop. A null `status` means not marked yet; the
 * tests expect 1 after boarding and 0 after a "NO".
 */
interface Attendance {
  studentid: string;
  firstname: string;
  lastname: string;
  routestoptype: string;
  status: number | null;
  timestamp: string | null;
  routestopname: string;
}

/**
 * Opens a new read-only connection per call, so each call sees what the backend has committed by
 * then. The inner join on students drops rows whose student record is gone, and the ordering keeps
 * the choice by index repeatable.
 */
function attendanceRows(): Attendance[] {
  const db = new Database(dataFile('backend.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT a.studentid, s.firstname, s.lastname, a.routestoptype, a.status, a.timestamp,
           p.routestopname
         FROM dailystudentattendance a
         JOIN routes r ON r.routeid = a.routeid
         JOIN tastudents s ON s.studentid = a.studentid
         JOIN routestops p ON p.routestopid = a.routestopid
         WHERE r.routename = ?
         ORDER BY p.scheduledtime, s.firstname`,
      )
      .all(ROUTE) as Attendance[];
  } finally {
    db.close();
  }
}

/**
 * Returns whole rows, so a before and after comparison notices a changed column as well as an
 * added row.
 */
function healthCheckOf(studentid: string): unknown {
  const db = new Database(dataFile('backend.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT * FROM studentcoviddata WHERE studentid = ?').all(studentid);
  } finally {
    db.close();
  }
}

/**
 * A student can have a 'boarding' and a 'disembark' row, so the id alone does not identify one;
 * undefined when there is no such row.
 */
const rowOf = (studentid: string, kind: string) =>
  attendanceRows().find((r) => r.studentid === studentid && r.routestoptype === kind);

/** An unmarked boarding row of the route, taken in order so each test has its own student. */
function unmarkedBoarding(nth: number): Attendance {
  // Marked students leave this list. Index 0 therefore gives a later test a different student once
  // an earlier one has saved its mark.
  const rows = attendanceRows().filter((r) => r.routestoptype === 'boarding' && r.status === null);
  assert.ok(rows.length > nth, `the seed has ${nth + 1} unmarked boarders on ${ROUTE}`);
  return rows[nth];
}

async function openAttendance(page: Page, routeLine = `${ROUTE}, AM`): Promise<void> {
  await signIn(page, 'attendant');
  await page.getByText('Routes List').waitFor();
  await routeCard(page, routeLine).getByText('Attendance', { exact: true }).click();
  await page.getByText(/^ Onboard : \d+$/).waitFor();
}

/**
 * " Onboard : 3" splits at the colon into " Onboard " and " 3", and `Number` ignores the space. A
 * missing text gives NaN.
 */
const onboard = async (page: Page) =>
  Number((await page.getByText(/^ Onboard : \d+$/).textContent())?.split(':')[1]);

/** The row of a student in the open stop: the innermost block with the name and a control. */
function studentRow(page: Page, who: Attendance): Locator {
  // Every enclosing div passes both filters too. Ancestors come before their descendants in
  // document order, so the last match is the innermost one.
  return page
    .locator('div')
    .filter({ has: page.getByText(`${who.firstname} ${who.lastname}`, { exact: true }) })
    .filter({ has: page.getByLabel(/^(Mark|Options)$/).first() })
    .last();
}

test('a quick mark shows as boarded within a poll, on this phone and on another', async () => {
  const who = unmarkedBoarding(0);
  const page = await openApp();
  await openAttendance(page);
  const before = await onboard(page);
  await page.getByText(who.routestopname, { exact: true }).click();
  await page.getByText(/^Boarding Students - \d+$/).waitFor();

  // The second phone opens the stop and shows the unmarked row before the tick, so the mark can
  // reach it only by a later refresh.
  const other = await openApp();
  await openAttendance(other);
  await other.getByText(who.routestopname, { exact: true }).click();
  await studentRow(other, who).getByLabel('Mark').waitFor();

  const ticked = Date.now();
  await studentRow(page, who).getByLabel('Mark').click();
  await studentRow(page, who)
    .getByLabel('Boarded')
    .waitFor({ timeout: POLL_MS + 1500 });
  await page.getByText(` Onboard : ${before + 1}`, { exact: true }).waitFor({ timeout: 1000 });
  const shownHere = Date.now() - ticked;
  assert.ok(shownHere <= POLL_MS + 2500, `shown after ${shownHere} ms`);
  assert.equal(rowOf(who.studentid, 'boarding')?.status, 1);

  // Both phones are timed from the same tick: if the first took 1800 ms, the second has 3200 ms
  // left of its 5000.
  const secondPhone = Math.max(0, 5000 - (Date.now() - ticked));
  await studentRow(other, who).getByLabel('Boarded').waitFor({ timeout: secondPhone });
  await other.getByText(` Onboard : ${before + 1}`, { exact: true }).waitFor({ timeout: 1000 });
  await screenshot(page, 'attendance-quick-mark');
  await page.context().close();
  await other.context().close();
});

/**
 * Expects the attendance screen with the student's stop still closed, since tapping an open stop
 * closes it.
 */
async function openForm(page: Page, who: Attendance): Promise<void> {
  await page.getByText(who.routestopname, { exact: true }).click();
  await studentRow(page, who).getByLabel('Options').click();
  await page.getByText('Attendant Check', { exact: true }).waitFor();
}

test('"NO" on the boarding form shows the student as not boarded at the drop-off', async () => {
  const who = unmarkedBoarding(0);
  // The drop-off has a row of its own, often at another stop; its name is needed later to open
  // that stop.
  const dropoff = rowOf(who.studentid, 'disembark');
  assert.ok(dropoff, `${who.firstname} gets off somewhere`);
  const page = await openApp();
  await openAttendance(page);
  const notBoarded = Number(
    (await page.getByText(/^ Not Boarded : \d+$/).textContent())?.split(':')[1],
  );
  await openForm(page, who);
  await page.getByRole('checkbox', { name: 'NO' }).click();
  await page.getByText('Student is not Boarding School Bus today', { exact: true }).waitFor();
  await page.getByText('Submit', { exact: true }).click();

  await page.getByText(` Not Boarded : ${notBoarded + 1}`, { exact: true }).waitFor();
  // The open stop stays open across the form; a tap on another closes it, a second opens that one.
  await page.getByText(dropoff.routestopname, { exact: true }).click();
  await page.getByText(dropoff.routestopname, { exact: true }).click();
  await page.getByText(/^Students Dropoff - \d+$/).waitFor();
  await studentRow(page, who).getByText('Not Boarded', { exact: true }).waitFor();
  // One "NO" must settle both rows, or the student would still be expected at the drop-off.
  assert.equal(rowOf(who.studentid, 'boarding')?.status, 0);
  assert.equal(rowOf(who.studentid, 'disembark')?.status, 0);
  await screenshot(page, 'attendance-not-boarded');
  await page.context().close();
});

test('a form write answered with errors keeps the form open and changes nothing', async () => {
  const who = unmarkedBoarding(0);
  // Both snapshots are taken before the form opens, so any write during the test shows up as a
  // difference.
  const before = attendanceRows().filter((r) => r.studentid === who.studentid);
  const check = healthCheckOf(who.studentid);
  const page = await openApp();
  await openAttendance(page);
  await openForm(page, who);
  await page.getByRole('checkbox', { name: 'Yes' }).first().click();
  await page.getByText('COVID-19 Checks', { exact: true }).waitFor();
  // The second "Yes" is counted among the boxes on the page, so the wait for the checks section
  // has to come first.
  await page.getByRole('checkbox', { name: 'Yes' }).nth(1).click();

  let refused = 0;
  await page.route('**/v1/graphql', async (route) => {
    const request = route.request();
    // Refuses just the first POST that carries the attendance update; polls and later writes go on
    // to the backend.
    if (
      refused > 0 ||
      request.method() !== 'POST' ||
      !request.postData()?.includes('update_dailystudentattendance')
    )
      return route.continue();
    refused += 1;
    // GraphQL reports failures in the body of a 200 answer. The origin is spelled out because
    // browsers reject a wildcard for requests with credentials.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: {
        'access-control-allow-origin': new URL(page.url()).origin,
        'access-control-allow-credentials': 'true',
      },
      body: JSON.stringify({
        errors: [{ message: 'not allowed', extensions: { code: 'permission-error' } }],
      }),
    });
  });
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('Not saved, please try again.', { exact: true }).waitFor();
  assert.equal(refused, 1);
  await page.getByText('Attendant Check', { exact: true }).waitFor();
  await page.getByText('Submit', { exact: true }).waitFor();
  // A repeated write would pass the handler above and reach the backend, so unchanged rows also
  // rule out a silent retry.
  assert.deepEqual(
    attendanceRows().filter((r) => r.studentid === who.studentid),
    before,
  );
  assert.deepEqual(healthCheckOf(who.studentid), check);
  await screenshot(page, 'attendance-form-not-saved');
  await page.context().close();
});

test('a row whose student record was removed leaves the other students on the screen', async () => {
  // The afternoon Maple Street route, which no other test marks: the day keeps a boarding row of a
  // student whose record is gone.
  const db = new Database(dataFile('backend.sqlite'), { fileMustExist: true });
  // A fresh UUID matches no student record, which makes the copied row an orphan.
  const orphan = randomUUID();
  const stop = db
    .prepare(
      `SELECT a.*, p.routestopname FROM dailystudentattendance a
       JOIN routes r ON r.routeid = a.routeid
       JOIN routestops p ON p.routestopid = a.routestopid
       WHERE r.routename = 'Maple Street' AND r.routetype = 'dropoff'
         AND a.routestoptype = 'boarding'
       LIMIT 1`,
    )
    .get() as Record<string, unknown> & { routestopname: string };
  assert.ok(stop, 'the seed has boarding rows on Maple Street PM');
  // Read before the insert and joined with students, so its length is the count the stop must show
  // without the orphan.
  const riders = db
    .prepare(
      `SELECT s.firstname, s.lastname FROM dailystudentattendance a
       JOIN tastudents s ON s.studentid = a.studentid
       WHERE a.routestopid = ? AND a.routestoptype = 'boarding'`,
    )
    .all(stop.routestopid) as { firstname: string; lastname: string }[];
  // `routestopname` came from the join and is no column of the attendance table, so it must not
  // reach the insert.
  const { routestopname, ...row } = stop;
  db.prepare(
    `INSERT INTO dailystudentattendance (${Object.keys(row).join(', ')})
     VALUES (${Object.keys(row)
       .map((c) => `@${c}`)
       .join(', ')})`,
  ).run({ ...row, dailystudentattendanceid: randomUUID(), studentid: orphan });
  try {
    const page = await openApp();
    await openAttendance(page, 'Maple Street, PM');
    await page.getByText(routestopname, { exact: true }).click();
    await page.getByText(`Boarding Students - ${riders.length}`, { exact: true }).waitFor();
    for (const rider of riders)
      await page.getByText(`${rider.firstname} ${rider.lastname}`, { exact: true }).waitFor();
    // Still there a poll later.
    await page.waitForTimeout(POLL_MS + 500);
    await page.getByText(`${riders[0].firstname} ${riders[0].lastname}`, { exact: true }).waitFor();
    await screenshot(page, 'attendance-row-without-student');
    await page.context().close();
  } finally {
    // Runs after a failed check too, and the unique student id limits the delete to the inserted
    // row.
    db.prepare('DELETE FROM dailystudentattendance WHERE studentid = ?').run(orphan);
    db.close();
  }
});
