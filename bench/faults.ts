// The stand-in backend when things go wrong: killed (-9) during a burst of fixes and restarted on the
// same data, and a long trip of 10 000 fixes through the app's own task body. Prints the figures.
//
//   npx tsx bench/faults.ts [--burst-ms 1500] [--in-flight 4] [--fixes 10000]
//                           [--backend-port 0] [--userpool-port 0]
//
// Expected: every acknowledged fix stored once, no row that was never sent, integrity "ok", a
// subscriber back with the current position within 2 s of the restarted server being ready; every
// fix the task body had accepted stored exactly once, and its heap flat (within 10 %) after GC.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import Database from 'better-sqlite3';

import { print } from 'graphql';

import { locationsubs } from '../parents/mapDocuments';
import { liveClient } from '../standin/testing';
import {
  clientFor,
  runLocationTask,
  staffRoutes,
  taskDeps,
  trackRoute,
  type RouteEntry,
} from './appTask';
import {
  benchOptions,
  benchRoute,
  BENCH_PHONE,
  closeConnections,
  gql,
  routeEvent,
  sendFix,
  signIn,
  sleep,
  startStandinProcess,
  startTrip,
  type StandinProcess,
} from './standinProcess';

setFlagsFromString('--expose-gc');
// The parent's live map, as the app subscribes to it.
const liveMapDocument = print(locationsubs);
/**
 * The flag set above affects only contexts created after it, so the collector function is taken
 * from a new one; this process's own global object existed before the flag.
 */
const gc = runInNewContext('gc') as () => void;

const opts = benchOptions({
  'burst-ms': { type: 'string', default: '1500' },
  'in-flight': { type: 'string', default: '4' },
  fixes: { type: 'string', default: '10000' },
});
const BURST_MS = Number(opts['burst-ms']);
const IN_FLIGHT = Number(opts['in-flight']);
const FIXES = Number(opts.fixes);

const f1 = (n: number) => n.toFixed(1);
/**
 * A fix carries its own number in its latitude, so a stored row can be traced back to the send.
 * Number 200123 becomes 43.00123, and `indexOf` gives 200123 again. Five decimals keep
 * neighbouring numbers apart, and the rounding in both functions absorbs floating-point error.
 */
const latOf = (i: number) => Number((41 + i / 1e5).toFixed(5));
const indexOf = (lat: number) => Math.round((lat - 41) * 1e5);

interface StoredFix {
  lat: number;
  time: string;
}

/**
 * Reads the server's database file through a connection of its own, opened and closed per call, so
 * it works both between the kill and the restart and beside a running server. `fileMustExist`
 * turns a wrong path into an error instead of a new empty database.
 */
function storedFixes(dbFile: string): {
  rows: StoredFix[];
  integrity: string;
  location: StoredFix;
} {
  const db = new Database(dbFile, { fileMustExist: true });
  try {
    const integrity = String(db.pragma('integrity_check', { simple: true }));
    const rows = db
      .prepare('SELECT lat, time FROM gpsdailyhistory WHERE routeid = ? AND androiddeviceid = ?')
      .all(benchRoute.routeid, BENCH_PHONE) as StoredFix[];
    const location = db
      .prepare('SELECT lat, time FROM routelocation WHERE routeid = ?')
      .get(benchRoute.routeid) as StoredFix;
    return { rows, integrity, location };
  } finally {
    db.close();
  }
}

/** Fixes sent as fast as the server answers, a few in flight, until the server is killed. */
async function killDuringBurst(s: StandinProcess, driver: string) {
  const acknowledged = new Set<number>();
  const sent = new Set<number>();
  let next = 0;
  let dead = false;
  const sender = async () => {
    while (!dead) {
      // The senders share this counter. Taking a number and raising it happens without an await
      // between, so no two senders use the same one.
      const i = next++;
      // Noted before the request goes out, so a fix whose answer is lost still counts as sent if
      // its row turns up later.
      sent.add(i);
      try {
        if ((await sendFix(s, driver, latOf(i))) === 'success') acknowledged.add(i);
      } catch {
        // A request that fails ends this sender; after the kill this is the expected way out.
        return;
      }
    }
  };
  const senders = Array.from({ length: IN_FLIGHT }, sender);
  await sleep(BURST_MS);
  s.kill('SIGKILL');
  dead = true;
  // Waiting for the exit means the dead process no longer writes when the caller reads the
  // database, and waiting for the senders means both sets are final when returned.
  await s.exited;
  await Promise.all(senders);
  closeConnections();
  return { acknowledged, sent };
}

/**
 * Subscribes as the parent and resolves with the first position delivered. The time runs from the
 * server's ready moment, not from this call, so connecting and any delay before the call are
 * included.
 */
