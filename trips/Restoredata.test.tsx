/*
 * Tests the restore prompt against the real stores, with the screen mounted through the shared
 * harness. Each case seeds the route list and the running flag, renders, and then checks what is
 * displayed, what the stores hold afterwards, or both. The stores are module singletons, so the
 * state they had at import is put back before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { useRouteStore } from '../core/stores/useRouteStore';
import { useTAStore } from '../core/stores/useTAStore';
import { renderScreen } from '../testing/renderScreen';
import { routeEntry } from '../testing/routeFixtures';
import Restoredata from './Restoredata';
import { routeParamsOf } from './tripRules';

const initialRoutes = useRouteStore.getState();
const initialActive = useActiveRouteStore.getState();
const initialTA = useTAStore.getState();

beforeEach(() => {
  // The second argument replaces the whole state instead of merging, so keys a test added do not
  // survive into the next one.
  useRouteStore.setState(initialRoutes, true);
  useActiveRouteStore.setState(initialActive, true);
  useTAStore.setState(initialTA, true);
});

/**
 * Copies the active state, so a later comparison is against the values as they were at that
 * moment.
 */
const stores = () => ({
  active: { ...useActiveRouteStore.getState() },
  taname: useTAStore.getState().taname,
});

// The first row has no inner list at all; in the second, the latest event of r2 is "stopped", so
// the search for "started" finds nothing.
test.each([
  ['no route list yet', []],
  ['no route at "started"', [[routeEntry('r1'), routeEntry('r2', { events: ['stopped'] })]]],
])('with %s it opens the routes list and asks nothing', (_name, routesdatalist) => {
  useRouteStore.setState({ routesdatalist, driverrouterunning: true });
  renderScreen('Restoredata', Restoredata);
  expect(screen.getByText(/^Routes /)).toBeTruthy();
  expect(screen.queryByText(/Do you want to restore data/)).toBeNull();
});

// Events are listed newest first, so r2 counts as started although "scheduled" follows; r3 also
// qualifies but comes later in the list.
test('of two started routes the first is offered, and "Restore" opens its tracking screen', () => {
  const first = routeEntry('r2', { events: ['started', 'scheduled'] });
  useRouteStore.setState({
    routesdatalist: [[routeEntry('r1'), first, routeEntry('r3', { events: ['started'] })]],
  });
  renderScreen('Restoredata', Restoredata);
  expect(screen.getByText(' Route Route r2 is running, Do you want to restore data')).toBeTruthy();
  fireEvent.press(screen.getByText('Restore'));
  expect(screen.getByText(`Tracking ${JSON.stringify(routeParamsOf(first))}`)).toBeTruthy();
});

test('with the running flag clear, opening changes no store', () => {
  useRouteStore.setState({
    taname: 'Rolvex County Schools',
    routesdatalist: [[routeEntry('r1', { events: ['started'] })]],
    driverrouterunning: false,
  });
  const before = stores();
  renderScreen('Restoredata', Restoredata);
  expect(screen.getByText(/Do you want to restore data/)).toBeTruthy();
  expect(stores()).toEqual(before);
});

test('with the running flag set, the route is marked active before tracking resumes', () => {
  useRouteStore.setState({
    taname: 'Rolvex County Schools',
    routesdatalist: [
      [routeEntry('r1'), routeEntry('r2', { events: ['started'], routetype: 'dropoff' })],
    ],
    driverrouterunning: true,
  });
  renderScreen('Restoredata', Restoredata);
  expect(useActiveRouteStore.getState()).toMatchObject({
    activestatus: true,
    routeid: 'r2',
    routename: 'Route r2',
    routetype: 'dropoff',
    // The tracking screen writes the other four when it resumes.
    deviceid: '',
    vehicleid: '',
  });
  expect(useTAStore.getState().taname).toBe('Rolvex County Schools');
  expect(useRouteStore.getState().driverrouterunning).toBe(true);
});
