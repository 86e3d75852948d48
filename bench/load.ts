// The stand-in backend under load, as on a newcomer's laptop: the staff routes list from many
// clients at once, and many parents' live maps while a driver reports fixes. Starts the seeded
// stand-ins in a child process on a fresh data directory and prints the figures.
//
//   npx tsx bench/load.ts [--clients 50] [--seconds 20] [--subscribers 200] [--rate 20]
//                         [--sub-seconds 30] [--runs 1] [--backend-port 0] [--userpool-port 0]
//
// Goals: routes list >= 1000 requests/s with p99 < 100 ms; every subscriber >= 5 states/s with
// delivery p99 < 300 ms; server RSS back within 20 % of its start after the run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Client } from 'graphql-ws';

import { print } from 'graphql';

import { locationsubs } from '../parents/mapDocuments';
import { routesdata } from '../app/feeders/documents';
import { liveClient } from '../standin/testing';
import {
  benchOptions,
  benchRoute,
  closeConnections,
  post,
  percentile,
  routeEvent,
  sendFix,
  signIn,
  sleep,
  startStandinProcess,
  startTrip,
  type StandinProcess,
} from './standinProcess';

// The parent's live map, as the app subscribes to it.
const liveMapDocument = print(locationsubs);
const opts = benchOptions({
  clients: { type: 'string', default: '50' },
  seconds: { type: 'string', default: '20' },
  subscribers: { type: 'string', default: '200' },
  rate: { type: 'string', default: '20' },
  'sub-seconds': { type: 'string', default: '30' },
  runs: { type: 'string', default: '1' },
});
/**
 * Number turns text that is not numeric into NaN without an error, so a mistyped value shows up
 * only in the run's behaviour and figures.
 */
const CLIENTS = Number(opts.clients);
const SECONDS = Number(opts.seconds);
const SUBSCRIBERS = Number(opts.subscribers);
const RATE = Number(opts.rate);
const SUB_SECONDS = Number(opts['sub-seconds']);
const RUNS = Number(opts.runs);

const f1 = (n: number) => n.toFixed(1);

/**
 * Closed loop: each client sends its next request only after the last one is answered, so at most
 * CLIENTS requests are open at once. Above the 256 sockets that post's agent allows, requests
 * would queue inside this process and the queueing would count as latency.
 */
async function routesList(s: StandinProcess, token: string): Promise<void> {
  const query = print(routesdata);
  // Matched against the raw text, so `data` must come first in the answer and driver_routesrunning
  // first within it; an answer with any other beginning counts as an error.
  const answerStart = '{"data":{"driver_routesrunning":';
  const latencies: number[] = [];
  let errors = 0;
  const cpu0 = s.cpuSeconds();
  const started = performance.now();
  const until = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (performance.now() < until) {
        const t0 = performance.now();
        try {
          // Checked without parsing: at a thousand answers a second, parsing them would load this
          // process more than the server.
          const r = await post(s.backendUrl, token, query);
          if (r.status !== 200 || !r.text.startsWith(answerStart) || r.text.includes('"errors"'))
            errors++;
        } catch {
          errors++;
        }
        // Failed requests are timed too, so the rate and the percentiles cover errors as well as
        // good answers.
        latencies.push(performance.now() - t0);
      }
    }),
  );
  // Measured to the last answer rather than taken as SECONDS, because requests begun just before
  // the deadline still finish and are counted.
  const elapsed = (performance.now() - started) / 1000;
  console.log(
    `routes list, ${CLIENTS} clients for ${SECONDS} s: ${f1(latencies.length / elapsed)} requests/s, ` +
      `p50 ${f1(percentile(latencies, 50))} ms, p99 ${f1(percentile(latencies, 99))} ms, ` +
      `errors ${errors}, server CPU ${f1(((s.cpuSeconds() - cpu0) / elapsed) * 100)} %`,
  );
}

/**
 * One parent's tally. `seen` holds the fix indexes received, and `last` the highest of them, -1
 * before the first.
 */
interface Subscriber {
  client: Client;
  seen: Set<number>;
  states: number;
  duplicates: number;
  outOfOrder: number;
  last: number;
  dispose(): void;
}

/**
 * Opens all subscriptions, waits until each has had a first state, then sends fixes at a fixed
 * rate and matches every delivered position to its send time through the latitude. The trip must
 * already be started.
 */
