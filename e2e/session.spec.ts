import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, routeCard, signIn } from './harness';

const NOT_STAFF = 'This user is not added as attendant/driver kindly contact your school';

/** The stack keeps earlier screens in the page; count only what is in view. */
const inView = (locator: Locator) => locator.filter({ visible: true }).count();

async function signOutFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('SignOut', { exact: true }).filter({ visible: true }).click();
  await page.getByPlaceholder('Password').waitFor();
}

/** The one of several that lies within the page's width: a closed drawer lies to its left. */
async function onScreen(page: Page, locator: Locator): Promise<Locator> {
  const width = page.viewportSize()?.width ?? 0;
  for (const candidate of await locator.all()) {
    const box = await candidate.boundingBox();
    if (box && box.x >= 0 && box.x < width) return candidate;
  }
  throw new Error('none of them is on screen');
}

async function signOutFromSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
  await page.getByText(/^Name : /).waitFor();
  await (await onScreen(page, page.getByRole('button', { name: 'SignOut' }))).click();
  await page.getByPlaceholder('Password').filter({ visible: true }).waitFor();
}

test('on one page, each user who signs in after another sees only their own routes', async () => {
  const page = await openApp();

  await signIn(page, 'parent');
  await page.getByText(NOT_STAFF).filter({ visible: true }).waitFor();
  await signOutFromDrawer(page);

  // The parent was no staff member; the driver is, and is not told otherwise.
  await signIn(page, 'driver');
  await routeCard(page, 'Pine Ridge, AM').waitFor();
  assert.equal(await inView(page.getByText(NOT_STAFF)), 0);
  await signOutFromSettings(page);

  // The attendant's list holds the attendant's routes, and none that only the driver has.
  await signIn(page, 'attendant');
  await routeCard(page, 'Oak Hill, AM').waitFor();
  assert.equal(await inView(page.getByText('Pine Ridge, AM', { exact: true })), 0);
  assert.equal(await inView(page.getByText(NOT_STAFF)), 0);
  await page.context().close();
});
