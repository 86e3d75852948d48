import type {
  LocationFix,
  LocationService,
  LocationTaskBody,
  LocationUpdateOptions,
  PermissionAnswer,
} from './location.types';

// A browser has no background task registry: the page's geolocation watch feeds the same task
// body that a phone's location services would call, at most once per requested interval. A
// browser reports a position only when it changes, while a phone reports at every interval: with
// no new position, the last one is delivered again, timed now, as a phone would.

/** A phone asked for an interval of 0 still reports about once a second. */
const LEAST_REPEAT_MS = 1000;

const tasks = new Map<string, LocationTaskBody>();

interface Run {
  watchId: number;
  interval: number;
  lastDelivery: number;
  pending: LocationFix | null;
  last: LocationFix | null;
  timer: ReturnType<typeof setTimeout> | null;
}
const runs = new Map<string, Run>();

function geolocation(): Geolocation | undefined {
  return globalThis.navigator?.geolocation;
}

// Browsers report heading and speed as null when unknown, and heading as NaN while the device
// stands still; the backend takes numbers only.
const known = (n: number | null) => (n !== null && Number.isFinite(n) ? n : 0);

function toFix(p: GeolocationPosition): LocationFix {
  const c = p.coords;
  return {
    timestamp: p.timestamp,
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      heading: known(c.heading),
      speed: known(c.speed),
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
    },
  };
}

/** Delivers the position that came since the last delivery, or the last one again. */
function deliver(task: string, run: Run): void {
  run.timer = null;
  if (runs.get(task) !== run) return;
  const fix = run.pending ?? (run.last && { ...run.last, timestamp: Date.now() });
  if (!fix) return;
  run.pending = null;
  run.last = fix;
  run.lastDelivery = Date.now();
  run.timer = setTimeout(() => deliver(task, run), Math.max(run.interval, LEAST_REPEAT_MS));
  void tasks.get(task)?.({ data: { locations: [fix] }, error: null });
}

// A new position goes out once the interval since the last delivery has passed, ahead of a repeat.
function offer(task: string, run: Run, fix: LocationFix): void {
  run.pending = fix;
  if (run.timer) clearTimeout(run.timer);
  const wait = run.lastDelivery + run.interval - Date.now();
  if (wait <= 0) deliver(task, run);
  else run.timer = setTimeout(() => deliver(task, run), wait);
}

function stop(task: string): void {
  const run = runs.get(task);
  if (!run) return;
  runs.delete(task);
  if (run.timer) clearTimeout(run.timer);
  geolocation()?.clearWatch(run.watchId);
}

type BrowserPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

async function browserPermission(): Promise<BrowserPermission> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions?.query) return 'unknown';
  const result = await permissions.query({ name: 'geolocation' });
  return result.state;
}

function toAnswer(state: BrowserPermission): PermissionAnswer {
  if (state === 'granted') return { status: 'granted', granted: true, canAskAgain: true };
  // A browser does not ask again once the user has refused the site.
  if (state === 'denied') return { status: 'denied', granted: false, canAskAgain: false };
  return { status: 'undetermined', granted: false, canAskAgain: true };
}

const permission = async () => toAnswer(await browserPermission());

// Asking for one position is how a page makes the browser ask the user.
async function requestPermission(): Promise<PermissionAnswer> {
  const geo = geolocation();
  if (!geo) throw new Error('Location services are not available in this browser');
  const outcome = await new Promise<'granted' | 'denied' | 'failed'>((resolve) =>
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'failed'),
    ),
  );
  if (outcome === 'granted') return toAnswer('granted');
  if (outcome === 'denied') return toAnswer('denied');
  return permission();
}

export const location = {
  defineTask: (name, body) => {
    tasks.set(name, body);
  },
  isTaskDefined: (name) => tasks.has(name),
  startLocationUpdates: async (task: string, { timeInterval }: LocationUpdateOptions) => {
    const geo = geolocation();
    if (!geo) throw new Error('Location services are not available in this browser');
    if ((await browserPermission()) === 'denied') {
      throw new Error('Not authorized to use location services');
    }
    stop(task);
    const run: Run = {
      watchId: 0,
      interval: timeInterval,
      lastDelivery: 0,
      pending: null,
      last: null,
      timer: null,
    };
    run.watchId = geo.watchPosition(
      (position) => offer(task, run, toFix(position)),
      (error) => void tasks.get(task)?.({ error: { message: error.message } }),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    runs.set(task, run);
  },
  hasStartedLocationUpdates: async (task) => runs.has(task),
  stopLocationUpdates: async (task) => stop(task),
  unregisterAllTasks: async () => {
    // Definitions stay, as on a phone: only the running updates end.
    for (const task of [...runs.keys()]) stop(task);
  },
  servicesEnabled: async () => geolocation() !== undefined,
  providerStatus: async () => ({
    networkAvailable: geolocation() !== undefined,
    gpsAvailable: false,
  }),
  foregroundPermission: permission,
  // A page keeps its watch while it stays open: the browser has no separate background grant.
  backgroundPermission: permission,
  requestForegroundPermission: requestPermission,
  requestBackgroundPermission: requestPermission,
  enableNetworkProvider: async () => {
    if (!geolocation()) throw new Error('Location services are not available in this browser');
  },
} satisfies LocationService;
