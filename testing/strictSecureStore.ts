/*
 * Keeps values in an in-memory map behind the secure store's async interface, and exposes that map
 * so tests can seed or inspect it without the checks.
 */
import { MAX_VALUE_BYTES } from '../platform/secureTokenStorage';
import type { SecureValueStore } from '../platform/secureTokenStorage';

/** Behaves as the platform's secure storage does at its limits: strict keys, bounded values. */
export function strictSecureStore(): SecureValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const checkKey = (key: string) => {
    // An empty key fails too, since at least one character must match.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
  };
  return {
    data,
    getItemAsync: async (key) => {
      checkKey(key);
      return data.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      checkKey(key);
      // Counts UTF-8 bytes, not characters: "é" takes two.
      if (Buffer.byteLength(value, 'utf8') > MAX_VALUE_BYTES) throw new Error('Value too large');
      data.set(key, value);
    },
    deleteItemAsync: async (key) => {
      checkKey(key);
      data.delete(key);
    },
  };
}
