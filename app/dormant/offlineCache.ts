import { randomUUID } from 'expo-crypto';

import { network } from '../../platform/network';
import type { NetworkService } from '../../platform/network.types';
import { storage } from '../../platform/storage';
import type { KeyValueStorage } from '../../platform/storage.types';
import { backendSchema } from './backendSchema';
import type { BackendSchema } from './backendSchema';

// Kept on purpose, attached to no client: an offline cache configuration for an object cache over
// the schema copy, built at load; building it reads nothing, writes nothing and listens to nothing.

type Entity = Record<string, unknown>;

export interface OfflineStorage {
  /** Merges `delta` into the in-memory copy and stores the copy. */
  writeData(delta: Entity): Promise<void>;
  /** Merges what is stored into the in-memory copy and returns the copy. */
  readData(): Promise<Entity>;
  writeMetadata(data: unknown): Promise<void>;
  readMetadata(): Promise<unknown>;
  /** Calls back each time the device is connected. */
  onOnline(callback: () => void): void;
}

export interface CacheHandle {
  invalidate(entity: string, field?: string): void;
}

export interface OfflineCacheConfig {
  schema: BackendSchema;
  storage: OfflineStorage;
  keys: Record<string, (entity: Entity) => string | null>;
  updates: {
    Mutation: Record<string, (result: Entity, args: Entity, cache: CacheHandle) => void>;
  };
  optimistic: Record<string, (args: Entity) => Entity>;
}

const DATA_KEY = 'data';
const METADATA_KEY = 'metadata';

// A stored copy that no longer parses is treated as absent rather than breaking start-up.
function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isEntity = (value: unknown): value is Entity =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createOfflineStorage(deps: {
  storage: Pick<KeyValueStorage, 'getItem' | 'setItem'>;
  network: Pick<NetworkService, 'onChange'>;
}): OfflineStorage {
  let copy: Entity = {};
  return {
    writeData: async (delta) => {
      copy = { ...copy, ...delta };
      await deps.storage.setItem(DATA_KEY, JSON.stringify(copy));
    },
    readData: async () => {
      const stored = parsed(await deps.storage.getItem(DATA_KEY));
      if (isEntity(stored)) copy = { ...copy, ...stored };
      return copy;
    },
    writeMetadata: async (data) => {
      await deps.storage.setItem(METADATA_KEY, JSON.stringify(data));
    },
    readMetadata: async () => parsed(await deps.storage.getItem(METADATA_KEY)),
    onOnline: (callback) => {
      deps.network.onChange((state) => {
        if (state.isConnected) callback();
      });
    },
  };
}

const keyBy =
  (field: string) =>
  (entity: Entity): string | null =>
    entity[field] === undefined || entity[field] === null ? null : String(entity[field]);

export const entityKeys: OfflineCacheConfig['keys'] = {
  transportauthority: keyBy('taid'),
  routes: keyBy('routeid'),
  routestops: keyBy('routestopid'),
  tausers: keyBy('tauserid'),
  taattendants: keyBy('taattendantsid'),
  vehiclerouteschedule: keyBy('id'),
  vehiclesgpsdevices: keyBy('vehicledeviceid'),
  tacoviddata: keyBy('id'),
  gpsdailyhistory: keyBy('id'),
};

export function createOfflineCacheConfig(deps: {
  storage: OfflineStorage;
  optimisticId: string;
}): OfflineCacheConfig {
  return {
    schema: backendSchema,
    storage: deps.storage,
    keys: entityKeys,
    updates: {
      Mutation: {
        // Updated rows refresh themselves by key; lists of them are read again.
        update_gpsdailyhistory: (_result, _args, cache) => {
          cache.invalidate('query_root', 'gpsdailyhistory');
        },
      },
    },
    optimistic: {
      insert_gpsdailyhistory: (args) => {
        const objects = Array.isArray(args.objects) ? args.objects : [];
        const first: Entity = isEntity(objects[0]) ? objects[0] : {};
        return {
          __typename: 'gpsdailyhistory_mutation_response',
          affected_rows: 1,
          returning: [{ ...first, __typename: 'gpsdailyhistory', id: deps.optimisticId }],
        };
      },
    },
  };
}

export const offlineCacheConfig = createOfflineCacheConfig({
  storage: createOfflineStorage({ storage, network }),
  optimisticId: randomUUID(),
});
