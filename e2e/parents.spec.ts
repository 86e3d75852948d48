/*
 * Drives the parent screens in a browser and reads backend.sqlite directly, both to find the ids
 * that the page addresses need and to confirm what was saved. The tests share one database and
 * depend on their order: the first joins the Maple Street dropoff route, and the last expects two
 * Maple Street routes before it removes that one. The live-map test keeps a driver's and a
 * parent's page open together and moves the driver's simulated position to see the parent's map
 * follow.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import {
  dataFile,
  openApp,
  openAppWithPosition,
  openTracking,
  screenshot,
  signIn,
  startTrip,
} from './harness';
import { APP_URL } from './ports';

// The parent's road: link a district, join a route with its code, choose stops and alerts, read
// the route's details and messages, follow the driver's trip live, and remove the route again.
// The parent screens open from the page address, as a tapped notification opens them on a phone.

function query<T>(sql: string, ...args: unknown[]): T[] {
  // A new handle for each call lets a polling caller see rows committed since its last look. The
  // row type T is only the caller's word; nothing checks it against the columns.
  const db = new Database(dataFile('backend.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...args) as T[];
  } finally {
    db.close();
  }
}

/**
 * Needs the type as well as the name, because Maple Street exists both as a pickup and as a
 * dropoff route.
 */
function route(name: string, type: string) {
  const [row] = query<{ routeid: string; taid: string }>(
    'SELECT routeid, taid FROM routes WHERE routename = ? AND routetype = ?',
    name,
    type,
  );
  assert.ok(row, `the seed has no ${name} ${type}`);
  return row;
}

/**
 * This is a full page load, not a move inside the app. The tests sign in first and count on the
 * session surviving the load.
 */
async function openFromAddress(page: Page, data: Record<string, string>): Promise<void> {
  await page.goto(`${APP_URL}/?${new URLSearchParams(data).toString()}`);
}

/**
 * The spread puts routeid and taid into the address. The route name is fixed, so this suits the
 * two Maple Street routes only; routeid tells them apart.
 */
const openRoute = (page: Page, screenname: string, r: { routeid: string; taid: string }) =>
  openFromAddress(page, { screenname, ...r, routename: 'Maple Street', routesby: '1' });

async function parentPage(options = {}): Promise<Page> {
  const page = await openApp(options);
  await signIn(page, 'parent');
  return page;
}

