// The stand-ins as a child process for the load and fault checks: `node --import tsx
// standin/main.ts` itself (no wrapper process), so its pid is the server's own, for RSS, CPU time
// and kill -9. Also the few calls the checks make: pool sign-in and GraphQL over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { print } from 'graphql';
import { routegpsinsert } from '../trips/locationTask';
import { driverroutestart } from '../trips/routeStart';
import { seededIds, type Account } from '../standin/seed';
import { idTokenOf } from '../standin/testing';

const ROOT = join(__dirname, '..');
/**
 * Marks the one stdout line whose remainder is JSON with the server's addresses.
 */
const READY = 'STANDINS_READY ';

export interface StandinProcess {
  pid: number;
  backendUrl: string;
  wsUrl: string;
  userPoolEndpoint: string;
  clientId: string;
  dbFile: string;
  backendPort: number;
  userPoolPort: number;
  accounts: Account[];
  /** when the ready line arrived (ms, this process's clock) */
  readyAt: number;
  /**
   * Resolves and never rejects; the value is null when a signal ended the process.
   */
  exited: Promise<number | null>;
  /** resident set size in MB */
  rssMb(): number;
  /** user + system CPU seconds used so far */
  cpuSeconds(): number;
  kill(signal: NodeJS.Signals): void;
  stop(): Promise<void>;
}

/** Ports from `--backend-port` / `--userpool-port` or BENCH_BACKEND_PORT / BENCH_USERPOOL_PORT; 0 picks free ones. */
export function benchOptions(extra: Record<string, { type: 'string'; default: string }> = {}) {
  // Unknown flags and positional arguments make parseArgs throw. `extra` is spread last, so an
  // option of the same name there would replace the port option.
  const { values } = parseArgs({
    options: {
      'backend-port': { type: 'string', default: process.env.BENCH_BACKEND_PORT ?? '0' },
      'userpool-port': { type: 'string', default: process.env.BENCH_USERPOOL_PORT ?? '0' },
      ...extra,
    },
    allowPositionals: false,
  });
  // The cast holds because every option is a string with a default, so none is undefined.
  return values as Record<string, string>;
}

/**
 * Spawns the server, waits for its ready line and returns a handle built from it. It rejects, with
 * the output gathered so far, if the child exits first or a minute passes.
 */
export async function startStandinProcess(options: {
  dataDir: string;
  backendPort: number;
  userPoolPort: number;
}): Promise<StandinProcess> {
  // BENCH_SERVER_FLAGS goes ahead of the script path, so its parts reach Node itself; they are
  // split at spaces, so a flag cannot contain one. The named variables come after process.env and
  // override inherited values.
  const child: ChildProcess = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_SERVER_FLAGS?.split(' ').filter(Boolean) ?? []),
      '--import',
      'tsx',
      join(ROOT, 'standin', 'main.ts'),
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        STANDIN_DATA_DIR: options.dataDir,
        BACKEND_PORT: String(options.backendPort),
        USERPOOL_PORT: String(options.userPoolPort),
        STANDIN_MEMORY: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Registered right after the spawn so that an early exit is not missed; both the start-up wait
  // and `stop` rely on it.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  let out = '';
  const ready = await new Promise<Record<string, string>>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-ins did not start:\n${out}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith(READY));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line.slice(READY.length)));
      }
    });
    // Kept only for the error messages. Both listeners stay attached after the start, so the pipes
    // keep draining and the server does not stall on a full one.
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    // After the ready line the promise is settled, so the reject at a normal exit has no effect.
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`stand-ins exited with ${code}:\n${out}`));
    });
  });
  const readyAt = Date.now();
  const pid = child.pid!;
  // Read only after the ready line: bench/load.ts passes an empty directory, so the file has to
  // come from the child first.
  const accounts = JSON.parse(
    readFileSync(join(options.dataDir, 'accounts.json'), 'utf8'),
  ) as Account[];
  // The ports are taken from the reported URLs because the requested ones may be 0, which lets the
  // system choose.
  const portOf = (url: string) => Number(new URL(url).port);
  return {
    pid,
    backendUrl: ready.backendUrl,
    wsUrl: ready.wsUrl,
    userPoolEndpoint: ready.userPoolEndpoint,
    clientId: ready.clientId,
    dbFile: ready.dbFile,
    backendPort: portOf(ready.backendUrl),
    userPoolPort: portOf(ready.userPoolEndpoint),
    accounts,
    readyAt,
    exited,
    // Linux only. VmRSS is in kB, so 204800 gives 200 MB. A status without that line, as for an
    // exited process not yet reaped, gives 0.
    rssMb: () => {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
    },
    cpuSeconds: () => {
      // Splitting after the command name's closing parenthesis leaves the state as index 0, so 11
      // and 12 are utime and stime. They count clock ticks at the usual 100 a second: 250 and 50
      // make 3 s.
      const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
      return (Number(fields[11]) + Number(fields[12])) / 100;
    },
    kill: (signal) => child.kill(signal),
    stop: async () => {
      // A process ended by a signal has a null exitCode and a set signalCode, so both are checked;
      // stopping one that is already gone returns at once.
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}

export const signIn = (s: StandinProcess, role: Account['role']) => idTokenOf(s, role);

export interface GqlAnswer {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: { message: string }[] };
}

