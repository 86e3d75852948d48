import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import {
  dataFile,
  openApp,
  openAppWithPosition,
  openTracking,
  routeCard,
  screenshot,
  signIn,
  startTrip,
} from './harness';

// A trip on the driver's own route ("Pine Ridge", which no other account works on), driven by
// positions that the test sets in the browser. The first test leaves the route as it found it.
const ROUTE = 'Pine Ridge';

function backend() {
  return new Database(dataFile('backend.sqlite'), { readonly: true, fileMustExist: true });
}

function routeId(): string {
  const db = backend();
  try {
    const row = db.prepare('SELECT routeid FROM routes WHERE routename = ?').get(ROUTE) as
      { routeid: string } | undefined;
    assert.ok(row, `the seed has no ${ROUTE}`);
    return row.routeid;
  } finally {
    db.close();
  }
}

function storedPositions(routeid: string): { lat: number; long: number }[] {
  const db = backend();
  try {
    return db
      .prepare('SELECT lat, long FROM gpsdailyhistory WHERE routeid = ? ORDER BY created')
      .all(routeid) as { lat: number; long: number }[];
  } finally {
    db.close();
  }
}

async function waitFor<T>(
  what: string,
  probe: () => T | undefined,
  timeoutMs = 20_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The card of the trip's route in the routes list. */
const card = (page: Page, line = `${ROUTE}, AM`) => routeCard(page, line);

interface SeededRoute {
  routename: string;
  routetype: string;
  starttime: string | null;
  endtime: string | null;
  latest: string | null;
}

function routesOf(email: string): SeededRoute[] {
  const db = backend();
  try {
    return db
      .prepare(
        `SELECT r.routename, r.routetype, s.starttime, s.endtime,
           (SELECT h.routeevent FROM dailyrouteshistory h WHERE h.routeid = r.routeid
             ORDER BY h.created DESC LIMIT 1) AS latest
         FROM taattendants t
         JOIN users u ON u.userid = t.userid
         JOIN routes r ON r.routeid = t.routeid
         LEFT JOIN vehiclerouteschedule s ON s.routeid = r.routeid
         WHERE u.useremail = ?`,
      )
      .all(email) as SeededRoute[];
  } finally {
    db.close();
  }
}

// "07:05:00" as "7:05 am", written out here so the test does not share the app's formatting.
function clock(time: string): string {
  const [h, m] = time.split(':').map(Number);
  return `${h % 12 || 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

const tripWords: Record<string, RegExp> = {
  scheduled: /^\s*Not Started$/,
  started: /^\s*(Running|Suspended)$/,
  stopped: /^\s*Ended$/,
};

async function openRouteTracking(page: Page): Promise<void> {
  await signIn(page, 'driver');
  await page.getByText('Routes List').waitFor();
  await openTracking(page, `${ROUTE}, AM`);
}

test("the attendant's routes list shows every route with its kind, schedule and trip status", async () => {
  const page = await openApp();
  const who = await signIn(page, 'attendant');
  await page.getByText('Routes List').waitFor();
  const routes = routesOf(who.email);
  assert.ok(routes.length >= 2, 'the seed gives the attendant several routes');
  for (const route of routes) {
    const line = `${route.routename}, ${route.routetype === 'pickup' ? 'AM' : 'PM'}`;
    const shown = card(page, line);
    await shown.waitFor();
    assert.ok(route.starttime && route.endtime, `${line} has a schedule`);
    await shown.getByText(`${clock(route.starttime)} - ${clock(route.endtime)}`).waitFor();
    await shown.getByText(/^Scheduled:/).waitFor();
    const word = tripWords[route.latest ?? ''];
    if (word) await shown.getByText(word).waitFor();
  }
  await screenshot(page, 'trips-routes-list');
  await page.context().close();
});

test('"Start Trip" without the location permission shows the permission modal', async () => {
  const page = await openApp();
  await openRouteTracking(page);
  await page.getByText('Start Trip', { exact: true }).click();
  await page.getByText('This app requires your permissions to help start tracking.').waitFor();
  await screenshot(page, 'trips-permission-modal');
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Start Trip', { exact: true }).waitFor();
  await page.context().close();
});

test('a trip runs from "Start Trip" to "Stop Trip" with positions from the browser', async () => {
  const routeid = routeId();
  const page = await openAppWithPosition();
  const context = page.context();
  await openRouteTracking(page);
  assert.equal(storedPositions(routeid).length, 0);

  await startTrip(page);
  await page.getByText('#1.Pine St & Hill Rd').waitFor();

  // The first fix after a fresh start is only remembered; the next ones are reported.
  await context.setGeolocation({ latitude: 42.6871, longitude: -73.8311 });
  const first = await waitFor('a stored position', () =>
    storedPositions(routeid).find((p) => Math.abs(p.lat - 42.6871) < 1e-6),
  );
  assert.equal(first.long, -73.8311);
  const uploadLine = page.getByText(/^Last location updated to server @ \d{2}:\d{2}:\d{2} [AP]M/);
  await uploadLine.waitFor();
  await screenshot(page, 'trips-tracking');

  // The browser reports a standing bus once; the page reports it again at the route's interval,
  // as a phone does, so the backend keeps getting it and the upload line's time moves on.
  const standing = storedPositions(routeid).length;
  const firstLine = (await uploadLine.textContent()) ?? '';
  await uploadLine.filter({ hasNotText: firstLine }).waitFor({ timeout: 20_000 });
  const repeated = storedPositions(routeid).slice(standing);
  assert.ok(repeated.length > 0, 'the standing position is reported again');
  assert.ok(repeated.every((p) => p.lat === first.lat && p.long === first.long));

  await page.getByText('Trip Events', { exact: true }).click();
  await page.getByText('Trip Scheduled').waitFor();
  await page.getByText('Trip Started').waitFor();
  await screenshot(page, 'trips-timeline');
  // Screens below the top of the stack stay in the page: the timeline's tab is the last one.
  await page.getByText('Map', { exact: true }).last().click();

  // A reload mid-trip: the routes list offers the trip again, and resuming it reports anew.
  await page.reload();
  await page.getByText('Routes List').waitFor();
  await card(page)
    .getByText(/^\s*Suspended$/)
    .waitFor();
  await card(page).getByText('Resume Tracking', { exact: true }).click();
  await page.getByText(`Routename : ${ROUTE}, AM`).waitFor();
  await page.getByText('More Options', { exact: true }).waitFor();
  const beforeResume = storedPositions(routeid).length;
  await context.setGeolocation({ latitude: 42.6885, longitude: -73.8297 });
  const resumed = await waitFor('a position after the reload', () =>
    storedPositions(routeid).find((p) => Math.abs(p.lat - 42.6885) < 1e-6),
  );
  assert.equal(resumed.long, -73.8297);
  assert.ok(storedPositions(routeid).length > beforeResume);
  await screenshot(page, 'trips-resumed');

  await page.getByText('More Options', { exact: true }).click();
  await page.getByText('Stop Trip', { exact: true }).click();
  await page.getByText(/^ ?Reached School - /).waitFor();
  const afterStop = storedPositions(routeid).length;

  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByText('Home', { exact: true }).click();
  await card(page).getByText('Ended', { exact: true }).waitFor();
  await card(page).getByText('Trip Ended', { exact: true }).waitFor();
  await screenshot(page, 'trips-ended');

  // The updates have stopped: a new position, past the route's 5 s interval, reaches nobody.
  await context.setGeolocation({ latitude: 42.69, longitude: -73.82 });
  await new Promise((r) => setTimeout(r, 7000));
  assert.equal(storedPositions(routeid).length, afterStop);
  await context.close();
});