async function firstState(s: StandinProcess, token: string): Promise<{ lat: number; ms: number }> {
  const client = liveClient(s.wsUrl, token);
  try {
    return await new Promise((resolve, reject) => {
      client.subscribe(
        { query: liveMapDocument, variables: benchRoute },
        {
          next: (r) => {
            const row = (r.data?.routelocation as { lat: number }[] | undefined)?.[0];
            // A result without a row keeps the wait going. Later results change nothing, since the
            // promise is already settled.
            if (row) resolve({ lat: row.lat, ms: Date.now() - s.readyAt });
          },
          error: (e) => reject(e instanceof Error ? e : new Error(JSON.stringify(e))),
          complete: () => undefined,
        },
      );
    });
  } finally {
    await client.dispose();
  }
}

/**
 * Sends the fixes one after another and compares heap use after the warm-up with heap use at the
 * end, then checks the stored rows against the answers. The route must be tracked before the first
 * fix is handed over.
 */
async function longTrip(s: StandinProcess, driverToken: string) {
  const driver = clientFor(s, driverToken);
  try {
    const routes = await staffRoutes(driver.client);
    const entry = routes.find((r: RouteEntry) => r.routeid === benchRoute.routeid);
    if (!entry) throw new Error('the driver has no Maple Street morning route');
    trackRoute(entry, routes);
    const deps = taskDeps(driver.client, {
      deviceId: async () => BENCH_PHONE,
      deviceName: () => 'Bench',
    });
    const accepted = new Set<number>();
    let refused = 0;
    let heapStart = 0;
    const rss0 = s.rssMb();
    // The heap baseline is taken after a tenth of the fixes, at most 500, so one-time start-up
    // allocations don't count as growth: 10000 fixes give 500, 2000 give 200.
    const warmUp = Math.min(500, Math.floor(FIXES / 10));
    const started = performance.now();
    for (let n = 0; n < FIXES; n++) {
      if (n === warmUp) {
        gc();
        heapStart = process.memoryUsage().heapUsed;
      }
      // Numbers from 200000 up (latitude 43 and above) keep these fixes apart from the burst's,
      // which count from 0 and lie in the same table.
      const i = 200_000 + n;
      const outcome = await runLocationTask(
        {
          data: {
            locations: [
              {
                timestamp: Date.now(),
                coords: {
                  latitude: latOf(i),
                  longitude: -73.82,
                  heading: 90,
                  speed: 8,
                  accuracy: 5,
                },
              },
            ],
          },
        },
        deps,
      );
      // An outcome other than `sent` stops the run, because the totals below assume that the task
      // body passed on every fix.
      if (outcome.kind !== 'sent') throw new Error(`fix ${n} was not sent: ${outcome.kind}`);
      if ((await outcome.answer) === 'success') accepted.add(i);
      else refused++;
    }
    const seconds = (performance.now() - started) / 1000;
    // Collect first, so that garbage isn't counted as growth. The rows are read only after the
    // heap figure is taken, which keeps them out of it.
    gc();
    const heapEnd = process.memoryUsage().heapUsed;
    const { rows } = storedFixes(s.dbFile);
    const counts = new Map<number, number>();
    for (const r of rows) {
      const i = indexOf(r.lat);
      if (i >= 200_000) counts.set(i, (counts.get(i) ?? 0) + 1);
    }
    const missing = [...accepted].filter((i) => !counts.has(i)).length;
    const twice = [...counts.values()].filter((c) => c > 1).length;
    const unaccepted = [...counts.keys()].filter((i) => !accepted.has(i)).length;
    console.log(
      `long trip: ${FIXES} fixes through the task body in ${f1(seconds)} s, ${accepted.size} accepted, ${refused} refused; ` +
        `stored: ${missing} accepted missing, ${twice} stored twice, ${unaccepted} stored but not accepted`,
    );
    // A heap going from 40.0 to 42.0 MB prints 5.0 % and flat. The test uses the absolute change,
    // so shrinking by more than 10 % also prints NOT flat.
    console.log(
      `  task heap after GC ${f1(heapStart / 1048576)} -> ${f1(heapEnd / 1048576)} MB ` +
        `(${f1((heapEnd / heapStart - 1) * 100)} %, ${Math.abs(heapEnd / heapStart - 1) <= 0.1 ? 'flat' : 'NOT flat'}); ` +
        `server RSS ${f1(rss0)} -> ${f1(s.rssMb())} MB`,
    );
  } finally {
    driver.subscriptions.dispose();
  }
}

/**
 * A rejection passes through without a time, so work whose failure is itself a result has to catch
 * it, as the 20 MB request below does.
 */
const timed = async <T>(work: () => Promise<T>) => {
  const t0 = performance.now();
  const value = await work();
  return { value, ms: performance.now() - t0 };
};

