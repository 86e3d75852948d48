// Start-up of the app's web build against the bare baseline app's: serves both exports on free
// local ports and loads each in chromium, alternating, a fresh browser context per load. Prints the
// median and range of navigation start to the first screen (the app's "Email" field, the
// baseline's "Probe transport app" banner) and of the JS heap after load.
// Run with `npx tsx bench/firstPaint.ts [--baseline DIR] [--loads N] [--keep]
// [--app-web DIR --baseline-web DIR]`: the exports it builds are removed after the run unless
// --keep is given; the last two reuse existing web exports instead of building them.
import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser } from 'playwright-core';

import { serveStatic } from '../e2e/serve';
import {
  argValue,
  baselineSource,
  exportApp,
  prepareBaseline,
  removeExports,
  repoRoot,
  type Export,
} from './exports';

const LOADS = Math.max(7, Number(argValue('loads', '14')));
// Time for start-up work that follows the first screen before the heap is read.
const SETTLE_MS = 1000;

interface Target {
  name: 'app' | 'baseline';
  // The element whose first visible frame counts as the first screen.
  xpath: string;
  url: string;
}

interface Load {
  firstScreenMs: number;
  heapBytes: number;
}

declare global {
  interface Window {
    __firstScreenMs?: number;
  }
}

// Records, in the page, the first animation frame in which the element is laid out and visible.
// Kept as text: the page runs it as given, without this file's compiled helpers.
const watchFirstScreen = (xpath: string) => `(() => {
  const check = () => {
    const found = document.evaluate(${JSON.stringify(xpath)}, document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    if (found instanceof Element && found.getBoundingClientRect().width > 0 &&
        found.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      window.__firstScreenMs = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function loadOnce(browser: Browser, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await context.addInitScript({ content: watchFirstScreen(target.xpath) });
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, undefined, {
      timeout: 30_000,
      polling: 50,
    });
    const firstScreenMs = await page.evaluate(() => window.__firstScreenMs ?? NaN);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstScreenMs, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = await serveStatic(dir, 0);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** The export named by the option, or one built now and noted in `made`. */
async function webExport(option: string, appDir: () => string, made: Export[]): Promise<string> {
  const given = argValue(option, '');
  if (given) return given;
  process.stderr.write(`exporting ${option.replace('-web', '')} for web...\n`);
  const built = await exportApp(appDir(), 'web');
  made.push(built);
  return built.dir;
}

async function measure(made: Export[]): Promise<void> {
  const appWeb = await webExport('app-web', () => repoRoot, made);
  const baselineWeb = await webExport(
    'baseline-web',
    () => prepareBaseline(baselineSource()),
    made,
  );
  const servers = await Promise.all([serve(appWeb), serve(baselineWeb)]);
  const targets: Target[] = [
    { name: 'app', xpath: '//input[@placeholder="Email"]', url: servers[0].url },
    { name: 'baseline', xpath: '//*[text()="Probe transport app"]', url: servers[1].url },
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    // One unrecorded load each warms the disk cache and the browser itself.
    for (const target of targets) await loadOnce(browser, target);
    const loads: Record<Target['name'], Load[]> = { app: [], baseline: [] };
    for (let round = 0; round < LOADS; round += 1) {
      // Alternate which app goes first, so neither always follows the other.
      const order = round % 2 ? [...targets].reverse() : targets;
      for (const target of order) loads[target.name].push(await loadOnce(browser, target));
    }

    const summary = (name: Target['name'], key: keyof Load) => {
      const values = loads[name].map((load) => load[key]);
      return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
    };
    const rows: [string, keyof Load, (value: number) => string][] = [
      ['first screen', 'firstScreenMs', (ms) => `${ms.toFixed(0)} ms`],
      ['JS heap after load', 'heapBytes', (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`],
    ];
    console.log(`${LOADS} loads each, fresh context per load; median (range)`);
    console.log(['', 'app', 'baseline', 'ratio of medians'].join('\t'));
    for (const [label, key, format] of rows) {
      const app = summary('app', key);
      const base = summary('baseline', key);
      const cell = (s: typeof app) => `${format(s.median)} (${format(s.min)}-${format(s.max)})`;
      console.log(
        [label, cell(app), cell(base), `${(app.median / base.median).toFixed(2)}x`].join('\t'),
      );
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
}

async function main(): Promise<void> {
  const made: Export[] = [];
  try {
    await measure(made);
  } finally {
    removeExports(made);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
