/*
 * Renders the Tracking screen over the real route, active-route and permission stores, with a fake
 * backend client and a mocked location module. A test seeds the stores, renders, presses buttons
 * by their text, and then reads the screen, the stores and the recorded calls. The stores are
 * module-level and shared by the tests, so they are put back before each one. Work started by a
 * press is asynchronous, which is why its effects are awaited through a location call or a text
 * before the other checks run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usePermissionStore } from '../core/stores/usePermissionStore';
import { useRouteStore } from '../core/stores/useRouteStore';
import { location } from '../platform/location';
import { fakeClient, renderScreen, harnessNavigation } from '../testing/renderScreen';
import { routeEntry } from '../testing/routeFixtures';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import Tracking from './Tracking';
import { routeParamsOf } from './tripRules';
import { dayjs } from '../core/zonedTime';
import { showMessage } from 'react-native-flash-message';

// The screen calls this on mount; the empty mock keeps any task from being registered and replaces
// the whole module, so its own imports are not loaded through it.
jest.mock('./backgroundLocation', () => ({ defineLocationTask: jest.fn() }));
// Only showMessage is replaced, so a test can read the text and type of a message while the rest
// of the library stays real.
jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));
jest.mock('../platform/deviceInfo', () => ({
  deviceInfo: { deviceId: async () => 'android-1', deviceName: () => 'Pixel' },
}));
// Jest hoists these calls above the imports, so the factory has to load the module itself instead
// of using an imported name.
jest.mock('../platform/location', () =>
  jest.requireActual('../testing/memoryLocation').locationModule(),
);

/**
 * Taken at load, before any test has changed the stores, and used as the state to return to.
 */
const initialRoutes = useRouteStore.getState();
const initialActive = useActiveRouteStore.getState();
const granted = { location: true, foreground: 'granted', background: 'granted' };

beforeEach(() => {
  // Clears recorded calls only; an implementation set by mockResolvedValue stays in place.
  jest.clearAllMocks();
  // The second argument replaces the whole state instead of merging, so keys set by the previous
  // test do not linger.
  useRouteStore.setState(initialRoutes, true);
  useActiveRouteStore.setState(initialActive, true);
  usePermissionStore.setState({ permissionstate: granted });
});

/**
 * The store holds a list of groups, and the entries go in as one group. Here the screen is already
 * mounted, so act lets it redraw before the next check.
 */
const list = (...entries: ReturnType<typeof routeEntry>[]) =>
  act(() => useRouteStore.setState({ routesdatalist: [entries] }));

test('Start Trip sends "started", starts updates, and the arriving event shows the running trip', async () => {
  const { client, operations } = fakeClient({
    driver_routestart: () => ({ driver_routestart: { status: 'success' } }),
  });
  useRouteStore.setState({ routesdatalist: [[routeEntry('r1')]] });
  renderScreen('Tracking', Tracking, { params: routeParamsOf(routeEntry('r1')), client });
  expect(screen.getByText('Routename : Route r1, AM')).toBeTruthy();

  fireEvent.press(screen.getByText('Start Trip'));
  await waitFor(() => expect(location.startLocationUpdates).toHaveBeenCalled());
  // The route list has not changed yet, so it is the screen's own starting flag that keeps the
  // button away.
  expect(screen.queryByText('Start Trip')).toBeNull();
  expect(operations[0].variables).toMatchObject({ routeid: 'r1', routeevent: 'started' });
  expect(useActiveRouteStore.getState()).toMatchObject({ routeid: 'r1', activestatus: true });

  // Events are listed newest first: 'started' is the latest, and its time is trip[0].created.
  const started = routeEntry('r1', { events: ['started', 'scheduled'] });
  list(started);
  expect(screen.getByText('More Options')).toBeTruthy();
  expect(
    screen.getByText(` Started - ${dayjs(started.trip[0].created).format('hh:mm:ss A')}`),
  ).toBeTruthy();
  // The label joins the stop's order and title, and it appears only because the map is drawn once
  // the trip runs.
  expect(screen.getByText('#1.Elm Street')).toBeTruthy();

  // The time is the newest fix the backend accepted, not the newest fix received.
  const accepted = useActiveRouteStore.getState().location.timestamp - 60_000;
  // The accepted time lies 60 seconds before the stored fix, so a line built from the stored fix
  // would show another minute and fail here.
  act(() =>
    useActiveRouteStore.setState({ gpsstatus: true, failedgps: true, uploadedtime: accepted }),
  );
  const at = dayjs(accepted).format('hh:mm:ss A');
  // The component's text ends in a space; the query trims both sides before comparing.
  expect(screen.getByText(`Last location updated to server @ ${at}`)).toBeTruthy();
  expect(screen.getByText('Error - GPS location not getting updated')).toBeTruthy();

  fireEvent.press(screen.getByText('More Options'));
  expect(screen.getByText(/^MoreOptions .*"routeid":"r1"/)).toBeTruthy();
});

