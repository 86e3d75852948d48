import { act, render } from '@testing-library/react-native';

import type { RouteEntry } from '../routeTypes';
import { patchRoutes, useRouteStore } from './useRouteStore';
import { usePermissionStore } from './usePermissionStore';
import { useActiveRouteStore } from './useActiveRouteStore';

const entry = (routeid: string, trip: string[]): RouteEntry => ({
  routeid,
  taattendantsid: `ta-${routeid}`,
  route_conn_obj: {
    routename: `Route ${routeid}`,
    routetype: 'pickup',
    routeid,
    taid: 'ta1',
    transportauthority: { taid: 'ta1' },
    routestops: [],
    vehiclerouteschedules: null,
  },
  checkpoints: { time: true, linkedroute: null },
  status: [{ routeevent: 'scheduled' }],
  trip: trip.map((routeevent, i) => ({ routeevent, created: `t${i}` })),
});

describe('patchRouteevent', () => {
  it('changes nothing before the first routes result', () => {
    expect(patchRoutes([], [{ routeid: 'r1', route_conn_obj: { trip: [] } }])).toEqual([]);
  });

  it('ignores a row for a route that is not in the list', () => {
    const list = [[entry('r1', ['scheduled'])]];
    expect(
      patchRoutes(list, [{ routeid: 'r9', route_conn_obj: { trip: [{ routeevent: 'started' }] } }]),
    ).toEqual(list);
  });

  it('overwrites the first trip events by position and keeps the rest', () => {
    const list = [[entry('r1', ['started', 'scheduled']), entry('r2', ['scheduled'])]];
    const [routes] = patchRoutes(list, [
      { routeid: 'r1', route_conn_obj: { trip: [{ routeevent: 'stopped', created: 'n0' }] } },
    ]);
    expect(routes[0].trip).toEqual([
      { routeevent: 'stopped', created: 'n0' },
      { routeevent: 'scheduled', created: 't1' },
    ]);
    expect(routes[0].route_conn_obj?.routename).toBe('Route r1');
    expect(routes[1]).toBe(list[0][1]);
    expect(list[0][0].trip[0].routeevent).toBe('started');
  });

  it('keeps the entry of a row whose route came back null', () => {
    const list = [[entry('r1', ['started'])]];
    expect(patchRoutes(list, [{ routeid: 'r1', route_conn_obj: null }])).toEqual(list);
  });

  it('replaces with null and merges records field by field', () => {
    const [routes] = patchRoutes(
      [[entry('r1', ['scheduled'])]],
      [{ routeid: 'r1', route_conn_obj: { checkpoints: null, status: [] } }],
    );
    expect(routes[0].checkpoints).toBeNull();
    expect(routes[0].status).toEqual([{ routeevent: 'scheduled' }]);

    const [again] = patchRoutes(
      [routes],
      [{ routeid: 'r1', route_conn_obj: { checkpoints: { time: false } } }],
    );
    expect(again[0].checkpoints).toEqual({ time: false });
  });

  it('publishes a new list through the store, which keeps one element', () => {
    const { setroutesdata, patchRouteevent } = useRouteStore.getState();
    setroutesdata([entry('r1', ['scheduled'])]);
    setroutesdata([entry('r2', ['scheduled'])]);
    expect(useRouteStore.getState().routesdatalist).toHaveLength(1);
    expect(useRouteStore.getState().routesdatalist[0][0].routeid).toBe('r2');
    const before = useRouteStore.getState().routesdatalist;
    patchRouteevent([{ routeid: 'r2', route_conn_obj: { trip: [{ routeevent: 'started' }] } }]);
    expect(useRouteStore.getState().routesdatalist).not.toBe(before);
    expect(useRouteStore.getState().routesdatalist[0][0].trip[0].routeevent).toBe('started');
  });

  it('keeps notauser once set', () => {
    const { settauser, setroutesdata } = useRouteStore.getState();
    settauser();
    setroutesdata([]);
    expect(useRouteStore.getState().notauser).toBe(true);
  });
});

describe('setpermission', () => {
  it('replaces the whole record', () => {
    usePermissionStore
      .getState()
      .setpermission({ location: true, foreground: 'granted', background: 'denied' });
    expect(usePermissionStore.getState().permissionstate).toEqual({
      location: true,
      foreground: 'granted',
      background: 'denied',
    });
  });
});

describe('useActiveRouteStore', () => {
  it('starts at latitude 0, longitude 0 and the load time', () => {
    const { location } = useActiveRouteStore.getState();
    expect(location.coords).toMatchObject({ latitude: 0, longitude: 0 });
    expect(Math.abs(location.timestamp - Date.now())).toBeLessThan(60_000);
  });

  it('keeps gpsstatus after a failure that followed a success', () => {
    const s = useActiveRouteStore.getState();
    s.activegpsstatus();
    s.deactivefailedgps();
    s.activefailedgps();
    expect(useActiveRouteStore.getState()).toMatchObject({ gpsstatus: true, failedgps: true });
  });

  it('draws a reader again only when its field really changes', () => {
    let draws = 0;
    function Reader() {
      useActiveRouteStore((s) => s.activestatus);
      draws += 1;
      return null;
    }
    render(<Reader />);
    act(() => useActiveRouteStore.getState().deactiveroutestatus());
    expect(draws).toBe(1);
    act(() => useActiveRouteStore.getState().activeroutestatus());
    expect(draws).toBe(2);
  });

  it('keeps the route fields after a stop', () => {
    const s = useActiveRouteStore.getState();
    s.activerouteid('r1');
    s.activeroutename('North');
    s.activeroutestatus();
    s.deactiveroutestatus();
    expect(useActiveRouteStore.getState()).toMatchObject({ routeid: 'r1', routename: 'North' });
  });
});
