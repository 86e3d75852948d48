// Builds the app and the bare baseline app the same way, for the size and start-up benches.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

export const repoRoot = resolve(__dirname, '..');

export type Platform = 'web' | 'android';

/** The value after `--name`, or the fallback. */
export function argValue(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

/** The baseline app's folder: `--baseline DIR`, by default beside the repo under shared/. */
export function baselineSource(): string {
  const dir = resolve(argValue('baseline', resolve(repoRoot, '../shared/baseline-app')));
  if (!existsSync(join(dir, 'package.json'))) {
    throw new Error(`No baseline app at ${dir}; name its folder with --baseline DIR`);
  }
  return dir;
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(
      (name) =>
        !name.split(/[\\/]/).some((part) => ['node_modules', 'dist', '.expo'].includes(part)),
    )
    .filter((name) => statSync(join(dir, name)).isFile())
    .sort();
}

/**
 * A private, installed copy of the baseline app; the original stays untouched. The copy is kept in
 * the temp folder under a hash of the baseline's files, so later runs skip the install.
 */
export function prepareBaseline(source: string): string {
  const hash = createHash('sha256');
  for (const name of filesOf(source)) hash.update(name).update(readFileSync(join(source, name)));
  const target = join(tmpdir(), `bench-baseline-${hash.digest('hex').slice(0, 16)}`);
  if (existsSync(join(target, 'node_modules'))) return target;

  const partial = `${target}.partial`;
  rmSync(partial, { recursive: true, force: true });
  cpSync(source, partial, {
    recursive: true,
    filter: (path) => !relative(source, path).split(/[\\/]/).includes('node_modules'),
  });
  const modules = join(source, 'node_modules');
  const installed = existsSync(modules)
    ? spawnSync('cp', ['-al', modules, join(partial, 'node_modules')], { stdio: 'inherit' })
    : spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: partial, stdio: 'inherit' });
  if (installed.status !== 0) throw new Error(`Installing the baseline app failed in ${partial}`);
  rmSync(target, { recursive: true, force: true });
  renameSync(partial, target);
  return target;
}

export interface Export {
  dir: string;
  seconds: number;
}

/**
 * Exports one platform from a clean bundler cache of its own (so no other build's cache is cleared
 * or reused). The backend addresses point at a closed port, so a loaded page calls no live server.
 */
export async function exportApp(appDir: string, platform: Platform): Promise<Export> {
  const work = mkdtempSync(join(tmpdir(), `bench-${platform}-`));
  const dir = join(work, 'out');
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: work,
    EXPO_PUBLIC_DEV_API_URL: 'http://127.0.0.1:9/v1/graphql',
    EXPO_PUBLIC_DEV_WSS_URL: 'ws://127.0.0.1:9/v1/graphql',
    EXPO_PUBLIC_DEV_USERPOOL_ENDPOINT: 'http://127.0.0.1:9',
  };
  const started = performance.now();
  const log: Buffer[] = [];
  const code = await new Promise<number | null>((done) => {
    const child = spawn(
      join(appDir, 'node_modules/.bin/expo'),
      ['export', '--platform', platform, '--output-dir', dir],
      { cwd: appDir, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk));
    child.on('close', done);
  });
  const seconds = (performance.now() - started) / 1000;
  if (code !== 0) {
    process.stderr.write(Buffer.concat(log));
    throw new Error(`${platform} export of ${appDir} failed`);
  }
  return { dir, seconds };
}

/** Every file of an export's script folder with the given ending. */
export function scriptFiles(exportDir: string, platform: Platform, ending: string): string[] {
  const dir = join(exportDir, '_expo/static/js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

/** Removes the exports a run made, each with its bundler cache; `--keep` leaves them and says where. */
export function removeExports(made: Export[]): void {
  if (process.argv.includes('--keep')) {
    for (const { dir } of made) console.log(`kept ${dir}`);
    return;
  }
  for (const { dir } of made) rmSync(dirname(dir), { recursive: true, force: true });
}
