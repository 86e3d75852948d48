import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { optionsFromEnv, startStandins, type Standins } from '../standin/main';
import { formatAccounts } from '../standin/seed';
import { defaultAllowedOrigins } from '../standin/settings';

// `npm start`: the user pool stand-in, the seeded backend stand-in and the app's web dev server,
// each waited for until it answers; Ctrl-C stops all three. Stand-in settings as for
// `npm run standins` (STANDIN_DATA_DIR, BACKEND_PORT, USERPOOL_PORT); WEB_PORT moves the web server.

const root = join(__dirname, '..');
const webPort = Number(process.env.WEB_PORT || 8081);

async function waitFor(
  url: string,
  what: string,
  timeoutMs: number,
  gone?: () => boolean,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (gone?.()) throw new Error(`${what} exited before it answered`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until)
      throw new Error(`${what} did not answer at ${url} within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 500));
  }
}

async function main(): Promise<void> {
  const webOrigins = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
  const standins: Standins = await startStandins({
    ...optionsFromEnv(),
    allowedOrigins: [...new Set([...defaultAllowedOrigins, ...webOrigins])],
  });
  const { backend, userPool } = standins;
  await waitFor(`${userPool.endpoint}/health`, 'the user pool stand-in', 10_000);
  await waitFor(backend.url.replace('/v1/graphql', '/healthz'), 'the backend stand-in', 10_000);
  console.log(`User pool stand-in at ${userPool.endpoint}, backend stand-in at ${backend.url}`);

  // Its own process group, so that Ctrl-C can stop Metro's workers with it; no stdin, so it runs
  // without its key prompts (and is not stopped for reading a terminal it does not own).
  const expo: ChildProcess = spawn(
    'npx',
    ['expo', 'start', '--web', '--offline', '--port', String(webPort)],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The app's development settings default to the standard ports; these follow any override.
        EXPO_PUBLIC_DEV_API_URL: backend.url,
        EXPO_PUBLIC_DEV_WSS_URL: backend.wsUrl,
        EXPO_PUBLIC_DEV_USERPOOL_ENDPOINT: userPool.endpoint,
      },
    },
  );
  let expoExited = false;
  let stopping = false;

  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (!expoExited && expo.pid) {
      const exited = new Promise((r) => expo.once('exit', r));
      try {
        process.kill(-expo.pid, 'SIGINT');
      } catch {
        // already gone
      }
      const force = setTimeout(() => {
        try {
          if (expo.pid) process.kill(-expo.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000);
      await exited;
      clearTimeout(force);
    }
    await standins.close();
    process.exit(code);
  };
  expo.once('exit', (code) => {
    expoExited = true;
    if (!stopping) {
      console.error(`The web dev server exited (${code}); stopping the stand-ins.`);
      void stop(code ?? 1);
    }
  });
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    await waitFor(`http://127.0.0.1:${webPort}`, 'the web dev server', 300_000, () => expoExited);
  } catch (err) {
    console.error((err as Error).message);
    await stop(1);
    return;
  }
  console.log(
    [
      '',
      `Open http://127.0.0.1:${webPort}`,
      `Demo accounts${standins.dataDir ? ` (also in ${join(standins.dataDir, 'accounts.json')})` : ''}:`,
      formatAccounts(standins.accounts),
      standins.dataDir
        ? `Confirmation and reset codes of new accounts: ${join(standins.dataDir, 'userpool-codes.json')}`
        : '',
      'Ctrl-C stops all three.',
      '',
    ].join('\n'),
  );
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
