/*
 * Fixes what runLocationTask does with a batch and how formatFixTime writes a time. The setup
 * helper builds the task's dependencies over plain objects: a storage map, a clock that can be
 * moved, a flags record written by the active route's setters, and mocks for sending, camera and
 * log. A test hands over one batch, checks the kind of outcome, and then reads those objects. For
 * a sent fix the backend's answer is a separate promise, so flags are checked only after awaiting
 * it.
 */
import type { RouteEntry } from '../core/routeTypes';
import { memoryStorage } from '../testing/memoryStorage';
import type { LocationFix } from '../platform/location.types';
import { formatFixTime, runLocationTask, type LocationTaskDeps } from './locationTask';

/**
 * Months count from 0, so this is noon UTC on 5 March 2024.
 */
const T0 = Date.UTC(2024, 2, 5, 12, 0, 0);

/**
 * The heading has a fraction so that tests can tell the raw value, which is sent, from the rounded
 * one, which the camera gets.
 */
function fix(timestamp: number, latitude = 41.1): LocationFix {
  return {
    timestamp,
    coords: { latitude, longitude: -100.8, heading: 89.6, speed: 7, accuracy: 4 },
  };
}

/**
 * Events are given newest first. They share one created time, so only their order in the list
 * tells which is the latest.
 */
function entry(routeid: string, ...events: string[]): RouteEntry {
  return {
    routeid,
    taattendantsid: `ta-${routeid}`,
    checkpoints: null,
    status: [],
    trip: events.map((routeevent) => ({ routeevent, created: '2024-03-05T07:00:00+00:00' })),
    route_conn_obj: {
      routename: routeid,
      routetype: 'pickup',
      routeid,
      taid: 'ta1',
      transportauthority: null,
      routestops: [],
      vehiclerouteschedules: null,
    },
  };
}

function setup(
  options: {
    /**
     * Starting content of the storage; left out, the next fix is the first one ever.
     */
    stored?: Record<string, string>;
    /**
     * Connected unless set to false.
     */
    connected?: boolean;
    /**
     * Latest event of the active route, 'started' by default.
     */
    event?: string;
    /**
     * Left out means 'success'; null means the backend returns no data.
     */
    status?: string | null;
    /**
     * Without it the camera has no handle, as when the map is not drawn.
     */
    mapShowing?: boolean;
  } = {},
) {
  const storage = memoryStorage(options.stored);
  // An object, so a test can move the time after the dependencies are built.
  const clock = { now: T0 };
  const flags = {
    location: null as LocationFix | null,
    gpsstatus: false,
    failedgps: false,
    uploadedtime: null as number | null,
  };
  const active = {
    routeid: 'r1',
    deviceid: 'gps-7',
    taid: 'ta1',
    // The setters write to flags, where tests read the result; void drops the assigned value.
    setroutelocation: (l: LocationFix) => void (flags.location = l),
    activegpsstatus: () => void (flags.gpsstatus = true),
    setuploadedtime: (t: number | null) => void (flags.uploadedtime = t),
    deactivefailedgps: () => void (flags.failedgps = false),
    activefailedgps: () => void (flags.failedgps = true),
  };
  // Compared with undefined because ?? would turn the meaningful null into 'success'.
  const status = options.status === undefined ? 'success' : options.status;
  // Records its arguments, so the variables sent are at mock.calls[0][1].
  const mutation = jest.fn((_doc: unknown, variables: Record<string, unknown>) => ({
    toPromise: () =>
      Promise.resolve({
        variables,
        data: status === null ? null : { driver_routegps_insert: { status } },
      }),
  }));
  const animateCamera = jest.fn();
  const error = jest.fn();
  const deps: LocationTaskDeps = {
    storage,
    network: { current: async () => ({ isConnected: options.connected ?? true, type: 'wifi' }) },
    now: () => clock.now,
    client: { mutation } as unknown as LocationTaskDeps['client'],
    device: { deviceId: async () => 'android-1', deviceName: () => 'Pixel' },
    camera: { current: () => (options.mapShowing ? { animateCamera } : null) },
    activeRoute: () => active,
    // The active route comes second, behind a scheduled one: a task that took the first entry
    // would withhold the fix instead of sending it.
    routes: () => [entry('r0', 'scheduled'), entry('r1', options.event ?? 'started', 'scheduled')],
    logger: { error },
  };
  return { deps, storage, clock, flags, mutation, animateCamera, error };
}