async function liveMaps(
  s: StandinProcess,
  parentToken: string,
  driverToken: string,
): Promise<void> {
  const query = liveMapDocument;
  const sentAt = new Map<number, number>();
  const deliveries: number[] = [];
  // Reverses the latitude made in the send loop: 41.23453 gives 123453. Rounding absorbs the
  // floating-point error of the subtraction.
  const indexOf = (lat: number) => Math.round((lat - 40) * 1e5);
  let firsts = 0;
  let allFirst!: () => void;
  const subscribed = new Promise<void>((resolve) => (allFirst = resolve));
  const subscribers: Subscriber[] = Array.from({ length: SUBSCRIBERS }, () => {
    const client = liveClient(s.wsUrl, parentToken, { lazy: false });
    const sub: Subscriber = {
      client,
      seen: new Set(),
      states: 0,
      duplicates: 0,
      outOfOrder: 0,
      last: -1,
      dispose: () => undefined,
    };
    let first = true;
    sub.dispose = client.subscribe(
      { query, variables: { routeid: benchRoute.routeid } },
      {
        next: (result) => {
          const at = Date.now();
          // The first state only proves the subscription is live; it is left out of the figures.
          if (first) {
            first = false;
            if (++firsts === SUBSCRIBERS) allFirst();
            return;
          }
          const row = (result.data?.routelocation as { lat: number }[] | undefined)?.[0];
          if (!row) return;
          const i = indexOf(row.lat);
          const sent = sentAt.get(i);
          // A position that this run did not send has no send time and is ignored.
          if (sent === undefined) return;
          sub.states++;
          // A repeat still counts as a state, but only the first arrival of a fix adds a delivery
          // time.
          if (sub.seen.has(i)) sub.duplicates++;
          else deliveries.push(at - sent);
          // Compared with the highest index so far: after 5, 7, 6 the 6 counts as out of order and
          // `last` stays 7.
          if (i < sub.last) sub.outOfOrder++;
          sub.seen.add(i);
          sub.last = Math.max(sub.last, i);
        },
        error: () => undefined,
        complete: () => undefined,
      },
    );
    return sub;
  });
  // When `subscribed` wins, the timer still runs out and its promise rejects later; the race has
  // already attached a handler, so that rejection goes unnoticed.
  await Promise.race([
    subscribed,
    sleep(30_000).then(() => {
      throw new Error(`only ${firsts} of ${SUBSCRIBERS} subscribers got a first state`);
    }),
  ]);

  const cpu0 = s.cpuSeconds();
  const total = RATE * SUB_SECONDS;
  const base = Date.now();
  let refused = 0;
  const sends: Promise<void>[] = [];
  const t0 = performance.now();
  for (let n = 0; n < total; n++) {
    // Due times are counted from t0 and not from the previous send, so delays do not add up. At
    // 20/s, fix 30 is due 1500 ms after t0.
    const due = t0 + (n * 1000) / RATE;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    // Consecutive within a run, with a start taken from the clock so that later runs begin
    // elsewhere. A base ending in 12345 gives 123450 for n = 0, which becomes latitude 41.2345.
    const i = (base % 100_000) * 10 + n;
    const lat = Number((40 + i / 1e5).toFixed(5));
    sentAt.set(i, Date.now());
    // Not awaited here, so a slow answer does not hold up the next fix. Both outcomes are handled,
    // which keeps the later Promise.all from rejecting.
    sends.push(
      sendFix(s, driverToken, lat).then(
        (status) => void (status === 'success' || refused++),
        () => void refused++,
      ),
    );
  }
  await Promise.all(sends);
  const sendSeconds = (performance.now() - t0) / 1000;
  // Time for the last deliveries to arrive before the subscriptions are dropped; the CPU share
  // below counts these 1.5 s in its span.
  await sleep(1500);
  const cpu = ((s.cpuSeconds() - cpu0) / (sendSeconds + 1.5)) * 100;
  for (const sub of subscribers) sub.dispose();
  await Promise.all(subscribers.map((sub) => sub.client.dispose()));

  const perSub = subscribers.map((sub) => sub.states / SUB_SECONDS);
  const sum = (k: 'duplicates' | 'outOfOrder') => subscribers.reduce((a, sub) => a + sub[k], 0);
  console.log(
    `live map, ${SUBSCRIBERS} subscribers, ${total} fixes at ${RATE}/s (${refused} refused): ` +
      `delivery p50 ${f1(percentile(deliveries, 50))} ms, p99 ${f1(percentile(deliveries, 99))} ms; ` +
      `states per subscriber min ${Math.min(...subscribers.map((x) => x.states))}, ` +
      `median ${percentile(
        subscribers.map((x) => x.states),
        50,
      )} ` +
      `(min ${f1(Math.min(...perSub))}/s); duplicates ${sum('duplicates')}, out of order ${sum('outOfOrder')}, ` +
      `server CPU ${f1(cpu)} %`,
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-load-'));
  const s = await startStandinProcess({
    dataDir,
    backendPort: Number(opts['backend-port']),
    userPoolPort: Number(opts['userpool-port']),
  });
  try {
    const attendant = await signIn(s, 'attendant');
    const driver = await signIn(s, 'driver');
    const parent = await signIn(s, 'parent');
    if ((await startTrip(s, driver)) !== 'success') throw new Error('the trip did not start');
    await sleep(500);
    // The baseline is taken after the sign-ins and the trip start, and every run is compared with
    // it, so growth adds up across runs. From 100 MB, anything up to 120 MB is within.
    const rss0 = s.rssMb();
    console.log(`server RSS at start ${f1(rss0)} MB`);
    for (let run = 1; run <= RUNS; run++) {
      if (RUNS > 1) console.log(`run ${run} of ${RUNS}`);
      await routesList(s, attendant);
      await liveMaps(s, parent, driver);
      await sleep(2000);
      const rss = s.rssMb();
      console.log(
        `server RSS after run ${run}: ${f1(rss)} MB (${rss <= rss0 * 1.2 ? 'within' : 'beyond'} 20 % of start, ${f1((rss / rss0 - 1) * 100)} %)`,
      );
    }
    await routeEvent(s, driver, 'stopped');
  } finally {
    // The order matters: the kept-alive sockets go first, then the server, and the data directory
    // only once the process using it has exited.
    closeConnections();
    await s.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Exits explicitly because leftover timers, such as the 30 s subscription guard, could keep the
// process alive. Missed goals do not change the exit code; only a thrown error gives 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
