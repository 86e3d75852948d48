/*
 * Opens the app in a real browser page and checks which screen a start lands on: sign-in without a
 * session, the routes list once one has been stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, signIn } from './harness';

test('a first start without a session opens the sign-in screen', async () => {
  const page = await openApp();
  await page.getByText('ROLVEX D and A').waitFor();
  await page.getByText('development', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('Email').count(), 1);
  await page.context().close();
});

test('a signed-in attendant comes back to the routes list after a reload', async () => {
  const page = await openApp();
  await signIn(page, 'attendant');
  await page.getByText('Routes List').waitFor();
  await page.reload();
  await page.getByText('Routes List').waitFor();
  await screenshot(page, 'routes-after-reload');
  // Counted after the list is up, since count() does not wait.
  assert.equal(await page.getByPlaceholder('Password').count(), 0);
  await page.context().close();
});
