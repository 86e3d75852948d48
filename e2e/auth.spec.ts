import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { account, dataFile, fillSignIn, openApp, signIn } from './harness';
import { APP_URL } from './ports';

const PASSWORD = 'Abcdefgh1!';
// A new account has no staff membership: the routes list greets it with this instead of routes.
const NOT_STAFF = 'This user is not added as attendant/driver kindly contact your school';

/** The stack keeps earlier screens in the page; act on the one in view. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder));
const submit = (page: Page) => shown(page.getByText('Submit', { exact: true })).click();

/** The latest code the user pool stand-in sent to an address. */
function codeFor(email: string, purpose: 'signup' | 'reset'): string {
  const codes = JSON.parse(readFileSync(dataFile('userpool-codes.json'), 'utf8')) as Record<
    string,
    Partial<Record<string, { code: string }>>
  >;
  const code = codes[email]?.[purpose]?.code;
  if (!code) throw new Error(`no ${purpose} code for ${email}`);
  return code;
}

let accountsMade = 0;
const freshAddress = () => `parent.${process.pid}.${Date.now()}.${++accountsMade}@school.org`;

/** Signs a new address up and confirms it; ends on the sign-in screen. */
async function signUp(page: Page, email: string): Promise<void> {
  await page.getByText("Don't have an account? Sign Up").click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByText('SignUp', { exact: true }).click();
  await page.getByText('Confirm Account').waitFor();
  await page.getByText(email, { exact: true }).waitFor();
  await field(page, 'Verification Code').fill(codeFor(email, 'signup'));
  await submit(page);
  await page.getByText('Registered Successfully, Please SignIn').waitFor();
  await shown(page.getByText('Forgot your password?')).waitFor();
}

/** Signs a new account in; ends on the routes list. */
async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await fillSignIn(page, email, password);
  await shown(page.getByText(NOT_STAFF)).waitFor();
  assert.equal(await field(page, 'Password').count(), 0);
}

/** A message sits under its field: below it and overlapping it across. */
async function assertUnder(message: Locator, field: Locator): Promise<void> {
  const [m, f] = await Promise.all([message.boundingBox(), field.boundingBox()]);
  assert.ok(m && f, 'both are on screen');
  assert.ok(m.y >= f.y + f.height, 'the message is below the field');
  assert.ok(m.x < f.x + f.width && m.x + m.width > f.x, 'the message lines up with the field');
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('Settings', { exact: true }).click();
  await page.getByText(/^Name : /).waitFor();
}

const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

test('the seeded attendant signs in and reaches the routes list', async () => {
  const page = await openApp();
  await signIn(page, 'attendant');
  await page.getByText('Routes List').waitFor();
  await page.context().close();
});

test('a wrong password shows "Incorrect password" under the password field', async () => {
  const page = await openApp();
  await fillSignIn(page, account('attendant').email, 'Wrong-passw0rd!');
  const message = page.getByText('Incorrect password', { exact: true });
  await message.waitFor();
  await assertUnder(message, page.getByPlaceholder('Password'));
  assert.equal(await page.getByPlaceholder('Email').inputValue(), account('attendant').email);
  await page.context().close();
});

test('without the user pool, signing in shows "Internet connection not available"', async () => {
  const page = await openApp();
  await page.getByPlaceholder('Email').waitFor();
  // From the page's side a stopped stand-in is a refused connection. Its calls are the ones that
  // name a user-pool operation.
  await page
    .context()
    .route('**/*', (route) =>
      route.request().headers()['x-amz-target']
        ? route.abort('connectionrefused')
        : route.continue(),
    );
  const who = account('attendant');
  await fillSignIn(page, who.email, who.password);
  const message = page.getByText('Internet connection not available', { exact: true });
  await message.waitFor();
  await assertUnder(message, page.getByPlaceholder('Password'));
  await page.context().close();
});

test('a new address signs up, confirms with the mailed code and signs in', async () => {
  const page = await openApp();
  const email = freshAddress();
  await signUp(page, email);
  await signInWith(page, email, PASSWORD);
  await page.context().close();
});

test('a forgotten password is reset with the mailed code and the new one signs in', async () => {
  const page = await openApp();
  const email = freshAddress();
  await signUp(page, email);

  await page.getByText('Forgot your password?').click();
  // A capital in the first atom passes and is sent in lower case.
  await field(page, 'Email').fill(`P${email.slice(1)}`);
  await submit(page);
  await page.getByText(email, { exact: true }).waitFor();
  await field(page, 'Verification Code').fill(codeFor(email, 'reset'));
  await field(page, 'New Password').fill('Newpassw0rd!');
  await submit(page);
  await page.getByText('Password Changed Successfully').waitFor();
  await shown(page.getByText('Forgot your password?')).waitFor();

  await signInWith(page, email, 'Newpassw0rd!');
  await page.context().close();
});

test('the password is changed from the settings screen and only the new one signs in', async () => {
  const page = await openApp();
  const email = freshAddress();
  await signUp(page, email);
  await signInWith(page, email, PASSWORD);
  await openSettings(page);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await field(page, 'Old Password').fill(PASSWORD);
  await field(page, 'New Password').fill('Changed-passw0rd!');
  await submit(page);
  await shown(page.getByText('Forgot your password?')).waitFor();

  await fillSignIn(page, email, PASSWORD);
  await page.getByText('Incorrect password', { exact: true }).waitFor();
  await field(page, 'Password').fill('Changed-passw0rd!');
  await page.getByText('Sign In', { exact: true }).click();
  await shown(page.getByText(NOT_STAFF)).waitFor();
  await page.context().close();
});

test('the drawer’s sign-out leaves no key but the device id and no way back into the drawer', async () => {
  const page = await openApp();
  await signIn(page, 'attendant');
  await page.getByText('Routes List').waitFor();
  assert.notDeepEqual(await storageKeys(page), ['webdeviceid']);
  const deviceId = await page.evaluate(() => localStorage.getItem('webdeviceid'));
  assert.ok(deviceId);

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('SignOut', { exact: true }).click();
  await page.getByPlaceholder('Password').waitFor();
  // The device id names the browser, not the user: it outlives the sign-in.
  assert.deepEqual(await storageKeys(page), ['webdeviceid']);
  assert.equal(await page.evaluate(() => localStorage.getItem('webdeviceid')), deviceId);

  // The app keeps no browser history of its own, so back leaves it; coming forward again must
  // find the sign-in screen, not the drawer.
  await page.goBack();
  if (!page.url().startsWith(APP_URL)) await page.goForward();
  await field(page, 'Password').waitFor();
  assert.equal(await shown(page.getByText('Routes List')).count(), 0);
  assert.equal(await shown(page.getByText('SignOut', { exact: true })).count(), 0);
  await page.context().close();
});
