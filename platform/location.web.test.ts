import { location } from './location.web';

type Coords = Partial<GeolocationCoordinates>;

function watchDelivering(coords: Coords) {
  const geolocation = {
    // A browser answers a watch later, never within the call.
    watchPosition: jest.fn((success: PositionCallback) => {
      queueMicrotask(() =>
        success({
          timestamp: 1_700_000_000_000,
          coords: { latitude: 41.15, longitude: -100.8, accuracy: 5, ...coords },
        } as GeolocationPosition),
      );
      return 1;
    }),
    clearWatch: jest.fn(),
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, geolocation },
    configurable: true,
  });
}

afterEach(() => location.unregisterAllTasks());

// A standing device reports its heading as NaN, and an unknown heading or speed as null.
test.each([
  ['a standing device', { heading: NaN, speed: 0 }, { heading: 0, speed: 0 }],
  ['no heading or speed', { heading: null, speed: null }, { heading: 0, speed: 0 }],
  ['a moving device', { heading: 90, speed: 12 }, { heading: 90, speed: 12 }],
])('%s hands the task numbers the backend takes', async (_name, given, expected) => {
  watchDelivering(given);
  const body = jest.fn(async () => {});
  location.defineTask('web-task', body);
  await location.startLocationUpdates('web-task', {
    timeInterval: 0,
    notification: { title: '', body: '', color: '' },
  });
  await Promise.resolve();
  expect(body).toHaveBeenCalledWith({
    data: { locations: [expect.objectContaining({ coords: expect.objectContaining(expected) })] },
    error: null,
  });
});