/**
 * Shared by all calls of this process; requests beyond 256 at once wait for a free socket.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/** One GraphQL POST over a kept-alive connection (fetch's own pool would weigh on the figures). */
export function post(
  url: string,
  token: string,
  query: string,
  variables?: Record<string, unknown>,
): Promise<{ status: number; text: string }> {
  // Without variables the key is left out of the JSON altogether. The content length is counted in
  // bytes, as characters outside ASCII take more than one.
  const payload = JSON.stringify({ query, variables });
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          authorization: `Bearer ${token}`,
          contextrole: 'attendant',
        },
      },
      (res) => {
        // Joined before decoding, since a multi-byte character may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    // Only transport failures reject; an HTTP error status resolves like any answer, and the
    // caller must check it.
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Rejects when the answer is not JSON, whereas GraphQL errors come back in the body.
 */
export async function gql(
  url: string,
  token: string,
  query: string,
  variables?: Record<string, unknown>,
): Promise<GqlAnswer> {
  const { status, text } = await post(url, token, query, variables);
  return { status, body: JSON.parse(text) };
}

export function closeConnections(): void {
  agent.destroy();
}

/**
 * Nearest rank on a sorted copy, without interpolation: the 50th of four values is the second
 * smallest, the 99th of ten the largest. An empty list gives NaN.
 */
export function percentile(values: number[], p: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const maple = seededIds.routeId('maple-am');
const rolvex = seededIds.taId('rolvex');
/** The phone the checks drive a trip from. */
export const BENCH_PHONE = 'bench-phone';

/** Starts the seeded driver's Maple Street morning trip from the bench phone (again: "success"). */
export async function startTrip(s: StandinProcess, driverToken: string): Promise<string> {
  return routeEvent(s, driverToken, 'started');
}

export async function routeEvent(
  s: StandinProcess,
  driverToken: string,
  routeevent: 'started' | 'stopped',
): Promise<string> {
  // The route, device and phone here are the same as in sendFix, which ties the fixes to this
  // trip.
  const r = await gql(s.backendUrl, driverToken, print(driverroutestart), {
    routeid: maple,
    deviceid: 'GPS-7001',
    routeevent,
    androiddeviceid: BENCH_PHONE,
    devicename: 'Bench',
  });
  // GraphQL errors do not throw here: without a status the result is the text "undefined", which
  // fails a comparison with "success".
  return String((r.body.data?.driver_routestart as { status?: string } | undefined)?.status);
}

/** One fix of the trip, its latitude telling it apart; answers the action's status. */
export async function sendFix(
  s: StandinProcess,
  driverToken: string,
  lat: number,
  time: string = new Date().toISOString(),
): Promise<string> {
  const r = await gql(s.backendUrl, driverToken, print(routegpsinsert), {
    accuracy: 5,
    heading: 90,
    lat,
    long: -73.82,
    speed: 8,
    routeid: maple,
    deviceid: 'GPS-7001',
    taid: rolvex,
    time,
    androiddeviceid: BENCH_PHONE,
    devicename: 'Bench',
  });
  return String((r.body.data?.driver_routegps_insert as { status?: string } | undefined)?.status);
}

export const benchRoute = { routeid: maple, taid: rolvex };