// The gap is counted in whole seconds, cut toward zero: 0.9 s behind gives 0 and passes, 1 s
// behind gives -1 and is refused, and 29.9 s gives 29, below 30. The last column is 'T' when
// temptime keeps its stored value and 'F' when the fix's time replaces it.
describe('throttle and first fix', () => {
  // Each row: what storage holds, how far the phone's clock is past T0, and what happens.
  test.each([
    ['first fix after an empty storage is only remembered', {}, 0, 'remembered', 'F'],
    ['no threshold: a fix 0 s later is sent', { temptime: String(T0) }, 0, 'sent', 'F'],
    [
      'no threshold: clock 0.9 s behind still counts as 0 s',
      { temptime: String(T0 + 900) },
      0,
      'sent',
      'F',
    ],
    [
      'no threshold: clock set back 1 s refuses',
      { temptime: String(T0 + 1000) },
      0,
      'throttled',
      'T',
    ],
    [
      'threshold 30, 29.9 s later refuses',
      { temptime: String(T0), locationaccuracy: '30' },
      29_900,
      'throttled',
      'T',
    ],
    [
      'threshold 30, 30 s later is sent',
      { temptime: String(T0), locationaccuracy: '30' },
      30_000,
      'sent',
      'F',
    ],
    [
      'threshold that is not a number refuses',
      { temptime: String(T0), locationaccuracy: 'abc' },
      600_000,
      'throttled',
      'T',
    ],
    [
      'blank threshold refuses',
      { temptime: String(T0), locationaccuracy: '' },
      600_000,
      'throttled',
      'T',
    ],
    [
      'threshold of spaces refuses',
      { temptime: String(T0), locationaccuracy: '  ' },
      600_000,
      'throttled',
      'T',
    ],
  ])('%s', async (_name, stored, clockAdvance, kind, keepsTemptime) => {
    const { deps, storage, clock } = setup({ stored });
    clock.now = T0 + clockAdvance;
    // Differs from each stored temptime in the table, so a replaced value cannot be mistaken for a
    // kept one.
    const delivered = fix(T0 + 5000);
    const outcome = await runLocationTask({ data: { locations: [delivered] } }, deps);
    expect(outcome.kind).toBe(kind);
    // Refused fixes leave the stored time; remembered and accepted ones replace it.
    expect(storage.data.get('temptime')).toBe(
      keepsTemptime === 'T'
        ? (stored as Record<string, string>).temptime
        : String(delivered.timestamp),
    );
    // The fix itself is stored in each case, even when it is throttled.
    expect(JSON.parse(storage.data.get('tasklocation') ?? 'null')).toEqual(delivered);
  });

  test('the gap is measured to the time of handling, not to the fix time', async () => {
    const { deps, clock } = setup({ stored: { temptime: String(T0), locationaccuracy: '30' } });
    // Counted by the clock the gap is 10 s, under the threshold of 30; counted by the fix's own
    // time it would be 60 s and pass.
    clock.now = T0 + 10_000;
    // The fix claims to be 60 s later, but the phone's clock says only 10 s have passed.
    const outcome = await runLocationTask({ data: { locations: [fix(T0 + 60_000)] } }, deps);
    expect(outcome.kind).toBe('throttled');
  });

  test('after the first fix of a fresh storage, the next one is sent', async () => {
    const { deps, mutation, clock } = setup();
    expect((await runLocationTask({ data: { locations: [fix(T0)] } }, deps)).kind).toBe(
      'remembered',
    );
    // The first fix left temptime at T0, so the gap is now 1 s, and with no threshold stored that
    // is enough.
    clock.now = T0 + 1000;
    expect((await runLocationTask({ data: { locations: [fix(T0 + 1000)] } }, deps)).kind).toBe(
      'sent',
    );
    expect(mutation).toHaveBeenCalledTimes(1);
  });
});