test('a start the backend refuses brings "Start Trip" back, says so and stops the updates', async () => {
  const { client } = fakeClient({
    driver_routestart: () => ({ driver_routestart: { status: 'failed' } }),
  });
  jest.mocked(location.hasStartedLocationUpdates).mockResolvedValue(true);
  useRouteStore.setState({ routesdatalist: [[routeEntry('r1')]] });
  renderScreen('Tracking', Tracking, { params: routeParamsOf(routeEntry('r1')), client });

  fireEvent.press(screen.getByText('Start Trip'));

  // The checks below have no wait of their own, so the button, the message and the store must be
  // settled by the time the updates are stopped.
  await waitFor(() => expect(location.stopLocationUpdates).toHaveBeenCalled());
  expect(screen.getByText('Start Trip')).toBeTruthy();
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'The trip start did not go through, please try again',
      type: 'danger',
    }),
  );
  expect(useActiveRouteStore.getState().activestatus).toBe(false);
});

test('coming back from the timeline keeps the spinner of a start under way', async () => {
  const params = routeParamsOf(routeEntry('r1'));
  // The backend has not answered yet.
  const { client } = fakeClient({ driver_routestart: () => new Promise(() => {}) });
  useRouteStore.setState({ routesdatalist: [[routeEntry('r1')]] });
  renderScreen('Tracking', Tracking, { params, client });
  fireEvent.press(screen.getByText('Start Trip'));
  // The updates begin although the reply never comes, so the start does not wait for the backend.
  await waitFor(() => expect(location.startLocationUpdates).toHaveBeenCalled());

  fireEvent.press(screen.getByText('Trip Events'));
  // The timeline's "Map" tab goes back with the same values in a new record.
  act(() => harnessNavigation.navigate('Tracking', { ...params }, { pop: true }));
  await screen.findByText(/Routename/);
  // The new record holds equal values, so the memoised params remain the same object and
  // applyTripStatus is not run again by the return.
  expect(screen.queryByText('Start Trip')).toBeNull();
});

test('a missing permission shows the modal; "Cancel" brings "Start Trip" back', async () => {
  // One false flag is enough to bring up the modal; foreground and background stay granted.
  usePermissionStore.setState({ permissionstate: { ...granted, location: false } });
  useRouteStore.setState({ routesdatalist: [[routeEntry('r1')]] });
  renderScreen('Tracking', Tracking, { params: routeParamsOf(routeEntry('r1')) });
  fireEvent.press(screen.getByText('Start Trip'));
  await screen.findByText('This app requires your permissions to help start tracking.');
  // The press has already recorded the route id, while activestatus stays false because no trip
  // has begun.
  expect(useActiveRouteStore.getState()).toMatchObject({ routeid: 'r1', activestatus: false });
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.getByText('Start Trip')).toBeTruthy();
  expect(location.startLocationUpdates).not.toHaveBeenCalled();
});

test('a false route timer stands alone in the status block; the map keeps its own rule', () => {
  useRouteStore.setState({
    routesdatalist: [
      [routeEntry('r1', { events: ['started'], checkpoints: { time: false as never } })],
    ],
  });
  renderScreen('Tracking', Tracking, { params: routeParamsOf(routeEntry('r1')) });
  expect(screen.getByText('Route timer is not true')).toBeTruthy();
  expect(screen.queryByText(/Trip Status/)).toBeNull();
  expect(screen.queryByText('More Options')).toBeNull();
  // The map depends on the latest event alone, here 'started', and not on the kind of status
  // block.
  expect(screen.getByText('#1.Elm Street')).toBeTruthy();
});

test("the active route's upload lines do not show for another route", () => {
  useActiveRouteStore.setState({ routeid: 'r2', gpsstatus: true });
  useRouteStore.setState({ routesdatalist: [[routeEntry('r1', { events: ['started'] })]] });
  renderScreen('Tracking', Tracking, { params: routeParamsOf(routeEntry('r1')) });
  expect(screen.queryByText(/Last location updated/)).toBeNull();
});

test('a route the list does not hold shows only its name', () => {
  useRouteStore.setState({ routesdatalist: [[routeEntry('r1')]] });
  renderScreen('Tracking', Tracking);
  // Without parameters the name is blank and the type reads as PM. No entry is found either, so
  // the status block is left out.
  expect(screen.getByText('Routename : , PM')).toBeTruthy();
  expect(screen.queryByText(/Trip Status/)).toBeNull();
});
