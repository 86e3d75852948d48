// The stand-ins tried as an attacker would, one attack after another against one seeded process:
// per attack the worst /healthz (sampled every 200 ms), the server's peak RSS growth and its RSS
// after; then the routes list of the load bench (its own process) for requests/s and p99.
//
//   npx tsx bench/attacks.ts [--only 1,2,...] [--seconds 20] [--max-rss-mb 3000]
//                            [--backend-port 0] [--userpool-port 0] [--load-backend-port 0]
//                            [--load-userpool-port 0] [--skip-load]
//
// Every attack is bounded in count and time (at most about a minute) and stops early once the
// server's RSS passes --max-rss-mb. Loopback only.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Client } from 'graphql-ws';
import WebSocket from 'ws';

import { liveClient, poolRequest } from '../standin/testing';
import {
  benchOptions,
  closeConnections,
  post,
  sendFix,
  signIn,
  sleep,
  startStandinProcess,
  startTrip,
  type StandinProcess,
} from './standinProcess';

const opts = benchOptions({
  only: { type: 'string', default: '1,2,3,4,5,6' },
  seconds: { type: 'string', default: '20' },
  'max-rss-mb': { type: 'string', default: '3000' },
  'load-backend-port': { type: 'string', default: '0' },
  'load-userpool-port': { type: 'string', default: '0' },
  'skip-load': { type: 'string', default: '' },
});
const ONLY = new Set(opts.only.split(',').map(Number));
const SECONDS = Number(opts.seconds);
const MAX_RSS_MB = Number(opts['max-rss-mb']);
const ATTACK_MS = 60_000;
const SETTLE_MS = 15_000;
const f0 = (n: number) => n.toFixed(0);

/** One GET of /healthz: its time in ms, or the time until it gave up. */
function healthz(url: string): Promise<number> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = request(url, { timeout: ATTACK_MS }, (res) => {
      res.resume();
      res.on('end', () => resolve(performance.now() - t0));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(performance.now() - t0));
    req.end();
  });
}

/** Samples /healthz and RSS every 200 ms while `attack` runs; prints the row's figures. */
async function row(
  s: StandinProcess,
  name: string,
  attack: (guard: () => boolean) => Promise<string>,
) {
  const health = s.backendUrl.replace('/v1/graphql', '/healthz');
  await sleep(1000);
  const before = s.rssMb();
  let peak = before;
  let worst = 0;
  let running = true;
  let overGuard = false;
  const sampler = (async () => {
    while (running) {
      const next = sleep(200);
      worst = Math.max(worst, await healthz(health));
      peak = Math.max(peak, s.rssMb());
      if (peak > MAX_RSS_MB) overGuard = true;
      await next;
    }
  })();
  const started = performance.now();
  let note: string;
  try {
    note = await Promise.race([
      attack(() => overGuard || performance.now() - started > ATTACK_MS),
      sleep(ATTACK_MS + 30_000).then(() => 'did not end in time'),
    ]);
  } catch (err) {
    note = `failed: ${(err as Error).message}`;
  }
  const took = (performance.now() - started) / 1000;
  running = false;
  await sampler;
  // Memory goes back to the system only after a collection: wait up to SETTLE_MS for it.
  let after = s.rssMb();
  for (let waited = 0; waited < SETTLE_MS && after > before * 1.1; waited += 1000) {
    await sleep(1000);
    after = s.rssMb();
  }
  console.log(
    `${name}: worst /healthz ${f0(worst)} ms, peak RSS +${f0(peak - before)} MB` +
      `${overGuard ? ` (stopped past ${MAX_RSS_MB} MB)` : ''}, RSS after ${f0(after)} MB vs ${f0(before)} before ` +
      `(${f0((after / before - 1) * 100)} %), ${took.toFixed(1)} s; ${note}`,
  );
}

async function answer(s: StandinProcess, token: string, query: string) {
  const t0 = performance.now();
  const r = await post(s.backendUrl, token, query);
  let summary = `HTTP ${r.status}, ${(r.text.length / 1e6).toFixed(1)} MB`;
  const error = /"message":"([^"]{0,80})/.exec(r.text.slice(0, 2000))?.[1];
  if (error) summary += `, error "${error}"`;
  return `${summary}, ${f0(performance.now() - t0)} ms`;
}

