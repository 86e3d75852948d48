/*
 * Starts the user pool and the backend as one unit, either from code through `startStandins` or
 * from the command line through `main`, which takes its settings from the environment. Both stores
 * are opened and seeded first, then the user pool starts, and the backend last, because it needs
 * the pool's issuer, client id and key address. The returned handle owns the running servers, and
 * its `close` takes them down in reverse order.
 */
import { join, resolve } from 'node:path';

import { BackendStore } from './backend/db';
import { makePrivateDir } from './files';
import { startBackend, type BackendHandle } from './backend/server';
import { formatAccounts, seed, type Account } from './seed';
import { defaultBackendPort, defaultDataDir, defaultHost, defaultUserPoolPort } from './settings';
import { startUserPool, type UserPoolHandle } from './userpool/server';
import { UserPoolStore, type CodePurpose } from './userpool/store';

// `npm run standins`: the user pool stand-in and the seeded backend stand-in, without the app.
// The functions are exported for the end-to-end harness, which may start them in-process.

export { startBackend } from './backend/server';
export { startUserPool } from './userpool/server';
export { seed } from './seed';

/**
 * Everything is optional. `memory: true` wins over a given `dataDir`, and a missing port or
 * directory falls back to the default settings.
 */
export interface StandinsOptions {
  /** data directory; `memory: true` keeps both stand-ins in memory instead */
  dataDir?: string;
  memory?: boolean;
  backendPort?: number;
  userPoolPort?: number;
  host?: string;
  allowedOrigins?: string[];
  tokenTtlSeconds?: number;
  log?: (line: string) => void;
}

export interface Standins {
  backend: BackendHandle;
  userPool: UserPoolHandle;
  accounts: Account[];
  /** `null` in memory mode */
  dataDir: string | null;
  /** the backend database file (open it read-only to inspect rows), `null` in memory mode */
  dbFile: string | null;
  /**
   * Taken from the user pool handle as a bare function, so it must not rely on being called as a
   * method of that handle.
   */
  codeFor(email: string, purpose: CodePurpose): string | undefined;
  close(): Promise<void>;
}

export async function startStandins(options: StandinsOptions = {}): Promise<Standins> {
  const dataDir = options.memory ? null : resolve(options.dataDir ?? defaultDataDir);
  if (dataDir) makePrivateDir(dataDir);
  const dbFile = dataDir ? join(dataDir, 'backend.sqlite') : null;
  const store = new BackendStore(dbFile ?? ':memory:');
  const poolStore = new UserPoolStore(dataDir ?? undefined);
  // Runs before either server starts, so requests meet data that is already seeded.
  const accounts = await seed({ store, pool: poolStore, dataDir: dataDir ?? undefined });
  const userPool = await startUserPool({
    port: options.userPoolPort ?? defaultUserPoolPort,
    host: options.host,
    store: poolStore,
    dataDir: dataDir ?? undefined,
    allowedOrigins: options.allowedOrigins,
    tokenTtlSeconds: options.tokenTtlSeconds,
    log: options.log,
  });
  let backend: BackendHandle;
  try {
    backend = await startBackend({
      port: options.backendPort ?? defaultBackendPort,
      host: options.host,
      store,
      userPool: { issuer: userPool.issuer, clientId: userPool.clientId, jwksUri: userPool.jwksUri },
      allowedOrigins: options.allowedOrigins,
      log: options.log,
    });
  } catch (err) {
    // The user pool is already running at this point. Without closing it, a failed backend start,
    // for instance on a port in use, would leave it behind in a process that goes on, such as a
    // test harness.
    await userPool.close();
    store.close();
    throw err;
  }
  return {
    backend,
    userPool,
    accounts,
    dataDir,
    dbFile,
    codeFor: userPool.codeFor,
    // The backend goes first because it uses both others: the pool's keys and the store. The store
    // is closed only after both servers are down.
    close: async () => {
      await backend.close();
      await userPool.close();
      store.close();
    },
  };
}

function portFromEnv(raw: string | undefined, name: string, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  // Zero is allowed and passed on, since callers use `??` for defaults. "abc" becomes NaN and
  // "80.5" isn't an integer, so both are refused, as is 70000.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

/** Settings from the environment: STANDIN_DATA_DIR, BACKEND_PORT, USERPOOL_PORT, STANDIN_HOST, STANDIN_ALLOWED_ORIGINS, USERPOOL_TOKEN_TTL. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): StandinsOptions {
  // An empty variable counts as unset. Memory mode needs exactly "1"; "true" leaves it off. An
  // origin list such as "a, b" is split at the commas and trimmed to "a" and "b".
  return {
    dataDir: env.STANDIN_DATA_DIR || defaultDataDir,
    memory: env.STANDIN_MEMORY === '1',
    backendPort: portFromEnv(env.BACKEND_PORT, 'BACKEND_PORT', defaultBackendPort),
    userPoolPort: portFromEnv(env.USERPOOL_PORT, 'USERPOOL_PORT', defaultUserPoolPort),
    host: env.STANDIN_HOST || defaultHost,
    allowedOrigins: env.STANDIN_ALLOWED_ORIGINS
      ? env.STANDIN_ALLOWED_ORIGINS.split(',').map((o: string) => o.trim())
      : undefined,
    tokenTtlSeconds: env.USERPOOL_TOKEN_TTL ? Number(env.USERPOOL_TOKEN_TTL) : undefined,
  };
}

/** The line a spawning harness waits for: `STANDINS_READY {json}`. */
export const READY_PREFIX = 'STANDINS_READY ';

async function main(): Promise<void> {
  const standins = await startStandins(optionsFromEnv());
  const { backend, userPool } = standins;
  console.log(
    [
      `Backend stand-in:   ${backend.url} (WebSocket ${backend.wsUrl})`,
      `User pool stand-in: ${userPool.endpoint} (pool ${userPool.poolId}, client ${userPool.clientId})`,
      standins.dataDir
        ? `Data:               ${standins.dataDir}`
        : 'Data:               in memory',
      'Demo accounts:',
      formatAccounts(standins.accounts),
    ].join('\n'),
  );
  // Printed only once both servers are up. JSON without indentation stays on one line, so a reader
  // can cut off the prefix and parse the rest.
  console.log(
    READY_PREFIX +
      JSON.stringify({
        backendUrl: backend.url,
        wsUrl: backend.wsUrl,
        userPoolEndpoint: userPool.endpoint,
        userPoolId: userPool.poolId,
        clientId: userPool.clientId,
        dataDir: standins.dataDir,
        dbFile: standins.dbFile,
      }),
  );
  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so the servers and the store aren't closed
    // twice.
    if (stopping) return;
    stopping = true;
    standins.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing the module for its exports must not start any servers.
if (require.main === module) {
  // Also catches bad settings: `optionsFromEnv` runs inside the async `main`, so its error arrives
  // here as a rejection and ends the process with code 1.
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
