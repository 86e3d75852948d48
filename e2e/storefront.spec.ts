/*
 * Drives the demo shop, its search and its chat through the browser as the signed-in attendant.
 * Each test reaches its screen by a side way, either a navigation call made from an element in
 * view or a screenname in the address opened before signing in. The helpers narrow every lookup to
 * visible elements, and waiting for a text doubles as the check that a step has worked. The cart
 * test carries one running subtotal from step to step, so its steps cannot be reordered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { navigateFrom, openApp, screenshot, signIn } from './harness';
import { APP_URL } from './ports';

/** The stack keeps earlier screens in the page; act on the one in view. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
/**
 * Waits for the whole line to match exactly, so a wrong row count or total shows up as a timeout.
 */
const subtotal = (page: Page, rows: number, total: number) =>
  text(page, `Cart subtotal (${rows} items):$${total}`).waitFor();

/** The innermost block of a cart row: its title and its buttons. */
function cartRow(page: Page, title: string) {
  // Outer blocks hold the same title and DELETE text, so they match too. Matches come in document
  // order, parents before children, which makes the last one the innermost.
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByText('DELETE', { exact: true }) })
    .last();
}

test('the demo shop: deals, a product, its gallery and the cart', async () => {
  const page = await openApp();
  await signIn(page, 'attendant');
  await shown(page.getByLabel('Menu')).first().click();
  await text(page, 'Settings').click();
  await text(page, 'Permissions').waitFor();

  // No screen that the app registers shows the header's options row; this is what it does.
  await navigateFrom(text(page, 'Permissions'), 'navigate', 'Deals');
  await text(page, 'POPULAR').waitFor();
  await text(page, "We'll start with the basics and go...").click();

  await text(page, '$735').waitFor();
  await screenshot(page, 'storefront-product');
  await shown(page.getByLabel('Picture 3')).click();
  const dots = shown(page.getByTestId('page-dot'));
  await dots.first().waitFor();
  // count() reads the page at once, hence the wait for the first dot before it.
  assert.equal(await dots.count(), 4);
  await screenshot(page, 'storefront-gallery');
  // The price going out of view shows that the gallery covers the product, so its return after
  // goBack proves the way back.
  await text(page, '$735').waitFor({ state: 'hidden' });
  await navigateFrom(dots.first(), 'goBack');
  await text(page, '$735').waitFor();

  await text(page, 'ADD TO CART').click();
  await subtotal(page, 5, 725);
  // The first suggestion costs 180.
  await text(page, 'ADD TO CART').first().click();
  // One more row, and 725 + 180 = 905.
  await subtotal(page, 6, 905);

  const watches = cartRow(page, "Looking for men's watches?");
  await watches.getByRole('button', { name: '1', exact: true }).click();
  await text(page, '3').last().click();
  await shown(watches.getByText('$ 120', { exact: true })).waitFor();
  // Going from one watch to three makes the row 3 x 40 = 120, which adds 80: 905 + 80 = 985. The
  // row count stays at 6 because it counts rows, not pieces.
  await subtotal(page, 6, 985);

  await cartRow(page, 'Hardly Anything Takes More Coura...').getByText('DELETE').click();
  // Removing this row takes 180 off again: 985 - 180 = 805.
  await subtotal(page, 5, 805);
  await screenshot(page, 'storefront-cart');

  await page.context().close();
});

test('a search typed with capitals finds the product', async () => {
  const page = await openApp();
  // Nothing on the registered screens leads to the search; a notification naming it does.
  await page.goto(`${APP_URL}/?screenname=Search`);
  await signIn(page, 'attendant');
  await shown(page.getByPlaceholder('What are you looking for?')).fill('STEEL Watch');
  await text(page, 'Steel watch with a leather strap').waitFor();
  // Safe to read at once, because the product found above shows that the results are already
  // drawn.
  assert.equal(await text(page, 'We didn’t find "STEEL Watch" in our store.').count(), 0);

  await shown(page.getByPlaceholder('What are you looking for?')).fill('Submarine');
  await text(page, 'We didn’t find "Submarine" in our store.').waitFor();
  await text(page, 'Daily Deals').waitFor();
  await screenshot(page, 'storefront-search');
  await page.context().close();
});

test('the chat adds what the return key sends', async () => {
  const page = await openApp();
  await page.goto(`${APP_URL}/?screenname=Chat`);
  await signIn(page, 'attendant');
  await text(page, 'OK. Cool! See you!').waitFor();
  const input = shown(page.getByPlaceholder('Message'));
  await input.fill('On my way');
  await input.press('Enter');
  await text(page, 'On my way').waitFor();
  // Sending also empties the field, ready for the next message.
  assert.equal(await input.inputValue(), '');
  await page.context().close();
});
