import { getRandomValues } from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const LENGTH = 21;

export type RandomBytes = (count: number) => Uint8Array;

// Straight to the platform's secure source: the library's byte helper falls back to Math.random
// in development builds.
const secureBytes: RandomBytes = (count) => getRandomValues(new Uint8Array(count));

/** A fresh pool user name: the account's address goes to the pool as an attribute instead. */
export function poolUserName(randomBytes: RandomBytes = secureBytes): string {
  // 64 symbols, so the low six bits of each byte pick one without bias.
  return Array.from(randomBytes(LENGTH), (byte) => ALPHABET[byte & 63]).join('');
}
