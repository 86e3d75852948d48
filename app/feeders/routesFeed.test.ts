/*
 * Runs both feed functions against the real stores and reads the stores back. The routes cases
 * cover how a running trip, a started route and missing rows decide the active route and the
 * running flags; the events case checks that a trip message changes a route already stored. The
 * stores are module-level and shared by the tests, so each test begins from the state captured at
 * load.
 */
import { useActiveRouteStore } from '../../core/stores/useActiveRouteStore';
import type { RouteEntry } from '../../core/routeTypes';
import { useRouteStore } from '../../core/stores/useRouteStore';
import { applyEvents, applyRoutesdata } from './routesFeed';

/**
 * Builds a whole route entry. latest becomes the single trip row, and leaving it out gives an
 * empty trip: entry('r5') has no latest event and so cannot count as started.
 */
const entry = (routeid: string, latest?: string): RouteEntry => ({
  routeid,
  taattendantsid: `a-${routeid}`,
  route_conn_obj: {
    routename: routeid,
    routetype: 'pickup',
    routeid,
    taid: 't1',
    transportauthority: { taid: 't1' },
    routestops: [],
    vehiclerouteschedules: null,
  },
  checkpoints: null,
  status: [{ routeevent: 'scheduled' }],
  trip: latest ? [{ routeevent: latest, created: 'c' }] : [],
});

const initialRoutes = useRouteStore.getState();
const initialActive = useActiveRouteStore.getState();

// The true flag replaces the state instead of merging, so fields set by an earlier test vanish;
// the snapshots carry the stores' actions too, which a replace would otherwise drop.
// activeroutestatus then turns activestatus on, so a false in the table proves that the feed
// turned it off.
beforeEach(() => {
  useRouteStore.setState(initialRoutes, true);
  useActiveRouteStore.setState(initialActive, true);
  useActiveRouteStore.getState().activeroutestatus();
});

const running = [{ routeid: 'r2', androiddeviceid: 'a', userid: 'u' }];

describe('applyRoutesdata', () => {
  // The running list outranks a started route. With a running trip and r2 started, r2 becomes the
  // active id, but driverrouterunning is set and routerunning stays false; with an empty list the
  // same started route sets routerunning instead.
  test.each([
    {
      name: 'no running trip, one started route',
      data: {
        driver_routesrunning: [],
        routes: [entry('r1', 'scheduled'), entry('r2', 'started')],
      },
      expected: {
        activeid: 'r2',
        driverrouterunning: false,
        routerunning: true,
        activestatus: false,
      },
    },
    {
      name: 'two started routes: the first becomes active',
      data: { driver_routesrunning: [], routes: [entry('r3', 'started'), entry('r4', 'started')] },
      expected: {
        activeid: 'r3',
        driverrouterunning: false,
        routerunning: true,
        activestatus: false,
      },
    },
    {
      name: 'a running trip of this user and a started route',
      data: { driver_routesrunning: running, routes: [entry('r2', 'started')] },
      expected: {
        activeid: 'r2',
        driverrouterunning: true,
        routerunning: false,
        activestatus: false,
      },
    },
    {
      name: 'nothing running or started',
      data: { driver_routesrunning: [], routes: [entry('r1', 'scheduled'), entry('r5')] },
      expected: {
        activeid: '',
        driverrouterunning: false,
        routerunning: false,
        activestatus: true,
      },
    },
  ])('$name', ({ data, expected }) => {
    applyRoutesdata({
      driver_routesrunning: data.driver_routesrunning,
      tausers: [{ transportauthority: { taname: 'Rolvex County' }, taattendants: data.routes }],
    });
    const routes = useRouteStore.getState();
    const active = useActiveRouteStore.getState();
    expect({
      activeid: active.routeid,
      driverrouterunning: routes.driverrouterunning,
      routerunning: routes.routerunning,
      activestatus: active.activestatus,
    }).toEqual(expected);
    expect(routes.taname).toBe('Rolvex County');
    // The store wraps the entries in an outer array, so one member's routes sit at index 0.
    expect(routes.routesdatalist).toEqual([data.routes]);
  });

  // Without a tausers row applyRoutesdata returns before it writes any routes, so r1 stays.
  it('marks a user without a staff membership and keeps the route list', () => {
    useRouteStore.getState().setroutesdata([entry('r1', 'scheduled')]);
    applyRoutesdata({ driver_routesrunning: [], tausers: [] });
    expect(useRouteStore.getState().notauser).toBe(true);
    expect(useRouteStore.getState().routesdatalist[0][0].routeid).toBe('r1');
  });

  // The filter runs before the search for a started route, so r7 neither becomes active nor sets
  // routerunning, though its latest event is started.
  it('leaves out a staff row whose route record is gone, started trip and all', () => {
    const orphan = { ...entry('r7', 'started'), route_conn_obj: null };
    applyRoutesdata({
      tausers: [{ transportauthority: null, taattendants: [entry('r1', 'scheduled'), orphan] }],
    });
    expect(useRouteStore.getState().routesdatalist).toEqual([[entry('r1', 'scheduled')]]);
    expect(useActiveRouteStore.getState().routeid).toBe('');
    expect(useRouteStore.getState().routerunning).toBe(false);
  });

  it("replaces one member's routes with the next member's", () => {
    applyRoutesdata({ tausers: [{ transportauthority: null, taattendants: [entry('r1')] }] });
    applyRoutesdata({ tausers: [{ transportauthority: null, taattendants: [entry('r9')] }] });
    expect(useRouteStore.getState().routesdatalist).toEqual([[entry('r9')]]);
  });
});

describe('applyEvents', () => {
  // The empty message goes first and must leave r1 scheduled; the second carries just a trip for
  // r1, whose started row then comes first in the stored trip.
  it('merges the first tausers row and ignores a message without one', () => {
    useRouteStore.getState().setroutesdata([entry('r1', 'scheduled')]);
    applyEvents({ tausers: [] });
    expect(useRouteStore.getState().routesdatalist[0][0].trip[0].routeevent).toBe('scheduled');
    applyEvents({
      tausers: [
        {
          taattendants: [
            { routeid: 'r1', route_conn_obj: { trip: [{ routeevent: 'started', created: 'n' }] } },
          ],
        },
      ],
    });
    expect(useRouteStore.getState().routesdatalist[0][0].trip[0].routeevent).toBe('started');
  });
});
