/*
 * Checks that token storage keeps long values and awkward keys in a strict fake of the secure
 * store, and that replaced, removed or damaged values leave nothing misleading behind. Several
 * tests look past the storage into the fake's own data, since leftover chunks would not show
 * through getItem. The last tests cover the splitting by bytes on its own.
 */
import { MAX_VALUE_BYTES, createSecureTokenStorage, splitByBytes } from './secureTokenStorage';
import { strictSecureStore } from '../testing/strictSecureStore';

// As long as a refresh token, with the user's e-mail address in the key as the library writes it.
const longToken = `eyJ${'a'.repeat(1800)}.${'b'.repeat(2500)}.${'c'.repeat(342)}`;
const tokenKey = 'CognitoIdentityServiceProvider.client.ana_b@school.org.refreshToken';

describe('secure token storage', () => {
  test('keeps values far over the limit under keys the platform would refuse', async () => {
    const store = strictSecureStore();
    const storage = createSecureTokenStorage(store);

    await storage.setItem(tokenKey, longToken);

    expect(await storage.getItem(tokenKey)).toBe(longToken);
    expect(
      await storage.getItem('CognitoIdentityServiceProvider.client.other.refreshToken'),
    ).toBeNull();
  });

  test('a shorter value replaces a longer one without leaving chunks behind', async () => {
    const store = strictSecureStore();
    const storage = createSecureTokenStorage(store);
    await storage.setItem('token', longToken);
    // Counted before the replacement, so the test compares a difference and does not depend on how
    // many entries a value takes in total.
    const before = store.data.size;

    await storage.setItem('token', 'short');

    expect(await storage.getItem('token')).toBe('short');
    expect(store.data.size).toBe(before - 2);
  });

  test('values written at once, then removed or cleared, leave nothing behind', async () => {
    const store = strictSecureStore();
    const storage = createSecureTokenStorage(store);
    const keys = ['idToken', 'accessToken', 'refreshToken', 'clockDrift', 'LastAuthUser'];

    // The writes overlap; the empty store after clear shows that none of them hid another's
    // entries from it.
    await Promise.all(keys.map((key) => storage.setItem(key, longToken)));
    await storage.removeItem('idToken');
    expect(await storage.getItem('idToken')).toBeNull();
    expect(await storage.getItem('accessToken')).toBe(longToken);

    await storage.clear();
    expect(store.data.size).toBe(0);
  });

  test('an empty value is a value', async () => {
    const storage = createSecureTokenStorage(strictSecureStore());
    await storage.setItem('clockDrift', '');
    // An empty string must stay distinct from null, which stands for a missing value.
    expect(await storage.getItem('clockDrift')).toBe('');
  });

  test('a value torn by a crash mid-write reads as missing', async () => {
    const store = strictSecureStore();
    const storage = createSecureTokenStorage(store);
    await storage.setItem('token', longToken);

    // Removes one chunk, as if the write had stopped partway. If no key matched, nothing would be
    // deleted and the null check below would fail.
    store.data.delete([...store.data.keys()].find((key) => key.endsWith('__1')) ?? '');

    expect(await storage.getItem('token')).toBeNull();
  });
});

test.each([
  ['ascii', 'x'.repeat(5000)],
  ['two-byte letters', 'é'.repeat(3000)],
  ['four-byte characters', '🚌'.repeat(1500)],
])('splitting %s keeps every piece within the limit and whole characters', (_case, value) => {
  // The samples hold 5000, 6000 and 6000 bytes in UTF-8, though the last two are only 3000 UTF-16
  // units long.
  const pieces = splitByBytes(value, MAX_VALUE_BYTES);

  expect(pieces.join('')).toBe(value);
  for (const piece of pieces) {
    expect(Buffer.byteLength(piece, 'utf8')).toBeLessThanOrEqual(MAX_VALUE_BYTES);
    // No piece may end on the first half of a surrogate pair. The join above would not reveal such
    // a cut, because the halves fit together again in memory.
    expect(piece).not.toMatch(/[\uD800-\uDBFF]$/);
  }
});
