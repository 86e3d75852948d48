/*
 * Loads the app's entry with its root component and environment mocked, then hands a location
 * batch straight to the background task it defined. The in-memory location module keeps task
 * bodies by name, so the test can call one as the system would and read what it left in storage.
 */
import { location } from './platform/location';
import type { LocationBatch } from './platform/location.types';
import { storage } from './platform/storage';
import type { MemoryLocation } from './testing/memoryLocation';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@expo/metro-runtime', () => ({}));
jest.mock('./app/AppRoot', () => () => null);
jest.mock('./core/rootSetup', () => ({
  releaseChannel: 'test-channel',
  environment: { apiUrl: 'http://backend.test', wssUrl: 'ws://backend.test' },
}));
// Jest lifts this call above the imports, so the factory loads its double itself.
jest.mock('./platform/location', () =>
  jest.requireActual('./testing/memoryLocation').locationModule(),
);

test('a batch delivered before any screen is drawn reaches the task body', async () => {
  const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');
  // Loading the entry is all that has happened: no component has rendered.
  jest.requireActual('./index');
  expect(registerRootComponent).toHaveBeenCalledTimes(1);

  const body = (location as MemoryLocation).tasks.get('background-location-task');
  expect(body).toBeDefined();
  const fix = {
    timestamp: Date.UTC(2026, 11, 30, 7, 30),
    coords: { latitude: 42.65, longitude: -73.75, heading: 10, speed: 6, accuracy: 4 },
  };
  await body?.({ data: { locations: [fix] } } satisfies LocationBatch);

  // A missing entry parses to null and fails the comparison.
  expect(JSON.parse((await storage.getItem('tasklocation')) ?? 'null')).toEqual(fix);
  // Storage holds strings, so the fix's millisecond timestamp comes back as text.
  expect(await storage.getItem('temptime')).toBe(String(fix.timestamp));
});
