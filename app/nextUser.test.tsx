import { act, render } from '@testing-library/react-native';

import type { RouteEntry } from '../core/routeTypes';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { selectRoutes, useRouteStore } from '../core/stores/useRouteStore';
import { useTAStore } from '../core/stores/useTAStore';
import { beginUserSession } from '../core/stores/userSession';
import { userPool } from '../platform/userPool';
import { routeEntry } from '../testing/routeFixtures';
import AppRoot from './AppRoot';
import type { RoutesdataResult } from './feeders/routesFeed';
import { drawerSignOut, settingsSignOut, signOutAfterPasswordChange } from './signOut';

jest.mock('../core/rootSetup', () => ({
  releaseChannel: 'test-channel',
  environment: { apiUrl: 'http://backend.test/v1/graphql', wssUrl: 'ws://backend.test/v1/graphql' },
}));
jest.mock('./navigation/RootStack', () => () => null);
jest.mock('./startup/prefetchImages', () => ({ prefetchImages: async () => {} }));
jest.mock('../platform/notifications', () => ({
  notifications: { onTap: () => () => {}, presentInForeground: () => {}, readyToOpen: () => {} },
}));
jest.mock('../platform/updates', () => ({
  updates: { channel: () => null, isUpdateAvailable: async () => false },
}));
jest.mock('../platform/location', () =>
  jest.requireActual('../testing/memoryLocation').locationModule(),
);
jest.mock('../platform/userPool', () =>
  jest.requireActual('../testing/memoryUserPool').userPoolModule({
    accounts: ['driver', 'attendant', 'parent'].map((username) => ({
      username,
      password: 'secret',
    })),
  }),
);

const staff = (taname: string, entries: RouteEntry[]) => [
  { transportauthority: { taname }, taattendants: entries },
];

/** What the backend answers each user's routes query: who they are decides it, by their token. */
const routesOf: Record<string, RoutesdataResult> = {
  // A driver whose trip runs.
  driver: {
    driver_routesrunning: [{ routeid: 'r-driver', androiddeviceid: 'a1', userid: 'driver' }],
    tausers: staff('Driver County', [routeEntry('r-driver', { events: ['started', 'scheduled'] })]),
  },
  attendant: {
    driver_routesrunning: [],
    tausers: staff('Attendant County', [routeEntry('r-attendant')]),
  },
  // No staff membership.
  parent: { driver_routesrunning: [], tausers: [] },
};

/**
 * The backend behind the app's own clients: HTTP through the page's fetch, subscriptions through
 * its WebSocket. Answers can be held back per user, as over a slow network.
 */
const backend = {
  routesAsked: [] as string[],
  held: new Set<string>(),
  waiting: [] as { user: string; answer: () => void }[],
  /** Open `Events` subscriptions, with the user whose token opened their connection. */
  feeds: new Map<string, string>(),
  release(user: string) {
    const now = backend.waiting.filter((w) => w.user === user);
    backend.waiting = backend.waiting.filter((w) => w.user !== user);
    now.forEach((w) => w.answer());
  },
};

const userOf = (authorization: unknown) =>
  String(authorization).replace(/^Bearer (id-token-of-)?/, '');

