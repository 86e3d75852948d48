// Bundle size and export time of the app against the bare baseline app, built in one run:
// web JS bytes and gzip (what the page loads at start, and every chunk of the export), Android
// bytecode bytes, and each export's time, as ratios.
// Run with `npx tsx bench/bundle.ts [--baseline DIR] [--keep]` (DIR defaults to
// ../shared/baseline-app beside the repo; --keep leaves the exports in the temp folder).
import { readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  baselineSource,
  exportApp,
  prepareBaseline,
  removeExports,
  repoRoot,
  scriptFiles,
  type Export,
} from './exports';

interface Sizes {
  webBytes: number;
  webGzip: number;
  webAllBytes: number;
  webSeconds: number;
  hermesBytes: number;
  androidSeconds: number;
}

/** The scripts the page names, so chunks loaded only on demand are left out. */
function startScripts(webDir: string): string[] {
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => basename(m[1])),
  );
  return scriptFiles(webDir, 'web', '.js').filter((file) => named.has(basename(file)));
}

function measure(web: Export, android: Export): Sizes {
  const js = startScripts(web.dir).map((file) => readFileSync(file));
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    webBytes: js.reduce((sum, file) => sum + file.length, 0),
    webGzip: js.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
    webAllBytes: size(scriptFiles(web.dir, 'web', '.js')),
    webSeconds: web.seconds,
    hermesBytes: size(scriptFiles(android.dir, 'android', '.hbc')),
    androidSeconds: android.seconds,
  };
}

async function main(): Promise<void> {
  const baseline = prepareBaseline(baselineSource());
  const exports: Record<'app' | 'baseline', Export[]> = { app: [], baseline: [] };
  // One platform at a time, the two apps back to back, so both see the same machine load.
  for (const platform of ['web', 'android'] as const) {
    for (const [name, dir] of [
      ['app', repoRoot],
      ['baseline', baseline],
    ] as const) {
      process.stderr.write(`exporting ${name} for ${platform}...\n`);
      exports[name].push(await exportApp(dir, platform));
    }
  }
  const app = measure(exports.app[0], exports.app[1]);
  const base = measure(exports.baseline[0], exports.baseline[1]);

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const s = (seconds: number) => `${seconds.toFixed(1)} s`;
  const rows: [string, keyof Sizes, (value: number) => string][] = [
    ['web JS at start', 'webBytes', kb],
    ['web JS at start, gzip', 'webGzip', kb],
    ['web JS, all chunks', 'webAllBytes', kb],
    ['Android bytecode', 'hermesBytes', kb],
    ['web export time', 'webSeconds', s],
    ['Android export time', 'androidSeconds', s],
  ];
  console.log(['', 'app', 'baseline', 'ratio'].join('\t'));
  for (const [label, key, format] of rows) {
    console.log(
      [label, format(app[key]), format(base[key]), `${(app[key] / base[key]).toFixed(2)}x`].join(
        '\t',
      ),
    );
  }

  removeExports([...exports.app, ...exports.baseline]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
