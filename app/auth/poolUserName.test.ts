/*
 * Checks the mapping from bytes to symbols with fixed bytes, then the form and uniqueness of names
 * made from random ones.
 */
import { poolUserName } from './poolUserName';

jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint8Array) => jest.requireActual('node:crypto').getRandomValues(array),
}));

test('each symbol is picked by the low six bits of one byte', () => {
  // Ten bytes repeat over 21 places. 64 and 255 wrap to 0 and 63, giving A and _.
  const bytes = Uint8Array.from(
    { length: 21 },
    (_, i) => [0, 25, 26, 51, 52, 61, 62, 63, 64, 255][i % 10],
  );
  expect(poolUserName(() => bytes)).toBe('AZaz09-_A_AZaz09-_A_A');
});

test('names are 21 symbols of the URL-safe alphabet, fresh from the secure source each time', () => {
  const names = Array.from({ length: 50 }, () => poolUserName());
  for (const name of names) expect(name).toMatch(/^[A-Za-z0-9_-]{21}$/);
  expect(new Set(names).size).toBe(names.length);
});
