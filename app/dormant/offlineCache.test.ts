import { memoryStorage } from '../../testing/memoryStorage';
import type { NetworkState } from '../../platform/network.types';
import { createOfflineCacheConfig, createOfflineStorage, entityKeys } from './offlineCache';

function fakeNetwork() {
  const listeners: ((state: NetworkState) => void)[] = [];
  return {
    listeners,
    onChange: jest.fn((listener: (state: NetworkState) => void) => {
      listeners.push(listener);
      return () => undefined;
    }),
    emit: (isConnected: boolean) => listeners.forEach((l) => l({ isConnected, type: 'wifi' })),
  };
}

describe('offline cache storage adapter', () => {
  test('building it touches neither storage nor network', () => {
    const kv = memoryStorage();
    const setItem = jest.spyOn(kv, 'setItem');
    const getItem = jest.spyOn(kv, 'getItem');
    const network = fakeNetwork();

    createOfflineCacheConfig({
      storage: createOfflineStorage({ storage: kv, network }),
      optimisticId: 'id',
    });

    expect(setItem).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(network.onChange).not.toHaveBeenCalled();
  });

  test('writes merge into one copy stored under "data"; reads merge what is stored', async () => {
    const kv = memoryStorage({ data: JSON.stringify({ stored: 1, shared: 'old' }) });
    const adapter = createOfflineStorage({ storage: kv, network: fakeNetwork() });

    await adapter.writeData({ a: 1 });
    await adapter.writeData({ b: 2, shared: 'new' });
    expect(JSON.parse(kv.data.get('data') ?? '')).toEqual({ a: 1, b: 2, shared: 'new' });

    kv.data.set('data', JSON.stringify({ stored: 1 }));
    expect(await adapter.readData()).toEqual({ a: 1, b: 2, shared: 'new', stored: 1 });
  });

  test('metadata round-trips under "metadata"; unreadable stored JSON counts as absent', async () => {
    const kv = memoryStorage({ data: '{broken' });
    const adapter = createOfflineStorage({ storage: kv, network: fakeNetwork() });

    await adapter.writeMetadata([{ key: 'k' }]);
    expect(kv.data.get('metadata')).toBe('[{"key":"k"}]');
    expect(await adapter.readMetadata()).toEqual([{ key: 'k' }]);
    expect(await adapter.readData()).toEqual({});
  });

  test('onOnline calls back only when the device is connected', () => {
    const network = fakeNetwork();
    const adapter = createOfflineStorage({ storage: memoryStorage(), network });
    const callback = jest.fn();

    adapter.onOnline(callback);
    network.emit(false);
    network.emit(true);

    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('offline cache rules', () => {
  test.each([
    ['transportauthority', { taid: 't1' }, 't1'],
    ['routes', { routeid: 'r1' }, 'r1'],
    ['vehiclesgpsdevices', { vehicledeviceid: 7 }, '7'],
    ['gpsdailyhistory', { other: 1 }, null],
  ])('%s is keyed as its key column says', (type, entity, key) => {
    expect(entityKeys[type](entity)).toBe(key);
  });

  test('the optimistic insert carries the id drawn at build time', () => {
    const config = createOfflineCacheConfig({
      storage: createOfflineStorage({ storage: memoryStorage(), network: fakeNetwork() }),
      optimisticId: '9b2f7c1e-3d4a-4e5b-8c6d-7e8f9a0b1c2d',
    });

    const result = config.optimistic.insert_gpsdailyhistory({ objects: [{ taid: 't1', id: 'x' }] });

    expect(result.returning).toEqual([
      { __typename: 'gpsdailyhistory', taid: 't1', id: '9b2f7c1e-3d4a-4e5b-8c6d-7e8f9a0b1c2d' },
    ]);
  });
});
