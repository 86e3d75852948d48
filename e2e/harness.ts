import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { APP_URL, dataDir } from './ports';

export type Role = 'attendant' | 'driver' | 'parent';
export interface Account {
  role: Role;
  email: string;
  password: string;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

// The phone keeps the seeded authority's day: in a browser of another zone, the dates the app sends
// differ from the stand-in's day for some hours of every night.
const AUTHORITY_ZONE = 'America/New_York';

// What the pages of the running test printed as errors, and what they threw. React's reports of
// faults in the app's code (duplicate keys, unknown props, updates it cannot make) are console
// errors of the development build that run.ts serves: each fails the test, as any other error
// line or uncaught error does.
const pageErrors: string[] = [];
const testContexts: BrowserContext[] = [];
// The browser's own line for a request that failed or was refused: tests take a stand-in away on
// purpose, and the screens say so themselves.
const failedRequest = /^Failed to load resource: /;

function watchPages(context: BrowserContext): void {
  testContexts.push(context);
  context.on('console', (message) => {
    if (message.type() === 'error' && !failedRequest.test(message.text()))
      pageErrors.push(`console.error: ${message.text()}`);
  });
  context.on('weberror', (error) => {
    const thrown = error.error();
    pageErrors.push(`uncaught: ${thrown.stack ?? thrown.message}`);
  });
}

// A test's pages close with it, so nothing they print later is taken for the next test's.
afterEach(async () => {
  await Promise.all(testContexts.splice(0).map((context) => context.close()));
  const errors = pageErrors.splice(0);
  if (errors.length > 0) throw new Error(`The page reported errors:\n\n${errors.join('\n\n')}`);
});

/** A page in a fresh browser context (its own storage), opened on the app. */
export async function openApp(options: BrowserContextOptions = {}): Promise<Page> {
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport: { width: 420, height: 860 }, timezoneId: AUTHORITY_ZONE, ...options });
  watchPages(context);
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.goto(APP_URL);
  return page;
}

export function accounts(): Account[] {
  return JSON.parse(readFileSync(join(dataDir, 'accounts.json'), 'utf8')) as Account[];
}

export function account(role: Role): Account {
  const found = accounts().find((a) => a.role === role);
  if (!found) throw new Error(`no seeded ${role} account`);
  return found;
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('Sign In', { exact: true }).click();
}

/** Signs a seeded account in and waits until the sign-in screen has gone. */
export async function signIn(page: Page, role: Role): Promise<Account> {
  const who = account(role);
  await fillSignIn(page, who.email, who.password);
  await page.getByPlaceholder('Password').waitFor({ state: 'hidden' });
  return who;
}

/** Where the seeded routes start; a driver's browser is there until the test moves it. */
const ROUTES_START = { latitude: 42.685, longitude: -73.835 };

/** A page whose browser gives the app its position, at the start of the seeded routes. */
export function openAppWithPosition(): Promise<Page> {
  return openApp({ permissions: ['geolocation'], geolocation: ROUTES_START });
}

/** A card of the staff routes list: the innermost block with its route line and the counts. */
export function routeCard(page: Page, line: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(line, { exact: true }) })
    .filter({ has: page.getByText('Routestops :') })
    .last();
}

/** From the routes list, the tracking screen of the route on `line` ("Maple Street, AM"). */
export async function openTracking(page: Page, line: string): Promise<void> {
  await routeCard(page, line).getByText('Tracking', { exact: true }).click();
  await page.getByText(`Routename : ${line}`).waitFor();
}

/** Starts the trip of the tracking screen and waits until it runs. */
export async function startTrip(page: Page): Promise<void> {
  await page.getByText('Start Trip', { exact: true }).click();
  await page.getByText('More Options', { exact: true }).waitFor();
}

/** Where a run of the stand-ins keeps its files. */
export function dataFile(name: string): string {
  const file = join(dataDir, name);
  if (!existsSync(file)) throw new Error(`the stand-ins wrote no ${name}`);
  return file;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, '.artifacts', `${name}.png`) });
}

type NavigationCall = ['navigate', string, object?] | ['goBack'];

/**
 * Calls the navigation object of the screen that shows `anchor`, as a control of that screen
 * would: for the ways in that a browser page lacks, such as the phone's back key.
 */
export async function navigateFrom(anchor: Locator, ...call: NavigationCall): Promise<void> {
  await anchor.evaluate((element, [method, ...args]) => {
    type Fiber = { memoizedProps?: { navigation?: Record<string, unknown> }; return: Fiber | null };
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : null;
    for (; fiber; fiber = fiber.return) {
      const act = fiber.memoizedProps?.navigation?.[method];
      if (typeof act === 'function') {
        act(...args);
        return;
      }
    }
    throw new Error('no screen above this element');
  }, call);
}
