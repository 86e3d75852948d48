// How long a position fix takes from the background task to the backend and on to a parent's map:
// starts the stand-ins on free ports, signs the seeded driver in through the user pool stand-in,
// starts a trip and hands 200 fixes, one at a time, to the real task body over the real backend
// client. Run with `npx tsx bench/fixLatency.ts [--fixes 200] [--backend-port 0]
// [--userpool-port 0]` (0 picks free ports).
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import { pipe, subscribe } from 'wonka';

import { idTokenOf, spawnStandins, type SpawnedStandins } from '../standin/testing';
import {
  clientFor,
  runLocationTask,
  sendRouteEvent,
  staffRoutes,
  taskDeps,
  trackRoute,
  type RouteEntry,
} from './appTask';
import { benchOptions } from './standinProcess';

const opts = benchOptions({ fixes: { type: 'string', default: '200' } });
/**
 * Zero or text that isn't a number falls back to 200.
 */
const FIXES = Number(opts.fixes) || 200;
const WARM_UP = 5;
const WAIT_MS = 5000;

/**
 * Epoch milliseconds with a fraction, so they can be compared with the stored row's timestamp and
 * still resolve less than a millisecond.
 */
const wallClock = () => performance.timeOrigin + performance.now();

const signIn = (standins: SpawnedStandins, role: 'driver' | 'parent') => idTokenOf(standins, role);

const locationsubs = `
  subscription ($routeid: uuid) {
    routelocation(where: { routeid: { _eq: $routeid } }) { lat long time }
  }
`;

/**
 * Sorts a copy, leaving the caller's array in order. For 1, 2, 3, 10 the median is 2.5 and the
 * worst 10.
 */
function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return { median, worst: sorted[sorted.length - 1], n: sorted.length };
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

async function main(): Promise<void> {
  const standins = await spawnStandins({
    BACKEND_PORT: opts['backend-port'],
    USERPOOL_PORT: opts['userpool-port'],
  });
  const closers: (() => unknown)[] = [() => standins.stop()];
  try {
    const driver = clientFor(standins, await signIn(standins, 'driver'));
    const parent = clientFor(standins, await signIn(standins, 'parent'));
    closers.unshift(
      () => driver.subscriptions.dispose(),
      () => parent.subscriptions.dispose(),
    );

    // The morning route that the seeded parent follows; the driver tracks it.
    const routes = await staffRoutes(driver.client);
    const entry = routes.find(
      (r: RouteEntry) =>
        r.route_conn_obj?.routename === 'Maple Street' && r.route_conn_obj.routetype === 'pickup',
    );
    if (!entry?.route_conn_obj) throw new Error('the seeded driver has no morning Maple route');
    const schedule = entry.route_conn_obj.vehiclerouteschedules as unknown as {
      vehiclegpsdevices_conn: { deviceid: string };
    };
    const device = { deviceId: async () => 'bench-phone', deviceName: () => 'Bench' };
    const start = await sendRouteEvent(driver.client, device, {
      routeid: entry.routeid,
      deviceid: schedule.vehiclegpsdevices_conn.deviceid,
      routeevent: 'started',
    });
    if ((await start.answer) !== 'success') throw new Error('the trip did not start');
    // The routes are fetched again, so the list handed over was read after the start event was
    // accepted.
    trackRoute(entry, await staffRoutes(driver.client));

    // The parent's live map: note when each position arrives.
    const arrivals = new Map<number, number>();
    const waiters = new Map<number, () => void>();
    let first!: () => void;
    // Settles on the first result of any kind. Waiting for it keeps fixes from going out before
    // the subscription delivers.
    const subscribed = new Promise<void>((resolve) => (first = resolve));
    const { unsubscribe } = pipe(
      parent.client.subscription(locationsubs, { routeid: entry.routeid }),
      subscribe((result) => {
        // Taken before any other work in the callback, so the handling isn't counted as latency.
        const at = wallClock();
        first();
        const lat = (result.data as { routelocation?: { lat: number }[] } | undefined)
          ?.routelocation?.[0]?.lat;
        // A position delivered again keeps its first arrival time.
        if (typeof lat !== 'number' || arrivals.has(lat)) return;
        arrivals.set(lat, at);
        waiters.get(lat)?.();
      }),
    );
    closers.unshift(unsubscribe);
    await subscribed;

    const deps = taskDeps(driver.client, device);

    const handed = new Map<number, number>();
    const answered: number[] = [];
    const reached: number[] = [];
    for (let i = 0; i < WARM_UP + FIXES; i++) {
      // Steps of 0.00005 keep the latitudes distinct, and rounding to six decimals removes
      // floating-point noise, so the value can serve as an exact key: fix 5 has 42.69025.
      const lat = Number((42.69 + i * 0.00005).toFixed(6));
      // Registered before the fix is handed over, because the position may reach the parent before
      // the upload is answered.
      const seen = new Promise<void>((resolve) => waiters.set(lat, resolve));
      const t0 = wallClock();
      const outcome = await runLocationTask(
        {
          data: {
            locations: [
              {
                timestamp: Date.now(),
                coords: { latitude: lat, longitude: -73.82, heading: 90, speed: 8, accuracy: 5 },
              },
            ],
          },
        },
        deps,
      );
      if (outcome.kind !== 'sent') throw new Error(`fix ${i} was not sent: ${outcome.kind}`);
      const answer = await outcome.answer;
      const answerAt = wallClock();
      if (answer !== 'success') throw new Error(`fix ${i} was answered ${answer}`);
      // Fails the run if the map gets nothing within 5 seconds of the answer. When `seen` wins,
      // the timer still fires later, but the race is settled and ignores its rejection.
      await Promise.race([
        seen,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`fix ${i} never reached the map`)), WAIT_MS),
        ),
      ]);
      waiters.delete(lat);
      // Warm-up fixes pass through the full path but enter no figures. Being absent from `handed`,
      // their rows are skipped below as well.
      if (i < WARM_UP) continue;
      handed.set(lat, t0);
      answered.push(answerAt - t0);
      reached.push((arrivals.get(lat) ?? NaN) - t0);
    }

    // The stand-in stamps each stored row with the time of its insert (same machine clock, 1 ms).
    const db = new Database(standins.dbFile, { readonly: true, fileMustExist: true });
    const rows = db.prepare('SELECT lat, created FROM gpsdailyhistory').all() as {
      lat: number;
      created: string;
    }[];
    db.close();
    const stored: number[] = [];
    for (const row of rows) {
      const t0 = handed.get(row.lat);
      // The row's stamp has whole milliseconds while `t0` has a fraction, so a very quick insert
      // can come out slightly negative: handed over at 100.7 and stamped 100 gives -0.7.
      if (t0 !== undefined) stored.push(new Date(row.created).getTime() - t0);
    }
    // A missing row and a duplicate both change the count. By default 205 fixes are sent and 200
    // rows must match.
    if (stored.length !== FIXES)
      throw new Error(`expected ${FIXES} stored rows, found ${stored.length}`);

    const report = (label: string, values: number[]) => {
      const s = stats(values);
      console.log(
        `${label.padEnd(34)} median ${ms(s.median).padStart(10)}   worst ${ms(s.worst).padStart(10)}   (n=${s.n})`,
      );
    };
    console.log(`${FIXES} fixes on loopback, one at a time, after ${WARM_UP} warm-up fixes`);
    report('fix -> row stored by the backend', stored);
    report('fix -> upload answered', answered);
    report('fix -> routelocation subscriber', reached);
  } finally {
    for (const close of closers) await close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