describe('one batch', () => {
  test.each([
    ['null', null],
    ['NaN', NaN],
    ['infinite', Infinity],
    ['absent', undefined],
  ])('a %s heading, speed or accuracy is sent as 0', async (_name, missing) => {
    // With a stored time the fix is sent and not just remembered, so there are variables to look
    // at.
    const { deps, mutation } = setup({ stored: { temptime: String(T0) } });
    const delivered = fix(T0 + 5000);
    const coords = { ...delivered.coords, heading: missing, speed: missing, accuracy: missing };
    await runLocationTask(
      { data: { locations: [{ ...delivered, coords } as unknown as LocationFix] } },
      deps,
    );
    // NaN and Infinity have to be caught as well as null and undefined, so a plain ?? 0 would not
    // do.
    expect(mutation.mock.calls[0][1]).toMatchObject({ heading: 0, speed: 0, accuracy: 0 });
  });

  test('a batch of three stores, shows and sends only the first', async () => {
    const { deps, flags, storage, mutation } = setup({ stored: { temptime: String(T0 - 5000) } });
    // Each of the three has its own latitude, so using the wrong one would show.
    const first = fix(T0, 41.1);
    const outcome = await runLocationTask(
      { data: { locations: [first, fix(T0 + 1, 42), fix(T0 + 2, 43)] } },
      deps,
    );
    expect(outcome.kind).toBe('sent');
    // The very same object reaches the store, not a copy.
    expect(flags.location).toBe(first);
    expect(storage.data.get('tasklocation')).toBe(JSON.stringify(first));
    expect(mutation).toHaveBeenCalledTimes(1);
    // The exact set of variables: an extra one fails too. The heading goes out unrounded, deviceid
    // and taid are those of the active route, and the time is the fix's own.
    expect(mutation.mock.calls[0][1]).toEqual({
      accuracy: 4,
      heading: 89.6,
      lat: 41.1,
      long: -100.8,
      speed: 7,
      routeid: 'r1',
      deviceid: 'gps-7',
      taid: 'ta1',
      time: formatFixTime(T0),
      androiddeviceid: 'android-1',
      devicename: 'Pixel',
    });
  });

  test.each([
    ['offline', { connected: false }],
    ['the latest event is still "scheduled"', { event: 'scheduled' }],
    ['the latest event is "stopped"', { event: 'stopped' }],
  ])('%s: the fix is stored and shown, nothing is sent, no flag moves', async (_n, options) => {
    const { deps, flags, storage, mutation } = setup({
      ...options,
      stored: { temptime: String(T0 - 5000) },
    });
    expect((await runLocationTask({ data: { locations: [fix(T0)] } }, deps)).kind).toBe('withheld');
    expect(flags.location?.timestamp).toBe(T0);
    // The stored time moves on although nothing was sent, so the next gap is counted from this
    // fix.
    expect(storage.data.get('temptime')).toBe(String(T0));
    expect(mutation).not.toHaveBeenCalled();
    expect(flags).toMatchObject({ gpsstatus: false, failedgps: false });
  });

  // A refusal raises failedgps, while a missing answer moves no flag. The uploaded time is the
  // fix's timestamp, T0, and not the time of the answer.
  test.each([
    ['success', 'success', { gpsstatus: true, failedgps: false, uploadedtime: T0 }],
    ['refused', 'failed', { gpsstatus: false, failedgps: true, uploadedtime: null }],
    ['unanswered', null, { gpsstatus: false, failedgps: false, uploadedtime: null }],
  ])('an answer %s sets the flags', async (answer, status, expected) => {
    const { deps, flags } = setup({ status, stored: { temptime: String(T0 - 5000) } });
    const outcome = await runLocationTask({ data: { locations: [fix(T0)] } }, deps);
    // Gives false if the fix was not sent, so the comparison fails instead of being skipped.
    expect(outcome.kind === 'sent' && (await outcome.answer)).toBe(answer);
    expect(flags).toMatchObject(expected);
  });

  test('a refusal after a success leaves both flags set', async () => {
    const { deps, flags } = setup({ stored: { temptime: String(T0 - 5000) } });
    // Stands for an earlier accepted fix. A refusal raises failedgps without clearing this, so the
    // last accepted time and the error can show together.
    flags.gpsstatus = true;
    deps.client = {
      mutation: () => ({
        toPromise: async () => ({ data: { driver_routegps_insert: { status: 'error' } } }),
      }),
    } as unknown as LocationTaskDeps['client'];
    const outcome = await runLocationTask({ data: { locations: [fix(T0)] } }, deps);
    if (outcome.kind === 'sent') await outcome.answer;
    expect(flags).toMatchObject({ gpsstatus: true, failedgps: true });
  });

  test('moves the tracking map camera only while it shows', async () => {
    const hidden = setup();
    // Storage is empty here, so the fix is only remembered.
    await runLocationTask({ data: { locations: [fix(T0)] } }, hidden.deps);
    expect(hidden.animateCamera).not.toHaveBeenCalled();

    const shown = setup({ mapShowing: true });
    await runLocationTask({ data: { locations: [fix(T0)] } }, shown.deps);
    // The camera follows even a fix that is only remembered, and its heading is rounded from 89.6
    // to 90.
    expect(shown.animateCamera).toHaveBeenCalledWith(
      {
        center: { latitude: 41.1, longitude: -100.8 },
        pitch: 30,
        heading: 90,
        altitude: 30,
        zoom: 16,
      },
      5000,
    );
  });

  test.each([
    ['no data', {}],
    ['an empty list', { data: { locations: [] } }],
  ])('%s changes nothing', async (_n, batch) => {
    const { deps, flags, storage } = setup();
    expect((await runLocationTask(batch, deps)).kind).toBe('empty');
    // Neither the shown position nor the storage is touched, so an empty batch does not use up the
    // first-fix step.
    expect(flags.location).toBeNull();
    expect(storage.data.size).toBe(0);
  });

  test('an error from location services is logged and changes nothing', async () => {
    const { deps, error, flags } = setup();
    await runLocationTask({ error: { message: 'provider gone' } }, deps);
    // The message is logged in JSON form, hence the double quotes.
    expect(error).toHaveBeenCalledWith('error occured "provider gone"');
    expect(flags.location).toBeNull();
  });

  test('a failing storage skips the later steps and is logged', async () => {
    const { deps, error, mutation } = setup();
    // Reading works and gives an earlier time, so only the write fails. The task catches that,
    // resolves with 'failed' instead of rejecting, and does not go on to send.
    deps.storage = {
      getItem: async () => String(T0 - 5000),
      setItem: async () => {
        throw new Error('disk full');
      },
    };
    expect((await runLocationTask({ data: { locations: [fix(T0)] } }, deps)).kind).toBe('failed');
    expect(error).toHaveBeenCalledWith('catch in task manager error "disk full"');
    expect(mutation).not.toHaveBeenCalled();
  });
});

