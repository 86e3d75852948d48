/*
 * Keeps strings under string keys, either in AsyncStorage or, for tests, in a Map that lives as
 * long as the object; both answer through promises, so callers cannot tell them apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The few string values that must survive a restart. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}

export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStorage;

/** An in-memory storage for tests. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  /**
   * The live map behind the methods, so a test can read or change entries directly.
   */
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // `Map.get` gives undefined for an absent key, and the interface promises null.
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
