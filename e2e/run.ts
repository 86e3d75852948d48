// Starts the seeded stand-ins, then runs every spec on the bundler's development build of the web
// app, and the start-up spec again on the production export, which is the build that ships.
// React reports duplicate keys, unknown props and the like only in a development build: the
// harness fails a test on them there.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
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

/** Runs the given specs, one file at a time, against what is served on the web port. */
function runSpecs(files: string[]): Promise<number> {
  // Spawned without blocking: this process serves the pages the tests load.
  const tests = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { cwd: root, stdio: 'inherit', env },
  );
  return new Promise<number>((done) => tests.on('exit', (code) => done(code ?? 1)));
}

/** The bundler serving the development build, as `npm start` does; its output goes to a file. */
async function startBundler(): Promise<() => Promise<void>> {
  const bundler = spawn(
    'npx',
    ['expo', 'start', '--web', '--offline', '--clear', '--port', String(WEB_PORT)],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  const log = createWriteStream(join(artifactsDir, 'bundler.log'));
  bundler.stdout.pipe(log);
  bundler.stderr.pipe(log);
  const stop = async () => {
    if (!bundler.pid || bundler.exitCode !== null || bundler.signalCode !== null) return;
    const exited = new Promise((done) => bundler.once('exit', done));
    process.kill(-bundler.pid, 'SIGINT');
    await exited;
  };
  try {
    await waitForPort(WEB_PORT);
    // Bundled once before the first test, whose page would otherwise wait for it.
    const page = await (await fetch(APP_URL)).text();
    const bundle = /<script src="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
    if (!bundle) throw new Error('the bundler served a page without its script');
    const answer = await fetch(new URL(bundle, APP_URL));
    if (!answer.ok) throw new Error(`the bundler could not build the app (${answer.status})`);
    await answer.arrayBuffer();
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}

async function main(): Promise<number> {
  // Servers left from another run would answer in place of this run's fresh ones.
  await assertPortsFree([BACKEND_PORT, USERPOOL_PORT, WEB_PORT]);
  rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  mkdirSync(env.TMPDIR, { recursive: true });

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
  let stopBundler = async () => {};
  const stopStandins = () => {
    if (standins.pid && standins.exitCode === null) process.kill(-standins.pid, 'SIGTERM');
  };
  // The stand-ins and the bundler run in process groups of their own: stop them however this run
  // ends.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      void stopBundler();
      stopStandins();
      process.exit(1);
    });
  }
  try {
    await Promise.all([waitForPort(BACKEND_PORT), waitForPort(USERPOOL_PORT)]);
    const specs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
    const files = specs.length
      ? specs
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.spec.ts'))
          .sort()
          .map((f) => join('e2e', f));

    // Specs named on the command line run on one build: the development build, or the production
    // export with `--production` (as a measurement of the shipped build wants).
    const production = process.argv.includes('--production');
    if (!specs.length || !production) {
      stopBundler = await startBundler();
      const onDevelopment = await runSpecs(files);
      await stopBundler();
      if (onDevelopment !== 0 || specs.length) return onDevelopment;
    }

    if (!process.argv.includes('--no-build'))
      run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
    const server = await serveStatic(join(root, 'dist'), WEB_PORT);
    try {
      return await runSpecs(specs.length ? files : [join('e2e', 'startup.spec.ts')]);
    } finally {
      server.close();
    }
  } finally {
    await stopBundler();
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
