import { create } from 'zustand';

import { mergeDeep } from '../mergeDeep';
import type { RouteEntry, RouteEventRow } from '../routeTypes';

interface RouteState {
  /** Empty until the first routes result; then exactly one element, the current route list. */
  routesdatalist: RouteEntry[][];
  taname: string;
  driverrouterunning: boolean;
  routerunning: boolean;
  notauser: boolean;
  settauser: () => void;
  resettauser: () => void;
  setdriverrouterunning: () => void;
  resetdriverrouterunning: () => void;
  setrouterunning: () => void;
  resetrouterunning: () => void;
  settaname: (name: string) => void;
  setroutesdata: (routes: RouteEntry[]) => void;
  patchRouteevent: (rows: RouteEventRow[]) => void;
}

/** Merges the trip state of each message row into the entry of the same route. */
export function patchRoutes(list: RouteEntry[][], rows: RouteEventRow[]): RouteEntry[][] {
  if (list.length === 0) return list;
  const routes = [...list[0]];
  for (const row of rows) {
    const index = routes.findIndex((entry) => entry.routeid === row.routeid);
    // A row whose route came back null carries no trip state; merged, it would blank the entry.
    if (index === -1 || !row.route_conn_obj) continue;
    routes[index] = mergeDeep(routes[index], row.route_conn_obj);
  }
  return [routes];
}

export const useRouteStore = create<RouteState>()((set) => ({
  routesdatalist: [],
  taname: '',
  driverrouterunning: false,
  routerunning: false,
  notauser: false,
  settauser: () => set({ notauser: true }),
  resettauser: () => set({ notauser: false }),
  setdriverrouterunning: () => set({ driverrouterunning: true }),
  resetdriverrouterunning: () => set({ driverrouterunning: false }),
  setrouterunning: () => set({ routerunning: true }),
  resetrouterunning: () => set({ routerunning: false }),
  settaname: (name) => set({ taname: name }),
  setroutesdata: (routes) => set({ routesdatalist: [routes] }),
  patchRouteevent: (rows) => set((s) => ({ routesdatalist: patchRoutes(s.routesdatalist, rows) })),
}));

/** The current route list, or an empty one before the first result. */
export const selectRoutes = (s: RouteState): RouteEntry[] => s.routesdatalist[0] ?? EMPTY;
const EMPTY: RouteEntry[] = [];
