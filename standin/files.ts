import { chmodSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';

// The data directory holds students' names, health answers, GPS tracks and the pool's secrets:
// only its owner may list or open it.
export function makePrivateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}

/** A data file from an earlier run, closed to all but its owner again (modes can be loosened by hand). */
export function makePrivateFile(file: string): void {
  if (existsSync(file)) chmodSync(file, 0o600);
}

/**
 * A JSON data file as written by the stand-ins; a damaged one (cut short by a full disk, edited by
 * hand) is named, with the way out, rather than failing the start with a bare parse error.
 */
export function readDataFile<T>(file: string): T {
  const text = readFileSync(file, 'utf8');
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) throw new Error('not a JSON object');
    return value as T;
  } catch (err) {
    throw damagedFile(file, (err as Error).message);
  }
}

export function damagedFile(file: string, problem: string): Error {
  return new Error(
    `${file} is damaged (${problem}). Remove the data directory ${dirname(file)} to start afresh: the seed makes it again, with new demo passwords.`,
  );
}