describe('time text', () => {
  // 2024-03-05 12:00:00.750 UTC, in zones east and west of UTC and at zero offset.
  const at = Date.UTC(2024, 2, 5, 12, 0, 0, 750);
  // Offsets are minutes east of UTC, the opposite sign of Date's getTimezoneOffset. 345 is 5 h 45
  // min, so 12:00 becomes 17:45. For -210 the sign is split off first: 3 h 30 min gives -03:30,
  // where rounding -3.5 h down would give -04. The 750 ms are dropped, not rounded up.
  test.each([
    [0, '2024-03-05T12:00:00+00:00'],
    [330, '2024-03-05T17:30:00+05:30'],
    [345, '2024-03-05T17:45:00+05:45'],
    [-300, '2024-03-05T07:00:00-05:00'],
    [-210, '2024-03-05T08:30:00-03:30'],
    [-720, '2024-03-05T00:00:00-12:00'],
    [840, '2024-03-06T02:00:00+14:00'],
  ])('offset %i minutes gives %s', (offset, text) => {
    expect(formatFixTime(at, offset)).toBe(text);
  });

  test('a zone west of UTC can fall on the previous day and year', () => {
    // 02:59:59.999 less three hours is 23:59:59.999 on 31 December, so the date parts must be
    // taken after the shift.
    expect(formatFixTime(Date.UTC(2024, 0, 1, 2, 59, 59, 999), -180)).toBe(
      '2023-12-31T23:59:59-03:00',
    );
  });

  test("without an offset it uses the phone's zone for that instant", () => {
    const local = new Date(at);
    const text = formatFixTime(at);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    // Characters 11 to 18 are the clock time. Comparing them with the machine's own local time
    // lets the test pass in whatever zone it runs.
    expect(text.slice(11, 19)).toBe(local.toTimeString().slice(0, 8));
  });
});
