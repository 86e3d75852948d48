import type { TokenStorage } from './amplifyUserPool';

/** The part of the platform's secure storage that the token store uses. */
export interface SecureValueStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

// Secure storage may refuse a value over 2048 bytes, and ID and refresh tokens are longer.
export const MAX_VALUE_BYTES = 2048;
const INDEX_KEY = '__index';

/**
 * Secure storage accepts only letters, digits, ".", "-" and "_" in keys, and the library's keys
 * hold the user name (an e-mail address). "_" is escaped too, so "__" never occurs in an encoded
 * key and can separate the chunk number.
 */
export function encodeKey(key: string): string {
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (char) => `_${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const utf8Length = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** Splits a value into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitByBytes(value: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes) {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * The user pool client's token store over secure storage: each value is kept in chunks under
 * `<key>__<n>` with the chunk count under `<key>`, and an index of keys makes `clear` possible.
 */
export function createSecureTokenStorage(store: SecureValueStore): TokenStorage {
  // The library writes several tokens at once; the index must see one change at a time.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  const chunkCount = async (encoded: string): Promise<number | null> => {
    const count = Number.parseInt((await store.getItemAsync(encoded)) ?? '', 10);
    return Number.isInteger(count) && count >= 0 ? count : null;
  };

  const read = async (encoded: string): Promise<string | null> => {
    const count = await chunkCount(encoded);
    if (count === null) return null;
    let value = '';
    for (let index = 0; index < count; index += 1) {
      const chunk = await store.getItemAsync(`${encoded}__${index}`);
      // A value torn by a crash mid-write is no value at all.
      if (chunk === null || chunk === undefined) return null;
      value += chunk;
    }
    return value;
  };

  const write = async (encoded: string, value: string): Promise<void> => {
    const before = (await chunkCount(encoded)) ?? 0;
    const chunks = splitByBytes(value, MAX_VALUE_BYTES);
    for (const [index, chunk] of chunks.entries()) {
      await store.setItemAsync(`${encoded}__${index}`, chunk);
    }
    await store.setItemAsync(encoded, String(chunks.length));
    for (let index = chunks.length; index < before; index += 1) {
      await store.deleteItemAsync(`${encoded}__${index}`);
    }
  };

  const remove = async (encoded: string): Promise<void> => {
    const count = (await chunkCount(encoded)) ?? 0;
    await store.deleteItemAsync(encoded);
    for (let index = 0; index < count; index += 1) {
      await store.deleteItemAsync(`${encoded}__${index}`);
    }
  };

  const readIndex = async (): Promise<string[]> => {
    try {
      const keys: unknown = JSON.parse((await read(INDEX_KEY)) ?? '[]');
      return Array.isArray(keys)
        ? keys.filter((key): key is string => typeof key === 'string')
        : [];
    } catch {
      return [];
    }
  };

  return {
    getItem: (key) => serial(() => read(encodeKey(key))),
    setItem: (key, value) =>
      serial(async () => {
        await write(encodeKey(key), value);
        const keys = await readIndex();
        if (!keys.includes(key)) await write(INDEX_KEY, JSON.stringify([...keys, key]));
      }),
    removeItem: (key) =>
      serial(async () => {
        await remove(encodeKey(key));
        const keys = await readIndex();
        if (keys.includes(key))
          await write(INDEX_KEY, JSON.stringify(keys.filter((k) => k !== key)));
      }),
    clear: () =>
      serial(async () => {
        for (const key of await readIndex()) await remove(encodeKey(key));
        await remove(INDEX_KEY);
      }),
  };
}
