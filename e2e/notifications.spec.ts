import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, signIn } from './harness';
import { APP_URL } from './ports';

// The browser gets no push notifications: its page address stands in for the tapped one.
test('the page address opens the screen it names once a user is signed in', async () => {
  const page = await openApp();
  await page.goto(`${APP_URL}/?screenname=Landing&routeid=r1`);
  await signIn(page, 'parent');
  await page.getByText('Check Your Role').waitFor();

  // A start with the session already there opens it too; a name no navigator has opens nothing.
  await page.reload();
  await page.getByText('Check Your Role').waitFor();
  await page.goto(`${APP_URL}/?screenname=NoSuchScreen`);
  await page.getByText(/not added as attendant\/driver/).waitFor();
  assert.equal(await page.getByText('Check Your Role').count(), 0);
  await page.context().close();
});

test('a page address naming a screen that only the Settings stack holds opens it there', async () => {
  const page = await openApp();
  await page.goto(`${APP_URL}/?screenname=Deals`);
  await signIn(page, 'attendant');
  const deals = page.getByText('POPULAR', { exact: true }).filter({ visible: true });
  await deals.waitFor();

  // A start with the session already there, in one page load.
  await page.reload();
  await deals.waitFor();
  await page.context().close();
});