function fragmentBomb(depth: number): string {
  const fragments = Array.from({ length: depth }, (_, k) =>
    k === depth - 1
      ? `fragment F${k} on routes { routeid }`
      : `fragment F${k} on routes { ...F${k + 1} ...F${k + 1} }`,
  );
  return `query { routes { ...F0 } } ${fragments.join(' ')}`;
}

function aliasedSchema(count: number): string {
  const reads = Array.from({ length: count }, (_, i) => `a${i}: __schema { ...S }`).join(' ');
  return `query { ${reads} } fragment S on __Schema { types { name fields { name type { name } } } }`;
}

/** Opens `sockets` clients and `perSocket` subscriptions on each; answers the clients. */
async function subscribeMany(
  s: StandinProcess,
  token: string,
  sockets: number,
  perSocket: number,
  document: (n: number) => string,
  guard: () => boolean,
  onNext: () => void = () => undefined,
): Promise<{ clients: Client[]; opened: number; errors: number }> {
  const clients: Client[] = [];
  let opened = 0;
  let errors = 0;
  for (let c = 0; c < sockets && !guard(); c++) {
    // A socket the server closes is counted through the subscriptions' errors, not printed.
    const client = liveClient(s.wsUrl, token, { lazy: false, onNonLazyError: () => undefined });
    clients.push(client);
    for (let i = 0; i < perSocket && !guard(); i++) {
      client.subscribe(
        { query: document(c * perSocket + i) },
        { next: onNext, error: () => void errors++, complete: () => undefined },
      );
      opened++;
      // Lets the socket drain: a megabyte each would otherwise pile up in this process.
      if (i % 10 === 9) await sleep(20);
    }
  }
  return { clients, opened, errors };
}

const disposeAll = (clients: Client[]) => Promise.all(clients.map((c) => c.dispose()));

async function openSocket(url: string): Promise<WebSocket | null> {
  const socket = new WebSocket(url, 'graphql-transport-ws');
  return new Promise((resolve) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', () => resolve(null));
  });
}