test('a parent links a district, joins a route with its code and chooses a stop and an alert', async () => {
  const page = await parentPage();
  await openFromAddress(page, { screenname: 'Schooldistricts' });
  await page.getByText('School Districts', { exact: true }).waitFor();
  await page.getByText('Rolvex County Schools').waitFor();

  await page.getByText('Add Another SchoolDistrict').click();
  await page.locator('select').selectOption('NY');
  const name = page.getByPlaceholder('Enter School District Name');
  // Two characters bring up the hint, and the third starts the search: "Rol" finds two districts.
  await name.fill('Ro');
  await page.getByText('Enter first 3 characters of your School District Name').waitFor();
  await name.fill('Rol');
  await page.getByText('No of School Districts found : 2').waitFor();
  await page.getByText('Rolling Hills Central School District').click();
  await page.getByText('Your School District is not registered with Rolvex').waitFor();
  // count() does not wait, so the message above must be on screen before a missing button proves
  // anything.
  assert.equal(await page.getByText('Proceed', { exact: true }).count(), 0);

  // The district that Northfield Transit serves is not linked yet.
  await page.locator('select').selectOption('MN');
  // fill replaces the field's whole content, so the search runs on "Nor" and not on "RolNor".
  await name.fill('Nor');
  await page.getByText('Northfield Public Schools').click();
  await page.getByText('Proceed', { exact: true }).click();
  await page.getByText('Northfield Transit').waitFor();
  await page
    .getByText('Please contact the school district to get the routes assigned to you.')
    .waitFor();
  assert.equal(await page.getByText('Add Another SchoolDistrict').count(), 0);
  await screenshot(page, 'parents-districts');

  await page.getByRole('link', { name: 'Add Wayslip®' }).click();
  const code = page.getByPlaceholder('Enter Wayslip');
  // Three submissions are refused in turn, each with its own message: an empty field, an unknown
  // code and a code this parent already has. Only the fourth moves on to the stops.
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('Required', { exact: true }).waitFor();
  await code.fill('rvx-no-such-code');
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('Wrong Wayslip entered').waitFor();
  await code.fill('rvx-maple-am');
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('Wayslip already exists').waitFor();
  await code.fill('rvx-maple-pm');
  await page.getByText('Submit', { exact: true }).click();

  await page.getByText('Select Your Routestop by tapping').waitFor();
  const pm = route('Maple Street', 'dropoff');
  const stops = query<{ routestopid: string; routestopname: string }>(
    'SELECT routestopid, routestopname FROM routestops WHERE routeid = ? ORDER BY scheduledtime',
    pm.routeid,
  );
  // The stops are sorted by scheduled time, so the parent's own stop is the last and the alert
  // sits on the one before it: with four stops, indexes 3 and 2. The route needs at least two
  // stops, or alert is undefined.
  const own = stops[stops.length - 1];
  const alert = stops[stops.length - 2];
  await page.getByText(new RegExp(`^${own.routestopname} `)).click();
  await page.getByText('Current Routestop').waitFor();
  await page.getByLabel(`Alert at ${alert.routestopname}`).click();
  await screenshot(page, 'parents-stop-alerts');
  await page.getByText(' Save', { exact: true }).click();
  // Sorting by type puts 'alert' before 'selected', the order of the expected list. The comparison
  // is on JSON text, so the column order matters too.
  const saved = () =>
    query<{ routestopid: string; userroutestoptype: string }>(
      'SELECT routestopid, userroutestoptype FROM userroutestops WHERE routeid = ? ORDER BY userroutestoptype',
      pm.routeid,
    );
  const expected = [
    { routestopid: alert.routestopid, userroutestoptype: 'alert' },
    { routestopid: own.routestopid, userroutestoptype: 'selected' },
  ];
  // The save finishes some time after the tap, so the table is polled: 80 waits of 250 ms give it
  // about 20 seconds before the assertion fails and prints the rows found.
  for (let tries = 0; JSON.stringify(saved()) !== JSON.stringify(expected); tries++) {
    assert.ok(tries < 80, `the choice was not saved: ${JSON.stringify(saved())}`);
    await new Promise((r) => setTimeout(r, 250));
  }
  await page.context().close();
});

test("a parent reads the route's details and its ten newest messages, newest first", async () => {
  const page = await parentPage();
  const am = route('Maple Street', 'pickup');
  await openRoute(page, 'Routeinfo', am);
  await page.getByText('Wayslip : rvx-maple-am').waitFor();
  await page.getByText('Scheduled Days :    Mo,Tu, We, Th, Fr, Sa , Su').waitFor();
  await page.getByText('Rolvex Elementary School').waitFor();

  await page.getByRole('button', { name: 'Messages' }).click();
  const newest = query<{ messagetext: string }>(
    'SELECT messagetext FROM messages WHERE routeid = ? ORDER BY created DESC',
    am.routeid,
  );
  // With ten messages or fewer, the last loop would have nothing to check and would pass without
  // proving the limit.
  assert.ok(newest.length > 10, 'the seed has more messages than the screen shows');
  await page.getByText(newest[0].messagetext, { exact: true }).waitFor();
  const tops: number[] = [];
  for (const { messagetext } of newest.slice(0, 10)) {
    const box = await page.getByText(messagetext, { exact: true }).boundingBox();
    assert.ok(box, `${messagetext} shows`);
    tops.push(box.y);
  }
  // y grows down the page, so newest first means the tops are already ascending: 100, 160, 220
  // passes, while 160, 100 fails. The copy is needed because sort works in place and would
  // otherwise compare the array with itself.
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
  );
  for (const { messagetext } of newest.slice(10))
    assert.equal(await page.getByText(messagetext, { exact: true }).count(), 0);
  await screenshot(page, 'parents-messages');
  await page.context().close();
});

