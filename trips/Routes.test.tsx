/*
 * Tests the routes list screen with real stores, while flash messages and the location platform
 * are mocked. The cases seed the stores, render, let the short loading delay pass, and check the
 * cards, the notices or the screen that a press opens. Some look at side effects instead: the
 * message for a waiting route, the end of tracking after a stopped trip, and the exit dialog
 * behind the back key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { useRouteStore } from '../core/stores/useRouteStore';
import { location } from '../platform/location';
import { routeEntry } from '../testing/routeFixtures';
import { renderScreen } from '../testing/renderScreen';
import Routes from './Routes';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { useTAStore } from '../core/stores/useTAStore';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads its helper itself through
// requireActual. The fake starts with one task reported as running, which gives the stop check
// something to stop.
jest.mock('../platform/location', () =>
  jest
    .requireActual('../testing/memoryLocation')
    .locationModule({ running: ['background-location-task'] }),
);

const initialRoutes = useRouteStore.getState();
const initialActive = useActiveRouteStore.getState();

beforeEach(() => {
  // The screen clears its loading state by timer, so the clock must be under the test's control
  // before rendering.
  jest.useFakeTimers();
  jest.clearAllMocks();
  useRouteStore.setState(initialRoutes, true);
  useActiveRouteStore.setState(initialActive, true);
});
afterEach(() => jest.useRealTimers());

/**
 * Renders and moves the clock 100 ms, exactly the screen's loading delay; the async act also
 * flushes promise work started by effects.
 */
async function show() {
  renderScreen('Routes', Routes);
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

test('the list shows each card with its schedule, trip word and buttons', async () => {
  useRouteStore.setState({
    taname: 'Rolvex County Schools',
    routesdatalist: [
      [
        routeEntry('r1', { attendmod: true }),
        routeEntry('r2', { events: ['started', 'scheduled'], routetype: 'dropoff' }),
        routeEntry('r3', { scheduled: false, events: ['notscheduled'], noSchedule: true }),
      ],
    ],
  });
  await show();
  expect(screen.getByText('Routes List')).toBeTruthy();
  expect(useTAStore.getState().taname).toBe('Rolvex County Schools');
  expect(screen.getByText('Route r1, AM')).toBeTruthy();
  // r1 and r2 show the times; r3, built without a schedule, does not, hence two matches among
  // three cards.
  expect(screen.getAllByText('7:05 am - 1:30 pm')).toHaveLength(2);
  expect(screen.getByText(' Not Started')).toBeTruthy();
  expect(screen.getByText('Attendance')).toBeTruthy();
  expect(screen.getByText('Route r2, PM')).toBeTruthy();
  expect(screen.getByText(' Running')).toBeTruthy();
  expect(screen.getByText('Trip in Progress')).toBeTruthy();
  // Not scheduled today: its route line, counts and "No", but neither a spinner nor buttons.
  expect(screen.getByText('not scheduled -')).toBeTruthy();
  expect(screen.getAllByText(/Scheduled:/)).toHaveLength(3);
  expect(screen.getByText('Scheduled: No')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

  fireEvent.press(screen.getByText('Tracking'));
  expect(screen.getByText(/^Tracking .*"routeid":"r1"/)).toBeTruthy();
});

test.each([
  [
    'nobody at all',
    { notauser: true },
    'This user is not added as attendant/driver kindly contact your school',
  ],
  ['an empty list', { routesdatalist: [[]] }, 'No Routes Found, Please contact your School'],
])('%s shows its notice', async (_n, state, text) => {
  useRouteStore.setState(state);
  await show();
  expect(screen.getByText(text)).toBeTruthy();
});

test('"Waiting" flashes the running route by name with the attendance module', async () => {
  // r9 is not in the list, so the name in the message can come from the active-route store alone
  // and not from the card pressed.
  useActiveRouteStore.setState({ routeid: 'r9', routename: 'North' });
  useRouteStore.setState({
    routesdatalist: [[routeEntry('r1', { events: ['cancelled'], attendmod: true })]],
  });
  await show();
  fireEvent.press(screen.getByText('Waiting'));
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'North is running, Please wait ',
      position: 'center',
      duration: 4000,
      floating: true,
    }),
  );
});

test('a "stopped" event of the active route ends tracking and unregisters the tasks once', async () => {
  useActiveRouteStore.setState({ routeid: 'r1', activestatus: true });
  useRouteStore.setState({
    driverrouterunning: true,
    routesdatalist: [[routeEntry('r1', { events: ['stopped', 'started'] })]],
  });
  await show();
  expect(useActiveRouteStore.getState().activestatus).toBe(false);
  expect(useRouteStore.getState().driverrouterunning).toBe(false);
  expect(location.stopLocationUpdates).toHaveBeenCalledWith('background-location-task');
  // The stop check runs after every draw, and ending the trip changes stores the screen reads; the
  // count proves that repeats do not unregister again.
  expect(location.unregisterAllTasks).toHaveBeenCalledTimes(1);
});

test('the back key asks before leaving and names the running route', async () => {
  // Listeners are collected instead of registered, so the test can play the platform's part and
  // call them itself.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: jest.fn() };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  useActiveRouteStore.setState({ routename: 'North', activestatus: true });
  useRouteStore.setState({ routesdatalist: [[routeEntry('r1')]] });
  await show();
  // The platform asks the newest listener first, until one takes the key.
  act(() => {
    // The search ends at the first handler returning true, just as the key goes no further once it
    // is taken.
    expect([...handlers].reverse().some((handler) => handler() === true)).toBe(true);
  });
  expect(
    screen.getByText(' Route North is running, Are you sure you want to exit from App ?'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Yes, Exit'));
  expect(exit).toHaveBeenCalled();
  // Leaving the app through the dialog must not stop location updates, since the route is still
  // active.
  expect(location.stopLocationUpdates).not.toHaveBeenCalled();
});