/** Requests an attacker could send with a valid account: a pattern bomb, a deep query, a huge body. */
async function attacks(s: StandinProcess, parent: string, attendant: string) {
  // The name has no b, so the pattern can't match it, and a backtracking matcher would try the
  // many ways to spread 100 letters over five wildcards. The timing depends on this name being
  // stored, which is why the write's outcome is printed too.
  const name = 'a'.repeat(100);
  const write = await gql(
    s.backendUrl,
    parent,
    'mutation ($f: String) { update_users(where: {}, _set: { firstname: $f }) { affected_rows } }',
    { f: name },
  );
  const like = await timed(() =>
    gql(
      s.backendUrl,
      parent,
      'query ($p: String) { users(where: { firstname: { _like: $p } }) { userid } }',
      {
        p: '%a%a%a%a%b',
      },
    ),
  );
  console.log(
    `pattern "%a%a%a%a%b" against a 100-character name (${write.body.errors ? 'write refused' : 'written'}): ` +
      `${f1(like.ms)} ms, ${like.value.body.errors ? `refused (${like.value.body.errors[0].message})` : 'answered'}`,
  );
  // Going from route to stops and back repeats the stop list at four levels: if a route had ten
  // stops, this would ask for 10 000 names for it.
  const deep =
    'query { routes { routestops { route { routestops { route { routestops { route { routestops { routestopname } } } } } } } } }';
  const depth = await timed(() => gql(s.backendUrl, attendant, deep));
  console.log(
    `depth 9 query: ${f1(depth.ms)} ms, ${depth.value.body.errors ? `refused (${depth.value.body.errors[0].message})` : `answered, ${JSON.stringify(depth.value.body).length} bytes`}`,
  );
  // The padding sits in a GraphQL comment, so the query itself stays tiny and only the size of the
  // body matters. An answer and a dropped connection are both reported as results.
  const big = await timed(async () => {
    try {
      const r = await gql(
        s.backendUrl,
        attendant,
        `query { routes { routeid } } # ${'x'.repeat(20_000_000)}`,
      );
      return `status ${r.status}`;
    } catch (err) {
      return `connection ended (${(err as Error).message})`;
    }
  });
  console.log(`20 MB body: ${big.value} after ${f1(big.ms)} ms`);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-faults-'));
  const ports = {
    backendPort: Number(opts['backend-port']),
    userPoolPort: Number(opts['userpool-port']),
  };
  // Reassigned at the restart, so the cleanup at the end stops whichever process is current.
  let s = await startStandinProcess({ dataDir, ...ports });
  try {
    const driver = await signIn(s, 'driver');
    const parent = await signIn(s, 'parent');
    await attacks(s, parent, await signIn(s, 'attendant'));
    if ((await startTrip(s, driver)) !== 'success') throw new Error('the trip did not start');

    const { acknowledged, sent } = await killDuringBurst(s, driver);
    // Read before the restart, so the figures show what the killed process left behind.
    const after = storedFixes(s.dbFile);
    const counts = new Map<number, number>();
    for (const r of after.rows) counts.set(indexOf(r.lat), (counts.get(indexOf(r.lat)) ?? 0) + 1);
    const lost = [...acknowledged].filter((i) => !counts.has(i)).length;
    const twice = [...counts.values()].filter((c) => c > 1).length;
    // Stored rows without a success answer split in two: those that were sent, whose answer the
    // kill may have cut off, and those no sender attempted, which should be zero. With 900
    // acknowledged and 903 distinct fixes stored, none lost, three fall in this group.
    const unanswered = [...counts.keys()].filter((i) => !acknowledged.has(i));
    const neverSent = unanswered.filter((i) => !sent.has(i)).length;
    const newest = [...after.rows].sort((a, b) => Date.parse(b.time) - Date.parse(a.time))[0];
    console.log(
      `kill -9 after ${BURST_MS} ms of fixes (${IN_FLIGHT} in flight): ${acknowledged.size} acknowledged, ` +
        `${after.rows.length} stored; ${lost} acknowledged lost, ${twice} stored twice, ` +
        `${unanswered.length - neverSent} stored while their answer was in flight, ${neverSent} never sent; ` +
        `integrity ${after.integrity}`,
    );
    console.log(
      `  live location after the kill: ${Date.parse(after.location.time) >= Date.parse(newest.time) ? 'the newest fix' : `an older fix (${after.location.time} < ${newest.time})`}`,
    );

    // Same ports, so the tokens from before the kill still name this pool.
    s = await startStandinProcess({
      dataDir,
      backendPort: s.backendPort,
      userPoolPort: s.userPoolPort,
    });
    const back = await firstState(s, parent);
    // No fix is sent between the restart and this read, so the subscriber's position can be
    // compared with the table exactly.
    const current = storedFixes(s.dbFile).location;
    console.log(
      `restart: subscriber's first state ${back.ms} ms after ready (${back.ms <= 2000 ? 'within' : 'beyond'} 2 s), ` +
        `${back.lat === current.lat ? 'the current position' : 'NOT the current position'}`,
    );

    await longTrip(s, driver);
    await routeEvent(s, driver, 'stopped');
  } finally {
    // The server is stopped before its data folder is deleted, since it works on the files in
    // there.
    closeConnections();
    await s.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