async function routesListLoad(): Promise<void> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(__dirname, 'load.ts'),
      '--subscribers',
      '10',
      '--sub-seconds',
      '3',
      '--backend-port',
      opts['load-backend-port'],
      '--userpool-port',
      opts['load-userpool-port'],
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  await new Promise((resolve) => child.once('exit', resolve));
  const line = out.split('\n').find((l) => l.startsWith('routes list'));
  console.log(`load bench: ${line ?? `no figures:\n${out}`}`);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-attacks-'));
  const s = await startStandinProcess({
    dataDir,
    backendPort: Number(opts['backend-port']),
    userPoolPort: Number(opts['userpool-port']),
  });
  try {
    const attendant = await signIn(s, 'attendant');
    const driver = await signIn(s, 'driver');
    console.log(`server RSS at start ${f0(s.rssMb())} MB`);

    if (ONLY.has(1))
      await row(s, '1 fragment bomb, 26 deep', () => answer(s, attendant, fragmentBomb(26)));
    if (ONLY.has(2))
      await row(s, '2 700 aliased __schema reads', () => answer(s, attendant, aliasedSchema(700)));
    if (ONLY.has(3)) {
      const literal = 'x'.repeat(900_000);
      const big = (n: number) =>
        `subscription { routes(where: { routename: { _eq: "${literal}${n}" } }) { routeid } }`;
      for (const [sockets, perSocket] of [
        [1, 100],
        [40, 40],
      ]) {
        await row(
          s,
          `3 ${sockets * perSocket} subscriptions of 0.9 MB on ${sockets} socket(s)`,
          async (guard) => {
            const { clients, opened, errors } = await subscribeMany(
              s,
              attendant,
              sockets,
              perSocket,
              big,
              guard,
            );
            await sleep(2000);
            await disposeAll(clients);
            return `${opened} sent, ${errors} refused`;
          },
        );
      }
    }
    if (ONLY.has(4)) {
      if ((await startTrip(s, driver)) !== 'success') console.log('4: the trip did not start');
      // A filter of `_like` terms each costing text × pattern per stop, grown while it stays
      // under the request budget.
      const heavy = (terms: number) => (n: number) =>
        // One root field (a subscription has one): the trip's location, which the writes change,
        // and the heavy filter on its stops.
        `subscription { routes { routeid routelocations { lat } routestops(where: { _or: [${Array.from(
          { length: terms },
          (_, t) => `{ routestopname: { _like: "%${'ab'.repeat(450)}${n}-${t}%" } }`,
        ).join(', ')}] }) { routestopid } } }`;
      let terms = 1;
      let ms = 0;
      for (let next = 1; next <= 256; next *= 2) {
        const t0 = performance.now();
        const r = await post(
          s.backendUrl,
          driver,
          heavy(next)(-1).replace('subscription', 'query'),
        );
        if (r.text.includes('"errors"')) break;
        terms = next;
        ms = performance.now() - t0;
        if (ms > 80) break;
      }
      await row(
        s,
        `4 200 heavy subscriptions on 4 sockets, 5 own writes (${terms} terms, ${f0(ms)} ms a run)`,
        async (guard) => {
          let states = 0;
          const { clients, opened, errors } = await subscribeMany(
            s,
            driver,
            4,
            50,
            heavy(terms),
            guard,
            () => void states++,
          );
          await sleep(3000);
          for (let w = 0; w < 5 && !guard(); w++) {
            await sendFix(s, driver, 41 + w / 1000);
            await sleep(1000);
          }
          while (!guard() && states < opened * 6) await sleep(500);
          await disposeAll(clients);
          return `${opened} subscribed, ${errors} ended with an error, ${states} states`;
        },
      );
    }
    if (ONLY.has(5)) {
      await row(
        s,
        '5 WebSockets with an empty connection_init, 300 then 1000 more',
        async (guard) => {
          const sockets: WebSocket[] = [];
          const counts: string[] = [];
          for (const batch of [300, 1000]) {
            for (let i = 0; i < batch && !guard(); i += 50) {
              const opened = await Promise.all(
                Array.from({ length: 50 }, () => openSocket(s.wsUrl)),
              );
              for (const socket of opened) {
                if (!socket) continue;
                sockets.push(socket);
                socket.send(JSON.stringify({ type: 'connection_init', payload: {} }));
              }
            }
            await sleep(5000);
            const open = sockets.filter((x) => x.readyState === WebSocket.OPEN).length;
            counts.push(`${open} of ${sockets.length} open 5 s later`);
          }
          for (const socket of sockets) socket.terminate();
          return counts.join('; ');
        },
      );
    }
    if (ONLY.has(6)) {
      await row(s, `6 32 sign-ups at a time for ${SECONDS} s`, async (guard) => {
        const types = new Map<string, number>();
        const until = performance.now() + SECONDS * 1000;
        let n = 0;
        const signInTimes: number[] = [];
        const account = s.accounts.find((a) => a.role === 'attendant')!;
        const signInProbe = (async () => {
          while (performance.now() < until && !guard()) {
            const t0 = performance.now();
            await poolRequest(s.userPoolEndpoint, 'InitiateAuth', {
              AuthFlow: 'USER_PASSWORD_AUTH',
              ClientId: s.clientId,
              AuthParameters: { USERNAME: account.email, PASSWORD: account.password },
            });
            signInTimes.push(performance.now() - t0);
            await sleep(2000);
          }
        })();
        await Promise.all(
          Array.from({ length: 32 }, async () => {
            while (performance.now() < until && !guard()) {
              const i = n++;
              const r = await poolRequest(s.userPoolEndpoint, 'SignUp', {
                ClientId: s.clientId,
                Username: `flood${Date.now()}x${i}`,
                Password: 'Passw0rd_ok',
                UserAttributes: [
                  { Name: 'email', Value: `flood.${Date.now()}.${i}@rolvex.example` },
                ],
              }).catch(() => ({ body: { __type: 'no answer' } }));
              const type = String((r.body as { __type?: string }).__type ?? 'ok');
              types.set(type, (types.get(type) ?? 0) + 1);
            }
          }),
        );
        await signInProbe;
        return `${[...types].map(([t, c]) => `${t} ${c}`).join(', ')}; a sign-in took up to ${f0(Math.max(...signInTimes))} ms`;
      });
    }
  } finally {
    closeConnections();
    await s.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (!opts['skip-load']) await routesListLoad();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
