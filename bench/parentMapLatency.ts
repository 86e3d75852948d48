// How long a position set in a driver's browser takes to show on a parent's live map: two browser
// contexts against the stand-ins, the driver tracking Maple Street AM and the parent on its map.
// Each position is set once the tracking page's 5 s fix interval has passed, so no fix waits for
// its turn, and the time runs from the set to the parent's page showing the bus there.
//
// Run with its own ports on the production export (the runner builds it for them and starts fresh
// stand-ins):
//   E2E_BACKEND_PORT=8490 E2E_USERPOOL_PORT=8491 E2E_WEB_PORT=8492 npx tsx e2e/run.ts --production bench/parentMapLatency.ts
// Optionally `PARENT_MAP_POSITIONS=N` (default 55).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import {
  dataFile,
  openApp,
  openAppWithPosition,
  openTracking,
  signIn,
  startTrip,
} from '../e2e/harness';
import { APP_URL } from '../e2e/ports';

const POSITIONS = Number(process.env.PARENT_MAP_POSITIONS) || 55;
const FIX_INTERVAL_MS = 5000;
const MARGIN_MS = 150;

function mapleMorning(): { routeid: string; taid: string } {
  const db = new Database(dataFile('backend.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare(
        "SELECT routeid, taid FROM routes WHERE routename = 'Maple Street' AND routetype = 'pickup'",
      )
      .get() as { routeid: string; taid: string } | undefined;
    assert.ok(row, 'the seed has no Maple Street AM');
    return row;
  } finally {
    db.close();
  }
}

// Notes, in the parent's page, each new position its bus takes, with the page's wall clock. Kept
// as page source: the test runner's transform names functions with a helper the page lacks.
const WATCH_BUS = `
  window.busSeen = [];
  let last = null;
  const look = () => {
    const at = document.querySelector('[data-testid="bus-pin"]')?.getAttribute('aria-valuetext');
    if (at && at !== last) {
      last = at;
      window.busSeen.push({ at, time: Date.now() });
    }
  };
  new MutationObserver(look).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-valuetext'],
  });
  look();
`;

const watchBus = (page: Page) => page.evaluate(WATCH_BUS);

async function seenAt(page: Page, at: string, timeoutMs = 15_000): Promise<number> {
  const handle = await page.waitForFunction(
    `window.busSeen?.find((s) => s.at === ${JSON.stringify(at)})?.time`,
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, worst: sorted[sorted.length - 1], best: sorted[0], n: sorted.length };
}

test(`a position set in the driver's browser reaches the parent's map (${POSITIONS} positions)`, async () => {
  const route = mapleMorning();
  const driver = await openAppWithPosition();
  await signIn(driver, 'driver');
  await openTracking(driver, 'Maple Street, AM');
  await startTrip(driver);

  const parent = await openApp();
  await signIn(parent, 'parent');
  const address = new URLSearchParams({
    screenname: 'Parentmap',
    ...route,
    routename: 'Maple Street',
    routesby: '1',
  });
  await parent.goto(`${APP_URL}/?${address.toString()}`);
  await parent.getByText(' Running ,').waitFor();
  await watchBus(parent);

  // The first fix of a fresh start is only remembered, and the one after it sets the interval.
  let lastSet = 0;
  const latencies: number[] = [];
  for (let i = -2; i < POSITIONS; i++) {
    const latitude = Number((42.686 + (i + 2) * 0.0001).toFixed(6));
    const longitude = -73.834;
    await pause(lastSet + FIX_INTERVAL_MS + MARGIN_MS - Date.now());
    const setAt = Date.now();
    lastSet = setAt;
    await driver.context().setGeolocation({ latitude, longitude });
    if (i === -2) continue;
    const shown = await seenAt(parent, `${latitude},${longitude}`);
    if (i >= 0) latencies.push(shown - setAt);
  }

  const s = stats(latencies);
  console.log(
    `parent map latency over ${s.n} positions: median ${s.median} ms, worst ${s.worst} ms, best ${s.best} ms`,
  );
  assert.equal(s.n, POSITIONS);
  await driver.getByText('More Options', { exact: true }).click();
  await driver.getByText('Stop Trip', { exact: true }).click();
  await driver.context().close();
  await parent.context().close();
});