async function busAt(page: Page): Promise<string | null> {
  return page.getByTestId('bus-pin').getAttribute('aria-valuetext');
}

async function waitForBus(page: Page, latitude: number, longitude: number): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the wanted
  // text is passed as an argument. It must match exactly: 42.6871 and -73.8311 become
  // "42.6871,-73.8311".
  await page.waitForFunction(
    (at) =>
      document.querySelector('[data-testid="bus-pin"]')?.getAttribute('aria-valuetext') === at,
    `${latitude},${longitude}`,
    { timeout: 20_000 },
  );
}

test("the parent's map follows the driver's trip from start to stop", async () => {
  const am = route('Maple Street', 'pickup');
  const driver = await openAppWithPosition();
  const driverContext: BrowserContext = driver.context();
  await signIn(driver, 'driver');
  await openTracking(driver, 'Maple Street, AM');
  await startTrip(driver);

  // Opened after the trip has started, so the parent's page has a running trip to show.
  const parent = await parentPage();
  await openRoute(parent, 'Parentmap', am);
  await parent.getByText('Maple Street, pickup').waitFor();
  await parent.getByText(' Running ,').waitFor();
  const parked = await busAt(parent);

  // The first fix of a fresh start is only remembered; the later ones reach the map.
  await driverContext.setGeolocation({ latitude: 42.6861, longitude: -73.8341 });
  for (const [latitude, longitude] of [
    [42.6871, -73.8311],
    [42.6882, -73.8295],
    [42.6893, -73.8277],
  ]) {
    // Each position must reach the parent's map before the next is sent, so every one of the three
    // is seen to arrive.
    await driverContext.setGeolocation({ latitude, longitude });
    await waitForBus(parent, latitude, longitude);
  }
  assert.notEqual(await busAt(parent), parked);
  await parent.getByTestId('route-path').first().waitFor();
  await screenshot(parent, 'parents-live-map');

  await driver.getByText('More Options', { exact: true }).click();
  await driver.getByText('Stop Trip', { exact: true }).click();
  await parent.getByText(' Reached School').waitFor();
  await screenshot(parent, 'parents-trip-stopped');
  await driverContext.close();
  await parent.context().close();
});

test('"Remove Route" asks first, and the removed route leaves the district\'s routes', async () => {
  const page = await parentPage();
  const pm = route('Maple Street', 'dropoff');
  // A function, not a value, so that it counts the rows afresh before and after the confirmation.
  const joined = () => query('SELECT 1 FROM userwayslips WHERE routeid = ?', pm.routeid).length;
  const districtRoutes = async () => {
    await openFromAddress(page, { screenname: 'Schooldistricts' });
    await page.getByRole('link', { name: 'Settings' }).click();
    // The heading must be there before counting, since count() would return 0 on a screen still
    // loading.
    await page.getByText('Your Student Routes').waitFor();
    return page.getByText('Maple Street', { exact: true }).count();
  };
  // Both directions are listed under the same name, so the pickup and dropoff routes count as 2,
  // and removing the dropoff leaves 1.
  assert.equal(await districtRoutes(), 2);

  await openRoute(page, 'Routeinfo', pm);
  await page.getByText('Remove Route', { exact: true }).last().click();
  await page.getByText(/Click proceed to continue$/).waitFor();
  assert.equal(joined(), 1, 'nothing is removed before the parent confirms');
  await page.getByText('Proceed', { exact: true }).click();
  await page.getByText(/not added as attendant\/driver/).waitFor();
  assert.equal(joined(), 0);

  assert.equal(await districtRoutes(), 1);
  await page.context().close();
});
