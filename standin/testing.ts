import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { GraphQLError, parse, validate, type ExecutionResult } from 'graphql';
import { createClient, type ClientOptions } from 'graphql-ws';
import WebSocket from 'ws';

import { BackendStore } from './backend/db';
import { ensureUserRow, executeWithinBudget, RequestContext } from './backend/engine';
import { createExecutableSchema } from './backend/resolvers';
import { seed, type Account } from './seed';
import { defaultMaxParentRoutes } from './settings';
import { UserPoolStore, type CodesFile } from './userpool/store';

// Helpers for tests and the end-to-end harness.
// - `seededBackend()`: the seeded backend in memory, operations run in-process as a given user (no
//   servers, no tokens): for tests of filters, actions and scoping.
// - `spawnStandins()`: both stand-ins as a child process (`tsx standin/main.ts`) on free ports with a
//   fresh data directory. Jest cannot load jose (an ES module) without a transform, so tests that
//   need the real servers run them in their own process; this is also the harness's easy way in.

export interface SeededBackend {
  store: BackendStore;
  pool: UserPoolStore;
  accounts: Account[];
  /** the pool user id (token subject) of an account */
  userId(email: string): string;
  run(email: string, source: string, variables?: Record<string, unknown>): Promise<ExecutionResult>;
  close(): void;
}

export async function seededBackend(now?: Date): Promise<SeededBackend> {
  const store = new BackendStore(':memory:');
  const pool = new UserPoolStore();
  const accounts = await seed({ store, pool, now });
  const schema = createExecutableSchema({ maxParentRoutes: defaultMaxParentRoutes });
  const userId = (email: string) => {
    const user = pool.findByEmail(email);
    if (!user) throw new Error(`no account ${email}`);
    return user.sub;
  };
  return {
    store,
    pool,
    accounts,
    userId,
    run: async (email, source, variableValues) => {
      const caller = { userId: userId(email), email };
      ensureUserRow(store, caller);
      let document;
      try {
        document = parse(source);
      } catch (err) {
        return { errors: [err as GraphQLError] };
      }
      const errors = validate(schema, document);
      if (errors.length) return { errors };
      return executeWithinBudget({
        schema,
        document,
        variableValues,
        contextValue: new RequestContext(store, caller),
      });
    },
    close: () => store.close(),
  };
}

export interface SpawnedStandins {
  backendUrl: string;
  wsUrl: string;
  userPoolEndpoint: string;
  userPoolId: string;
  clientId: string;
  dataDir: string;
  dbFile: string;
  accounts: Account[];
  /** the latest code mailed to an address, read from `userpool-codes.json` */
  codeFor(email: string, purpose: 'signup' | 'reset'): string | undefined;
  output(): string;
  stop(): Promise<void>;
}

export async function spawnStandins(
  env: Record<string, string> = {},
  timeoutMs = 30_000,
): Promise<SpawnedStandins> {
  const root = join(__dirname, '..');
  const dataDir = mkdtempSync(join(tmpdir(), 'standins-'));
  const child: ChildProcess = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(__dirname, 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        STANDIN_DATA_DIR: dataDir,
        BACKEND_PORT: '0',
        USERPOOL_PORT: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  const ready = await new Promise<Record<string, string>>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`stand-ins did not start:\n${out}`)),
      timeoutMs,
    );
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith('STANDINS_READY '));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line.slice('STANDINS_READY '.length)));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-ins exited with ${code}:\n${out}`));
    });
  });
  // The directory the stand-ins use: the fresh one, unless `env` named another.
  const usedDir = ready.dataDir ?? dataDir;
  const accounts = JSON.parse(readFileSync(join(usedDir, 'accounts.json'), 'utf8')) as Account[];
  return {
    backendUrl: ready.backendUrl,
    wsUrl: ready.wsUrl,
    userPoolEndpoint: ready.userPoolEndpoint,
    userPoolId: ready.userPoolId,
    clientId: ready.clientId,
    dataDir: usedDir,
    dbFile: ready.dbFile,
    accounts,
    codeFor: (email, purpose) => {
      const codes = JSON.parse(
        readFileSync(join(usedDir, 'userpool-codes.json'), 'utf8'),
      ) as CodesFile;
      return codes[email.toLowerCase()]?.[purpose]?.code;
    },
    output: () => out,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface PoolAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** One call of the user pool's JSON protocol. */
export async function poolRequest(
  endpoint: string,
  operation: string,
  body: unknown,
): Promise<PoolAnswer> {
  const res = await fetch(endpoint, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Signs a seeded account in through the pool and answers its ID token. */
export async function idTokenOf(
  standins: { userPoolEndpoint: string; clientId: string; accounts: Account[] },
  role: Account['role'],
): Promise<string> {
  const account = standins.accounts.find((a) => a.role === role);
  if (!account) throw new Error(`no seeded ${role}`);
  const answer = await poolRequest(standins.userPoolEndpoint, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: standins.clientId,
    AuthParameters: { USERNAME: account.email, PASSWORD: account.password },
  });
  const result = answer.body.AuthenticationResult as { IdToken?: string } | undefined;
  if (!result?.IdToken) throw new Error(`${role} sign-in failed: ${JSON.stringify(answer.body)}`);
  return result.IdToken;
}

/** A graphql-ws client of the backend as the app connects one, for a token. */
export function liveClient(wsUrl: string, token: string, extra: Partial<ClientOptions> = {}) {
  return createClient({
    url: wsUrl,
    webSocketImpl: WebSocket,
    retryAttempts: 0,
    connectionParams: { headers: { Authorization: `Bearer ${token}`, Contextrole: 'attendant' } },
    ...extra,
  });
}