function response(body: unknown) {
  const text = JSON.stringify(body);
  return {
    status: 200,
    statusText: 'OK',
    ok: true,
    headers: { get: (name: string) => (/content-type/i.test(name) ? 'application/json' : null) },
    body: null,
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

async function backendFetch(
  _url: string,
  init: { body: string; headers: Record<string, string>; signal?: AbortSignal },
) {
  const { operationName } = JSON.parse(init.body) as { operationName?: string };
  if (operationName !== 'Routesdata') return response({ data: null });
  const user = userOf(init.headers.authorization);
  backend.routesAsked.push(user);
  // Read when the request comes in: the answer is that user's, whenever it arrives.
  const data = routesOf[user] ?? { driver_routesrunning: [], tausers: [] };
  if (backend.held.has(user)) {
    // An answer on its way is not called back when the caller stops listening.
    await new Promise<void>((answer) => backend.waiting.push({ user, answer }));
  }
  return response({ data });
}

/** Just enough of a WebSocket server for the subscription protocol the clients speak. */
class BackendSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  readyState = BackendSocket.CONNECTING;
  protocol = 'graphql-transport-ws';
  onopen: ((event: object) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: object) => void) | null = null;
  onerror: ((event: object) => void) | null = null;
  private user = '';
  private ids = new Set<string>();

  constructor() {
    void Promise.resolve().then(() => {
      this.readyState = BackendSocket.OPEN;
      this.onopen?.({});
    });
  }

  send(text: string) {
    const message = JSON.parse(text) as {
      type: string;
      id?: string;
      payload?: { headers?: { Authorization?: string } };
    };
    const key = `${this.user}:${message.id}`;
    if (message.type === 'connection_init') {
      this.user = userOf(message.payload?.headers?.Authorization);
      void Promise.resolve().then(() =>
        this.onmessage?.({ data: JSON.stringify({ type: 'connection_ack' }) }),
      );
    } else if (message.type === 'subscribe' && message.id) {
      this.ids.add(message.id);
      backend.feeds.set(key, this.user);
    } else if (message.type === 'complete' && message.id) {
      this.ids.delete(message.id);
      backend.feeds.delete(key);
    }
  }

  close(code = 1000, reason = '') {
    if (this.readyState === BackendSocket.CLOSED) return;
    this.readyState = BackendSocket.CLOSED;
    for (const id of this.ids) backend.feeds.delete(`${this.user}:${id}`);
    this.onclose?.({ code, reason, wasClean: true });
  }
}

const pool = jest.mocked(userPool);
const page = globalThis as unknown as { fetch: unknown; WebSocket: unknown };
const pageFetch = page.fetch;
const pageWebSocket = page.WebSocket;

beforeAll(() => {
  page.fetch = backendFetch;
  page.WebSocket = BackendSocket;
});
afterAll(() => {
  page.fetch = pageFetch;
  page.WebSocket = pageWebSocket;
});

let view: ReturnType<typeof render>;
beforeEach(async () => {
  jest.useFakeTimers();
  backend.routesAsked = [];
  backend.held.clear();
  backend.waiting = [];
  useRouteStore.setState(useRouteStore.getInitialState(), true);
  useTAStore.setState(useTAStore.getInitialState(), true);
  useActiveRouteStore.setState(useActiveRouteStore.getInitialState(), true);
  view = render(<AppRoot skipLoadingScreen />);
  // The start-up images' prefetch settles.
  await act(async () => {});
});
afterEach(async () => {
  await signOut(() => drawerSignOut(() => {}));
  view.unmount();
  jest.useRealTimers();
});

/** One look of the root at the sign-in flag, and whatever answers come meanwhile. */
const passSecond = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

/** The sign-in screen's steps once the pool has let the user in. */
async function signIn(user: string) {
  await act(async () => {
    await pool.signIn(user, 'secret');
    beginUserSession((await pool.currentUser()).userId);
  });
  await passSecond();
}

/** One of the sign-outs, and the root's next look at the flag. */
async function signOut(road: () => Promise<unknown> = () => settingsSignOut(() => {})) {
  await act(async () => {
    await road();
  });
  await passSecond();
}

/** What the screens draw from: the routes list, the header's title, the flags, the active route. */
function shown() {
  const routes = useRouteStore.getState();
  const active = useActiveRouteStore.getState();
  return {
    routes: routes.routesdatalist.length ? selectRoutes(routes).map((e) => e.routeid) : 'loading',
    taname: routes.taname,
    title: useTAStore.getState().taname,
    notauser: routes.notauser,
    driverrouterunning: routes.driverrouterunning,
    routerunning: routes.routerunning,
    activeRoute: active.routeid,
    activestatus: active.activestatus,
    lastFix: active.location.coords.latitude,
  };
}

