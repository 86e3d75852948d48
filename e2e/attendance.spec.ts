import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { dataFile, openApp, screenshot, signIn } from './harness';

// The attendant's day on "Oak Hill", a route only the attendant works on: quick marks seen from a
// second phone, and the boarding form. Each test takes students no other test touches.
const ROUTE = 'Oak Hill';
const POLL_MS = 2000;

interface Attendance {
  studentid: string;
  firstname: string;
  lastname: string;
  routestoptype: string;
  status: number | null;
  timestamp: string | null;
  routestopname: string;
}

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

const rowOf = (studentid: string, kind: string) =>
  attendanceRows().find((r) => r.studentid === studentid && r.routestoptype === kind);

/** An unmarked boarding row of the route, taken in order so each test has its own student. */
function unmarkedBoarding(nth: number): Attendance {
  const rows = attendanceRows().filter((r) => r.routestoptype === 'boarding' && r.status === null);
  assert.ok(rows.length > nth, `the seed has ${nth + 1} unmarked boarders on ${ROUTE}`);
  return rows[nth];
}

async function openAttendance(page: Page): Promise<void> {
  await signIn(page, 'attendant');
  await page.getByText('Routes List').waitFor();
  await page
    .locator('div')
    .filter({ has: page.getByText(`${ROUTE}, AM`, { exact: true }) })
    .filter({ has: page.getByText('Routestops :') })
    .last()
    .getByText('Attendance', { exact: true })
    .click();
  await page.getByText(/^ Onboard : \d+$/).waitFor();
}

const onboard = async (page: Page) =>
  Number((await page.getByText(/^ Onboard : \d+$/).textContent())?.split(':')[1]);

/** The row of a student in the open stop: the innermost block with the name and a control. */
function studentRow(page: Page, who: Attendance): Locator {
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

  const secondPhone = Math.max(0, 5000 - (Date.now() - ticked));
  await studentRow(other, who).getByLabel('Boarded').waitFor({ timeout: secondPhone });
  await other.getByText(` Onboard : ${before + 1}`, { exact: true }).waitFor({ timeout: 1000 });
  await screenshot(page, 'attendance-quick-mark');
  await page.context().close();
  await other.context().close();
});
