import { decode, encode } from 'base-64';

type ProcessLike = Record<string, unknown>;

const standardProcess: ProcessLike = {
  title: 'browser',
  browser: true,
  env: {},
  argv: [],
  version: '',
  versions: {},
  nextTick: (fn: (...args: unknown[]) => void, ...args: unknown[]) =>
    setTimeout(() => fn(...args), 0),
  cwd: () => '/',
};

/** Completes the global process object some libraries expect, without replacing what exists. */
export function completeProcess(target: { process?: ProcessLike }): void {
  if (!target.process) {
    target.process = { ...standardProcess };
  } else {
    for (const [key, value] of Object.entries(standardProcess)) {
      if (!(key in target.process)) target.process[key] = value;
    }
  }
  // Libraries check this flag to pick their browser code paths.
  target.process.browser = true;
}

export function installBase64(target: { atob?: unknown; btoa?: unknown }): void {
  if (!target.btoa) target.btoa = encode;
  if (!target.atob) target.atob = decode;
}