const loading = {
  routes: 'loading',
  taname: '',
  title: '',
  notauser: false,
  driverrouterunning: false,
  routerunning: false,
  activeRoute: '',
  activestatus: false,
  lastFix: 0,
};
const attendantShown = {
  ...loading,
  routes: ['r-attendant'],
  taname: 'Attendant County',
};

/** The driver's session as the trip screens leave it: the trip taken up and a fix in. */
function driveTrip() {
  act(() => {
    const active = useActiveRouteStore.getState();
    useTAStore.getState().settaname('Driver County');
    active.activeroutename('Route r-driver');
    active.activeroutestatus();
    active.setroutelocation({
      timestamp: 1_700_000_000_000,
      coords: { latitude: 41.1, longitude: -100.8, heading: 0, speed: 0, accuracy: 5 },
    });
  });
}

const signOutRoads: [string, () => Promise<unknown>][] = [
  ['drawer sign-out', () => drawerSignOut(() => {})],
  ['settings sign-out', () => settingsSignOut(() => {})],
  ['sign-out after a password change', () => signOutAfterPasswordChange(() => {})],
  // Ended elsewhere; the app never signed out, and the next user signs in over it.
  ['session the pool ended', () => pool.signOut({ global: false })],
];

describe('the next user on the same app sees nothing of the last', () => {
  test.each(signOutRoads)(
    'after the %s, a driver whose trip ran leaves the attendant only their own routes',
    async (_road, road) => {
      await signIn('driver');
      driveTrip();
      expect(shown()).toMatchObject({
        routes: ['r-driver'],
        driverrouterunning: true,
        activeRoute: 'r-driver',
      });

      await signOut(road);
      backend.held.add('attendant');
      await signIn('attendant');
      // Until the attendant's own answer, the screens wait.
      expect(shown()).toEqual(loading);

      backend.release('attendant');
      await passSecond();
      expect(shown()).toEqual(attendantShown);
      expect(backend.routesAsked).toEqual(['driver', 'attendant']);
      // One trip-event feed, opened with the attendant's token.
      expect([...new Set(backend.feeds.values())]).toEqual(['attendant']);
    },
  );

  test.each([
    ['parent', 'driver', { routes: ['r-driver'], notauser: false, driverrouterunning: true }],
    ['attendant', 'parent', { routes: 'loading', notauser: true, taname: '' }],
  ])(
    'a %s signs out, their answer late, and a %s signs in: only their own answer shows',
    async (first, next, seen) => {
      backend.held.add(first);
      await signIn(first);
      await signOut();
      await signIn(next);
      backend.release(first);
      await passSecond();
      expect(shown()).toMatchObject(seen);
    },
  );

  test("the last user's answer, held back past the next sign-in, lands nowhere", async () => {
    backend.held.add('driver');
    await signIn('driver');
    await signOut(() => drawerSignOut(() => {}));
    await signIn('attendant');
    expect(shown()).toEqual(attendantShown);

    backend.release('driver');
    await passSecond();
    expect(shown()).toEqual(attendantShown);
    // The attendant's own query went out, once.
    expect(backend.routesAsked).toEqual(['driver', 'attendant']);
  });

  test('the routes query goes once per sign-in, sign-in after sign-in', async () => {
    for (const user of ['driver', 'attendant', 'driver', 'parent']) {
      await signIn(user);
      await signOut();
    }
    expect(backend.routesAsked).toEqual(['driver', 'attendant', 'driver', 'parent']);
    expect(backend.feeds.size).toBe(0);
  });

  test('the same user signing in again finds what the stores held until the new answer', async () => {
    await signIn('driver');
    driveTrip();
    await signOut();
    backend.held.add('driver');
    await signIn('driver');
    expect(shown()).toMatchObject({
      routes: ['r-driver'],
      title: 'Driver County',
      driverrouterunning: true,
      lastFix: 41.1,
    });
  });
});
