// The app's own backend client and background task body, loaded in Node for the checks under
// bench/. The client module builds the app's client when it loads, from the phone's environment and
// user pool; in Node those load-time pieces stand in as stubs, and only the factory is used.
import Module from 'node:module';

import { WebSocket } from 'ws';

function stub(request: string, exports: object): void {
  const filename = require.resolve(request);
  const module = new Module(filename);
  module.filename = filename;
  module.loaded = true;
  module.exports = exports;
  require.cache[filename] = module;
}
export const quiet = { debug() {}, info() {}, warn() {}, error() {} };
stub('../core/rootSetup', {
  environment: { apiUrl: 'http://127.0.0.1:9', wssUrl: 'ws://127.0.0.1:9' },
});
stub('../platform/userPool', {
  userPool: { currentIdToken: async () => Promise.reject(new Error('no session')) },
});
stub('../core/logger', { Logger: quiet });

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stubs above */
const { createExchangeClient } =
  require('../core/clients/exchangeClient') as typeof import('../core/clients/exchangeClient');
export const { routesdata } =
  require('../app/feeders/documents') as typeof import('../app/feeders/documents');
export const { selectRoutes, useRouteStore } =
  require('../core/stores/useRouteStore') as typeof import('../core/stores/useRouteStore');
export const { runLocationTask } =
  require('../trips/locationTask') as typeof import('../trips/locationTask');
export const { sendRouteEvent } =
  require('../trips/routeStart') as typeof import('../trips/routeStart');
export const { useActiveRouteStore } =
  require('../core/stores/useActiveRouteStore') as typeof import('../core/stores/useActiveRouteStore');
/* eslint-enable @typescript-eslint/no-require-imports */

export type RouteEntry = import('../core/routeTypes').RouteEntry;
type ExchangeClient = ReturnType<typeof createExchangeClient>;

export function clientFor(urls: { backendUrl: string; wsUrl: string }, token: string) {
  return createExchangeClient({
    url: urls.backendUrl,
    wssUrl: urls.wsUrl,
    currentIdToken: async () => token,
    logger: quiet,
    // One session for the whole run.
    sessionEpoch: () => 0,
    webSocketImpl: WebSocket,
  });
}

/** The task body's dependencies as a phone gives them, every fix let through (no throttle). */
export function taskDeps(
  client: ExchangeClient['client'],
  device: { deviceId: () => Promise<string>; deviceName: () => string },
) {
  const storage = new Map<string, string>([['temptime', '0']]);
  return {
    storage: {
      getItem: async (key: string) => storage.get(key) ?? null,
      setItem: async (key: string, value: string) => void storage.set(key, value),
    },
    network: { current: async () => ({ isConnected: true, type: 'wifi' }) },
    now: () => Date.now(),
    client,
    device,
    camera: { current: () => null },
    activeRoute: useActiveRouteStore.getState,
    routes: () => selectRoutes(useRouteStore.getState()),
    logger: quiet,
  };
}

/** The staff member's routes, as the routes list reads them. */
export async function staffRoutes(client: ExchangeClient['client']): Promise<RouteEntry[]> {
  const result = await client.query(routesdata, {}).toPromise();
  return result.data?.tausers?.[0]?.taattendants ?? [];
}

/** Makes the route the one the task reports for, as the tracking screen does when a trip starts. */
export function trackRoute(entry: RouteEntry, routes: RouteEntry[]): void {
  const route = entry.route_conn_obj;
  if (!route) throw new Error(`route ${entry.routeid} came without its record`);
  const schedule = route.vehiclerouteschedules as unknown as {
    vehiclegpsdevices_conn: { deviceid: string };
  };
  useRouteStore.getState().setroutesdata(routes);
  const active = useActiveRouteStore.getState();
  active.activerouteid(entry.routeid);
  active.activedeviceid(schedule.vehiclegpsdevices_conn.deviceid);
  active.activetaid(route.taid);
}
