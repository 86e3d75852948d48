// Builds the web app, starts the seeded stand-ins and the page server, then runs every spec.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_URL,
  artifactsDir,
  assertPortsFree,
  BACKEND_PORT,
  dataDir,
  USERPOOL_PORT,
  waitForPort,
  WEB_PORT,
} from './ports';
import { serveStatic } from './serve';

const root = join(__dirname, '..');
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // The bundle is built to talk to this run's stand-ins.
  EXPO_PUBLIC_DEV_API_URL: `http://127.0.0.1:${BACKEND_PORT}/v1/graphql`,
  EXPO_PUBLIC_DEV_WSS_URL: `ws://127.0.0.1:${BACKEND_PORT}/v1/graphql`,
  EXPO_PUBLIC_DEV_USERPOOL_ENDPOINT: `http://127.0.0.1:${USERPOOL_PORT}`,
  // Metro keeps its cache in the temporary directory; a cache of this run's own keeps the
  // cleared build from racing another checkout's.
  TMPDIR: join(artifactsDir, 'tmp'),
};

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

async function main(): Promise<number> {
  // Servers left from another run would answer in place of this run's fresh ones.
  await assertPortsFree([BACKEND_PORT, USERPOOL_PORT, WEB_PORT]);
  rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  mkdirSync(env.TMPDIR, { recursive: true });

  if (!process.argv.includes('--no-build'))
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);

  const standins: ChildProcess = spawn('npx', ['tsx', 'standin/main.ts'], {
    cwd: root,
    env: {
      ...env,
      STANDIN_DATA_DIR: dataDir,
      BACKEND_PORT: String(BACKEND_PORT),
      USERPOOL_PORT: String(USERPOOL_PORT),
      STANDIN_ALLOWED_ORIGINS: APP_URL,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const stopStandins = () => {
    if (standins.pid && standins.exitCode === null) process.kill(-standins.pid, 'SIGTERM');
  };
  // The stand-ins run in their own process group: stop them however this run ends.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      stopStandins();
      process.exit(1);
    });
  }
  const server = await serveStatic(join(root, 'dist'), WEB_PORT);
  try {
    await Promise.all([waitForPort(BACKEND_PORT), waitForPort(USERPOOL_PORT)]);
    const specs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
    const files = specs.length
      ? specs
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.spec.ts'))
          .sort()
          .map((f) => join('e2e', f));
    // Spawned without blocking: this process serves the pages the tests load.
    const tests = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { cwd: root, stdio: 'inherit', env },
    );
    return await new Promise<number>((done) => tests.on('exit', (code) => done(code ?? 1)));
  } finally {
    server.close();
    stopStandins();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
