import { useActiveRouteStore } from '../../core/stores/useActiveRouteStore';
import { latestTripEvent, type RouteEntry, type RouteEventRow } from '../../core/routeTypes';
import { useRouteStore } from '../../core/stores/useRouteStore';

export interface RoutesdataResult {
  driver_routesrunning?: { routeid: string; androiddeviceid?: string; userid?: string }[];
  tausers?: { transportauthority: { taname: string } | null; taattendants: RouteEntry[] }[];
}

export interface EventsResult {
  tausers?: { taattendants: RouteEventRow[] }[];
}

/** Writes one routes result into the route and active-route stores. */
export function applyRoutesdata(data: RoutesdataResult): void {
  const routes = useRouteStore.getState();
  const active = useActiveRouteStore.getState();
  const running = (data.driver_routesrunning ?? []).length > 0;

  if (running) {
    routes.setdriverrouterunning();
    active.deactiveroutestatus();
  } else {
    routes.resetdriverrouterunning();
  }

  const first = data.tausers?.[0];
  if (!first) {
    routes.settauser();
    return;
  }

  routes.settaname(first.transportauthority?.taname ?? '');
  // A staff row whose route record is gone (the backend hands back a null relation) names no route
  // to show, track or take part in: left out, so every reader of the store sees whole entries.
  const entries = first.taattendants.filter((entry) => entry.route_conn_obj != null);
  routes.setroutesdata(entries);
  const started = entries.find((entry) => latestTripEvent(entry) === 'started');
  if (started) active.activerouteid(started.routeid);

  if (running) {
    routes.setdriverrouterunning();
    active.deactiveroutestatus();
  } else if (started) {
    routes.setrouterunning();
    active.deactiveroutestatus();
  }
}

/** Merges one trip-event message into the route store. */
export function applyEvents(data: EventsResult): void {
  const first = data.tausers?.[0];
  if (first) useRouteStore.getState().patchRouteevent(first.taattendants);
}
