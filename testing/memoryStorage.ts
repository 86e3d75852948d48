/*
 * Implements the storage interface over a Map that is also returned as `data`, so a test can
 * inspect or change entries directly.
 */
import type { KeyValueStorage } from '../platform/storage.types';

/** An in-memory storage, as the phone keeps it between restarts. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A stored empty string comes back as it is; only a missing key gives null.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}
