/*
 * Drives the browser location service with a fake geolocation placed on navigator. The first tests
 * check that unknown readings reach the task as 0; the second group controls the clock and checks
 * when deliveries come and how they are timed. Task bodies record what they are given, and running
 * updates are ended after each test, because the service keeps them for the life of the module.
 */
import { location } from './location.web';

type Coords = Partial<GeolocationCoordinates>;

function watchDelivering(coords: Coords) {
  const geolocation = {
    // A browser answers a watch later, never within the call.
    watchPosition: jest.fn((success: PositionCallback) => {
      // Queued so that it runs after the service has registered its run; a delivery that finds no
      // such run is dropped.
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
  // Must stay configurable, or the next test could not define navigator again.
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

describe('a steady position', () => {
  const T = 1_700_000_000_000;
  // Replaced when the service calls watchPosition, so a move before the start reports to nobody.
  let report: PositionCallback = () => {};
  const clearWatch = jest.fn();
  const move = (latitude: number) =>
    report({
      timestamp: Date.now(),
      coords: { latitude, longitude: -100.8, accuracy: 5, heading: 0, speed: 0 },
    } as GeolocationPosition);

  beforeEach(() => {
    // Date.now begins at T and advances only with the timers, which makes the expected times
    // exact.
    jest.useFakeTimers({ now: T });
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        ...globalThis.navigator,
        geolocation: {
          watchPosition: jest.fn((success: PositionCallback) => {
            report = success;
            return 1;
          }),
          clearWatch,
        },
      },
      configurable: true,
    });
  });
  afterEach(async () => {
    // Stopping comes before the real timers return, so the pending repeat is cleared by the same
    // fake clock that set it.
    await location.unregisterAllTasks();
    jest.useRealTimers();
  });

  /** Each delivery as [when it came, the fix's time, its latitude], in ms from the start. */
  async function start(timeInterval: number) {
    const deliveries: number[][] = [];
    location.defineTask('web-task', async ({ data }) => {
      const [fix] = data?.locations ?? [];
      deliveries.push([Date.now() - T, fix.timestamp - T, fix.coords.latitude]);
    });
    await location.startLocationUpdates('web-task', {
      timeInterval,
      notification: { title: '', body: '', color: '' },
    });
    return deliveries;
  }

  test('is delivered again at every interval, timed anew, as a phone reports it', async () => {
    const delivered = await start(5000);
    // With no delivery yet the interval counts as long past, so this one goes out at 0. Repeats
    // follow at 5000 and 10 000, and the clock stops at 12 000, short of the next.
    move(41.1);
    jest.advanceTimersByTime(12_000);
    expect(delivered).toEqual([
      [0, 0, 41.1],
      [5000, 5000, 41.1],
      [10_000, 10_000, 41.1],
    ]);
    // A new position waits for the interval since the last delivery, then is the one repeated.
    move(41.2);
    // The wait is 10 000 + 5000 - 12 000 = 3000, so the new position goes out at 15 000 still
    // carrying its own time, 12 000. The repeat at 20 000 is stamped with the time of delivery.
    jest.advanceTimersByTime(8000);
    expect(delivered.slice(3)).toEqual([
      [15_000, 12_000, 41.2],
      [20_000, 20_000, 41.2],
    ]);

    await location.stopLocationUpdates('web-task');
    jest.advanceTimersByTime(20_000);
    expect(delivered).toHaveLength(5);
    expect(clearWatch).toHaveBeenCalledWith(1);
  });

  test('asked for no interval, it repeats once a second, not without pause', async () => {
    const delivered = await start(0);
    jest.advanceTimersByTime(3000);
    // Nothing to repeat before the browser's first report.
    expect(delivered).toEqual([]);
    move(41.1);
    jest.advanceTimersByTime(3000);
    // The position given at 3000 goes out at once; the 1000 ms floor then spaces the repeats at
    // 4000, 5000 and 6000.
    expect(delivered.map(([when]) => when)).toEqual([3000, 4000, 5000, 6000]);
  });
});
