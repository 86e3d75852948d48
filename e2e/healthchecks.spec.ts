/*
 * Walks one health check through two browser sessions and compares the screens with the rows in
 * backend.sqlite. Small queries pick the route, its riders and the parent's child, and those
 * values build the page address and the locators. The attendant's part comes first because it
 * submits the result that the parent's part looks for. The test starts from a check not yet
 * submitted and leaves it submitted, so it needs newly seeded data for each run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { dataFile, openApp, screenshot, signIn } from './harness';
import { APP_URL } from './ports';

// The attendant records the parent's child's check on Maple Street AM; the parent, on the same
// route's stops, sees that result and no other child. Both reach the route stops the way a tapped
// notification would: the page address names the screen and the route.

interface Rider {
  studentid: string;
  firstname: string;
  lastname: string;
  /**
   * Taken from the joined stop, not from the student: the test finds the stop's heading by this
   * text.
   */
  routestopname: string;
}

function backend() {
  // Read-only, so a lookup here cannot change the data under test, and a missing file throws at
  // once. The caller closes the handle.
  return new Database(dataFile('backend.sqlite'), { readonly: true, fileMustExist: true });
}

function route(): { routeid: string; taid: string; routename: string } {
  const db = backend();
  try {
    const row = db
      .prepare(
        "SELECT routeid, taid, routename FROM routes WHERE routename = 'Maple Street' AND routetype = 'pickup'",
      )
      .get() as { routeid: string; taid: string; routename: string } | undefined;
    assert.ok(row, 'the seed has Maple Street AM');
    return row;
  } finally {
    db.close();
  }
}

/**
 * The inner joins give one row for each stop assignment on the route and leave out a student whose
 * stop or student record is missing.
 */
function riders(routeid: string): Rider[] {
  const db = backend();
  try {
    return db
      .prepare(
        `SELECT s.studentid, s.firstname, s.lastname, p.routestopname
         FROM routestopstudents r
         JOIN tastudents s ON s.studentid = r.studentid
         JOIN routestops p ON p.routestopid = r.routestopid
         WHERE r.routeid = ?`,
      )
      .all(routeid) as Rider[];
  } finally {
    db.close();
  }
}

function parentsChild(): string {
  const db = backend();
  try {
    const row = db
      .prepare(
        `SELECT c.studentid FROM taparentandstudent c JOIN users u ON u.userid = c.userid
         WHERE u.useremail = 'parent@rolvex.example' LIMIT 1`,
      )
      .get() as { studentid: string } | undefined;
    assert.ok(row, 'the seeded parent has a child');
    return row.studentid;
  } finally {
    db.close();
  }
}

/**
 * Expects the student to have a row already: without one, get returns undefined and reading
 * submitted throws. Each call opens a new handle, so it sees what has been committed by then.
 */
function check(studentid: string): {
  submitted: number;
  attendingschool: number | null;
  covidresponse: number | null;
} {
  const db = backend();
  try {
    return db
      .prepare(
        'SELECT submitted, attendingschool, covidresponse FROM studentcoviddata WHERE studentid = ?',
      )
      .get(studentid) as {
      submitted: number;
      attendingschool: number | null;
      covidresponse: number | null;
    };
  } finally {
    db.close();
  }
}

/** The route stops of Maple Street AM, opened as a tapped notification would open them. */
async function openRoutestops(role: 'attendant' | 'parent'): Promise<Page> {
  const { routeid, taid, routename } = route();
  const page = await openApp();
  const query = new URLSearchParams({
    screenname: 'Routestops',
    routeid,
    routename,
    taid,
    routesby: '1',
  });
  // The address is loaded before signing in, so the app has the screen and route at hand when the
  // session starts.
  await page.goto(`${APP_URL}/?${query}`);
  await signIn(page, role);
  await page.getByText('ListView', { exact: true }).waitFor();
  return page;
}

/** A student's row in the open stop: the innermost block with the name and its state. */
function studentRow(page: Page, who: Rider): Locator {
  // The filters match every div around the row as well, since those also contain the name and a
  // state. An outer block comes before its inner ones in document order, so last() lands on the
  // innermost.
  return page
    .locator('div')
    .filter({ has: page.getByText(`${who.firstname} ${who.lastname}`, { exact: true }) })
    .filter({
      has: page
        .getByText(/^(Passed|Failed|Not Boarding|Not Submitted)$/)
        .or(page.getByLabel('Options'))
        .first(),
    })
    .last();
}

async function openStop(page: Page, name: string): Promise<void> {
  // The heading is the stop's name followed by a number in brackets, such as "Name (3)". The
  // anchors keep longer texts that merely contain the name from matching.
  await page.getByText(new RegExp(`^${name} \\(\\d+\\)$`)).click();
}

test("the attendant's check shows as passed on the route stops, and the parent sees it for their child only", async () => {
  const { routeid } = route();
  const all = riders(routeid);
  const child = all.find((r) => r.studentid === parentsChild());
  assert.ok(child, "the parent's child rides Maple Street AM");
  assert.equal(check(child.studentid).submitted, 0);

  const attendant = await openRoutestops('attendant');
  await openStop(attendant, child.routestopname);
  await studentRow(attendant, child).getByLabel('Options').click();
  await attendant.getByText('Attendant Check', { exact: true }).waitFor();
  await attendant.getByRole('checkbox', { name: 'Yes' }).first().click();
  await attendant.getByText("Attendant's Attestation", { exact: true }).waitFor();
  // The second question's Yes is index 1, because the first question's Yes stays on the page as
  // index 0.
  await attendant.getByRole('checkbox', { name: 'Yes' }).nth(1).click();
  await attendant.getByText('Submit', { exact: true }).click();

  await studentRow(attendant, child).getByText('Passed', { exact: true }).waitFor();
  await studentRow(attendant, child).getByLabel('Edit').waitFor();
  // Read once without polling, so it relies on the two waits above to show that the submission
  // went through.
  assert.deepEqual(check(child.studentid), { submitted: 1, attendingschool: 1, covidresponse: 0 });
  await screenshot(attendant, 'healthchecks-attendant-passed');

  const parent = await openRoutestops('parent');
  await openStop(parent, child.routestopname);
  // This wait also guards the checks below: count() answers immediately, and on a stop still
  // loading it would report zero for everything.
  await studentRow(parent, child).getByText('Passed', { exact: true }).waitFor();
  // Their own child's result, without the attendant's controls, and no other child at all.
  assert.equal(await parent.getByLabel(/^(Options|Edit|Pass)$/).count(), 0);
  for (const other of all.filter((r) => r.studentid !== child.studentid)) {
    assert.equal(
      await parent.getByText(`${other.firstname} ${other.lastname}`, { exact: true }).count(),
      0,
      `${other.firstname} is not the parent's child`,
    );
  }
  await screenshot(parent, 'healthchecks-parent-sees-own-child');

  // The map tab: the route's stops on the map.
  await parent.getByText('MapView', { exact: true }).click();
  await parent.getByLabel('Route map').waitFor();
  await parent.getByLabel(child.routestopname, { exact: true }).waitFor();
  await screenshot(parent, 'healthchecks-route-map');
  await attendant.context().close();
  await parent.context().close();
});
