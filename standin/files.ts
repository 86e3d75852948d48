import { chmodSync, mkdirSync } from 'node:fs';

// The data directory holds students' names, health answers, GPS tracks and the pool's secrets:
// only its owner may list or open it.
export function makePrivateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}
