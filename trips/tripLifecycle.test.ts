/*
 * Drives the trip's start, resume, stop and sign-out against the real route stores, with an
 * in-memory location service and mocked storage, client and screen callbacks. Each test calls
 * setup, which overwrites both stores and hands back the mocks, then runs one lifecycle function
 * and checks the store flags and the recorded calls. The stores are shared by the whole module, so
 * a test that needs another starting state changes it after setup. Backend answers are handled
 * after the lifecycle functions return, so tests that depend on them call flush before asserting.
 */
import type { PermissionState } from '../core/stores/usePermissionStore';
import { useRouteStore } from '../core/stores/useRouteStore';
import { memoryLocation } from '../testing/memoryLocation';
import { routeEntry } from '../testing/routeFixtures';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { LOCATION_TASK } from './locationTask';
import { routeParamsOf } from './tripRules';
import {
  applyTripStatus,
  endTrackingAtSignOut,
  startTrip,
  stopCheck,
  stopTrip,
  type TripDeps,
  type TripParams,
} from './tripLifecycle';

/**
 * All three values must hold for a trip to start; the permission cases below spoil one at a time.
 */
const granted: PermissionState = { location: true, foreground: 'granted', background: 'granted' };

/**
 * r1 is the route under test throughout; r0 only fills the list, and r9 serves as an active route
 * that is not in it.
 */
const params: TripParams = routeParamsOf(routeEntry('r1'));

/**
 * Read once at load, before a test has changed anything. These states also hold the stores' action
 * functions, which setup must put back because it replaces the whole state.
 */
const initialActive = useActiveRouteStore.getState();
const initialRoutes = useRouteStore.getState();

/**
 * Puts both stores into a known state and builds the dependencies around them. Without options, r1
 * is active and latest at 'scheduled', permissions are granted, no updates run and the backend
 * answers 'success'.
 */
function setup(
  options: {
    /**
     * The latest event comes first: ['stopped', 'started'] is a stopped trip. Null gives an empty
     * route list, while leaving it out gives ['scheduled'].
     */
    events?: string[] | null;
    /**
     * Only a missing value falls back to r1, so an empty string stays empty and means that no
     * route is active.
     */
    activeRouteId?: string;
    driverrouterunning?: boolean;
    routerunning?: boolean;
    permissions?: PermissionState;
    running?: boolean;
    /** The backend's status; null: no answer came. */
    answer?: string | null;
    startFails?: boolean;
  } = {},
) {
  // Both flags begin as true so that clearing them is visible; tests that watch a flag being set
  // turn it off first. The final true replaces the state instead of merging, so nothing leaks in
  // from the test before.
  useActiveRouteStore.setState(
    {
      ...initialActive,
      routeid: options.activeRouteId ?? 'r1',
      activestatus: true,
      gpsstatus: true,
    },
    true,
  );
  // The list is nested, a list holding one list of routes. r0 stands first and is always
  // 'scheduled', so code that took the first route instead of looking up the id would fail.
  useRouteStore.setState(
    {
      ...initialRoutes,
      routesdatalist:
        options.events === null
          ? []
          : [
              [
                routeEntry('r0', { events: ['scheduled'] }),
                routeEntry('r1', { events: options.events ?? ['scheduled'] }),
              ],
            ],
      driverrouterunning: options.driverrouterunning ?? false,
      routerunning: options.routerunning ?? false,
    },
    true,
  );
  // Listing the task as running makes hasStartedLocationUpdates answer true, without which the
  // lifecycle code never reaches stopLocationUpdates.
  const location = memoryLocation({ running: options.running ? [LOCATION_TASK] : [] });
  if (options.startFails) location.startLocationUpdates.mockRejectedValue(new Error('no provider'));
  const storage = { setItem: jest.fn(async () => {}), removeItem: jest.fn(async () => {}) };
  // Has the shape of an urql mutation, whose result is read through toPromise. Null is tested
  // before the default is applied, because null ?? 'success' would turn "no answer" into a
  // success.
  const mutation = jest.fn((_doc: unknown, _vars: Record<string, unknown>) => ({
    toPromise: async () => ({
      data:
        options.answer === null
          ? null
          : { driver_routestart: { status: options.answer ?? 'success' } },
    }),
  }));
  const error = jest.fn();
  // The stores are passed as getState functions, not as snapshots, so the code under test sees
  // changes made after setup, including its own.
  const deps: TripDeps = {
    activeRoute: useActiveRouteStore.getState,
    routeStore: useRouteStore.getState,
    permissions: () => options.permissions ?? granted,
    location,
    storage,
    client: { mutation } as unknown as TripDeps['client'],
    device: { deviceId: async () => 'android-1', deviceName: () => 'Pixel' },
    logger: { error },
  };
  // Callbacks of the tracking screen only; the stopTrip tests build their own with setStopping,
  // onConfirmed and stopFailed.
  const ui = { setStarting: jest.fn(), showPermissionModal: jest.fn(), startFailed: jest.fn() };
  return { deps, ui, location, storage, mutation, error };
}

function snapshot() {
  const a = useActiveRouteStore.getState();
  const r = useRouteStore.getState();
  return {
    activestatus: a.activestatus,
    gpsstatus: a.gpsstatus,
    driverrouterunning: r.driverrouterunning,
    routerunning: r.routerunning,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn.
 * startTrip and stopTrip do not wait for the backend's answer, so without this the assertions
 * could run before it was handled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// In each case, starting is the last value given to the spinner, and undefined means it was never
// touched. starts is the expected interval in milliseconds, while modal, stops and routeSet
// default to "did not happen".
describe('trip-status effect', () => {
  // The values setup puts in, so spreading them states that the case left both flags alone.
  const unchanged = { activestatus: true, gpsstatus: true };
  test.each([
    {
      name: 'an empty route list does nothing',
      given: { events: null, driverrouterunning: true },
      starting: undefined,
      flags: { ...unchanged, driverrouterunning: true },
    },
    {
      name: 'back at "scheduled" for the active route clears its flags',
      given: { events: ['scheduled', 'started'], driverrouterunning: true },
      starting: false,
      flags: { activestatus: false, gpsstatus: false, driverrouterunning: false },
    },
    {
      name: '"scheduled" of another route only clears the spinner',
      given: { activeRouteId: 'r9', driverrouterunning: true },
      starting: false,
      flags: { ...unchanged, driverrouterunning: true },
    },
    {
      name: '"started" without a trip to resume only clears the spinner',
      given: { events: ['started', 'scheduled'], routerunning: true },
      starting: false,
      flags: { ...unchanged, routerunning: true },
    },
    {
      name: '"started" with a trip to resume starts updates and clears both route flags',
      given: {
        events: ['started'],
        driverrouterunning: true,
        routerunning: true,
        activeRouteId: 'r9',
      },
      starting: false,
      flags: { ...unchanged, driverrouterunning: false, routerunning: false },
      starts: 5000,
      routeSet: true,
    },
    {
      name: 'resume with location services off shows the modal and sets no route',
      given: {
        events: ['started'],
        driverrouterunning: true,
        activeRouteId: 'r9',
        permissions: { ...granted, location: false },
      },
      starting: false,
      flags: { ...unchanged, driverrouterunning: true },
      modal: true,
    },
    {
      name: 'resume without the background permission sets the route and shows the modal',
      given: {
        events: ['started'],
        driverrouterunning: true,
        activeRouteId: 'r9',
        permissions: { ...granted, background: 'denied' },
      },
      starting: false,
      flags: { ...unchanged, driverrouterunning: true },
      modal: true,
      routeSet: true,
    },
    {
      name: '"stopped" of the active route clears its flags and stops running updates',
      given: { events: ['stopped', 'started'], driverrouterunning: true, running: true },
      starting: undefined,
      flags: { activestatus: false, gpsstatus: false, driverrouterunning: false },
      stops: true,
    },
    {
      name: '"stopped" with no updates running stops nothing',
      given: { events: ['stopped', 'started'] },
      starting: undefined,
      flags: { activestatus: false, gpsstatus: false },
    },
    {
      name: '"stopped" of another route does nothing',
      given: { events: ['stopped'], activeRouteId: 'r9', running: true },
      starting: undefined,
      flags: unchanged,
    },
    {
      name: '"cancelled" does nothing',
      given: { events: ['cancelled', 'started'], driverrouterunning: true, running: true },
      starting: undefined,
      flags: { ...unchanged, driverrouterunning: true },
    },
  ])('$name', async ({ given, starting, flags, modal, starts, stops, routeSet }) => {
    const { deps, ui, location } = setup(given);
    await applyTripStatus(params, ui, deps);
    await flush();
    if (starting === undefined) expect(ui.setStarting).not.toHaveBeenCalled();
    else expect(ui.setStarting).toHaveBeenLastCalledWith(starting);
    // Compares only the flags a case lists; one it leaves out is not checked.
    expect(snapshot()).toMatchObject(flags);
    expect(ui.showPermissionModal).toHaveBeenCalledTimes(modal ? 1 : 0);
    // The interval is 1000 times the route's configured seconds, so 5000 stands for a fixture
    // value of 5.
    if (starts) {
      expect(location.startLocationUpdates).toHaveBeenCalledWith(
        'background-location-task',
        expect.objectContaining({ timeInterval: starts }),
      );
    } else expect(location.startLocationUpdates).not.toHaveBeenCalled();
    expect(location.stopLocationUpdates).toHaveBeenCalledTimes(stops ? 1 : 0);
    // Says something mainly for cases that begin at r9: the id moves to r1 only if resume got as
    // far as setting the route fields.
    expect(useActiveRouteStore.getState().routeid).toBe(
      routeSet ? 'r1' : (given.activeRouteId ?? 'r1'),
    );
  });

  // r1 is both active and 'stopped' here, so its flags would be cleared if the lookup fell back to
  // the active route instead of using the given id.
  test('a route missing from the list changes nothing', async () => {
    const { deps, ui } = setup({ events: ['stopped'] });
    await applyTripStatus({ ...params, routeid: 'nowhere' }, ui, deps);
    expect(ui.setStarting).not.toHaveBeenCalled();
    expect(snapshot()).toMatchObject({ activestatus: true, gpsstatus: true });
  });

  // resume does not wait for the location service: it sets the flags at once and logs a rejection
  // later, which is why a failure leaves the trip resumed.
  test('a failing resume start is logged and the trip still counts as resumed', async () => {
    const { deps, ui, error } = setup({
      events: ['started'],
      driverrouterunning: true,
      startFails: true,
    });
    await applyTripStatus(params, ui, deps);
    await flush();
    expect(error).toHaveBeenCalledWith(
      'exception in starting location in background permission no provider',
    );
    expect(snapshot()).toMatchObject({ activestatus: true, driverrouterunning: false });
  });
});

describe('Start Trip', () => {
  test('sets the route, sends "started", stores the ids and starts updates', async () => {
    // Starting from r9 with the status off makes both changes visible: the route fields come from
    // the parameters, and activestatus turns true only through the 'success' answer.
    const { deps, ui, location, storage, mutation } = setup({ activeRouteId: 'r9' });
    useActiveRouteStore.setState({ activestatus: false });
    await startTrip(params, ui, deps);
    await flush();
    expect(ui.setStarting).toHaveBeenCalledWith(true);
    expect(useActiveRouteStore.getState()).toMatchObject({
      routeid: 'r1',
      routename: 'Route r1',
      routetype: 'pickup',
      deviceid: 'gps-r1',
      taid: 'ta-1',
      vehicleid: 'bus-r1',
      vehicledeviceid: 'vd-r1',
      activestatus: true,
    });
    // The second argument of the first call holds the mutation's variables; the last two values
    // come from the device stub in setup.
    expect(mutation.mock.calls[0][1]).toEqual({
      routeid: 'r1',
      deviceid: 'gps-r1',
      routeevent: 'started',
      androiddeviceid: 'android-1',
      devicename: 'Pixel',
    });
    // Compares the full list of calls, so the order and the absence of further writes count too.
    // The values are read back from the store, which must therefore be filled first.
    expect(storage.setItem.mock.calls).toEqual([
      ['deviceid', 'gps-r1'],
      ['vehicleid', 'bus-r1'],
    ]);
    expect(location.startLocationUpdates).toHaveBeenCalledWith('background-location-task', {
      timeInterval: 5000,
      notification: expect.objectContaining({
        title: 'ROLVEX Driver Location App',
        body: 'Route Running',
      }),
    });
  });

  // An empty background value is refused just like 'denied', since only the exact word 'granted'
  // passes.
  test.each([
    ['location services off', { ...granted, location: false }],
    ['foreground not granted', { ...granted, foreground: 'denied' }],
    ['background not granted', { ...granted, background: '' }],
  ])('%s: the route becomes active, the modal shows, nothing is sent', async (_n, permissions) => {
    const { deps, ui, location, mutation } = setup({ activeRouteId: 'r9', permissions });
    useActiveRouteStore.setState({ activestatus: false });
    await startTrip(params, ui, deps);
    // The route fields are set before the permissions are checked, so r1 is active even though the
    // trip did not start.
    expect(useActiveRouteStore.getState()).toMatchObject({ routeid: 'r1', activestatus: false });
    expect(ui.showPermissionModal).toHaveBeenCalled();
    expect(mutation).not.toHaveBeenCalled();
    expect(location.startLocationUpdates).not.toHaveBeenCalled();
  });

  test.each([
    ['refused', 'failed'],
    ['unanswered', null],
  ])(
    'a %s start clears the spinner, tells the user and stops the updates it began',
    async (_n, answer) => {
      const { deps, ui, location } = setup({ answer });
      useActiveRouteStore.setState({ activestatus: false });
      await startTrip(params, ui, deps);
      await flush();
      expect(useActiveRouteStore.getState().activestatus).toBe(false);
      // Updates begin without waiting for the answer, so even a refused start has called this
      // once; the refusal then waits for that start to settle before stopping it.
      expect(location.startLocationUpdates).toHaveBeenCalled();
      expect(ui.startFailed).toHaveBeenCalledTimes(1);
      expect(location.stopLocationUpdates).toHaveBeenCalledWith('background-location-task');
      // Asks the in-memory service for its state, which proves that the stop came after the start
      // and not before it.
      expect(await location.hasStartedLocationUpdates(LOCATION_TASK)).toBe(false);
    },
  );

  test('a storage failure after the send is logged; the answer still decides the status', async () => {
    const { deps, ui, storage, location, error } = setup();
    // Only the first write, that of deviceid, fails. startTrip then returns before it reaches the
    // location service, but the handler for the answer is already attached and still sets
    // activestatus.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    useActiveRouteStore.setState({ activestatus: false });
    await startTrip(params, ui, deps);
    await flush();
    expect(error).toHaveBeenCalledWith('exception in checking location permission disk full');
    expect(useActiveRouteStore.getState().activestatus).toBe(true);
    expect(location.startLocationUpdates).not.toHaveBeenCalled();
  });

  test('a route without an interval asks for updates every 0 ms', async () => {
    const { deps, ui, location } = setup();
    // Merges over what setup stored, replacing only the list. The null interval counts as 0
    // seconds, and 1000 * 0 gives 0.
    useRouteStore.setState({ routesdatalist: [[routeEntry('r1', { interval: null })]] });
    await startTrip(params, ui, deps);
    expect(location.startLocationUpdates).toHaveBeenCalledWith(
      'background-location-task',
      expect.objectContaining({ timeInterval: 0 }),
    );
  });
});

describe('stopping', () => {
  // The second call begins after the first has finished, so it is the question whether updates
  // still run that keeps it from stopping again, not the promise shared by overlapping calls.
  test('the routes list stop check stops and unregisters once; later draws change nothing', async () => {
    const { deps, location } = setup({
      events: ['stopped'],
      driverrouterunning: true,
      running: true,
    });
    await stopCheck(deps);
    await stopCheck(deps);
    expect(location.stopLocationUpdates).toHaveBeenCalledTimes(1);
    expect(location.unregisterAllTasks).toHaveBeenCalledTimes(1);
    expect(snapshot()).toMatchObject({ activestatus: false, driverrouterunning: false });
  });

  // Updates run in both cases, so a wrong decision would show up as a stop call. With an empty
  // active id no route is found, and so there is no latest event.
  test.each([
    ['the active route is not stopped', { events: ['started'], running: true }],
    ['no route was ever active', { events: ['stopped'], activeRouteId: '', running: true }],
  ])('the stop check does nothing when %s', async (_n, given) => {
    const { deps, location } = setup(given);
    await stopCheck(deps);
    expect(location.stopLocationUpdates).not.toHaveBeenCalled();
    expect(useActiveRouteStore.getState().activestatus).toBe(true);
  });

  test('Stop Trip stops updates, sends "stopped", clears the flags and returns once confirmed', async () => {
    const { deps, location, mutation, storage } = setup({
      events: ['started'],
      driverrouterunning: true,
      running: true,
    });
    const ui = { setStopping: jest.fn(), onConfirmed: jest.fn(), stopFailed: jest.fn() };
    await stopTrip(params, ui, deps);
    // onConfirmed is called from the answer's handler, which stopTrip leaves running when it
    // returns.
    await flush();
    expect(location.stopLocationUpdates).toHaveBeenCalled();
    expect(mutation.mock.calls[0][1]).toMatchObject({ routeevent: 'stopped', routeid: 'r1' });
    expect(snapshot()).toMatchObject({
      activestatus: false,
      gpsstatus: false,
      driverrouterunning: false,
    });
    // Storage takes strings, so the flag is written as the word and not as a boolean.
    expect(storage.setItem).toHaveBeenCalledWith('routestatus', 'false');
    expect(ui.onConfirmed).toHaveBeenCalled();
  });

  // Finding no updates to stop is not an error: the event must still go out, or the backend would
  // stay at 'started'.
  test('Stop Trip with no updates running still sends "stopped"', async () => {
    const { deps, location, mutation } = setup({ events: ['started'] });
    const ui = { setStopping: jest.fn(), onConfirmed: jest.fn(), stopFailed: jest.fn() };
    await stopTrip(params, ui, deps);
    await flush();
    expect(location.stopLocationUpdates).not.toHaveBeenCalled();
    expect(mutation).toHaveBeenCalled();
    expect(ui.onConfirmed).toHaveBeenCalled();
  });

  test('sign-out forgets the tracked trip with its upload time, which no later resume shows', async () => {
    const { deps, location } = setup({ events: ['started'], running: true });
    // Set beforehand so that the null below can only come from the sign-out.
    useActiveRouteStore.setState({ uploadedtime: Date.now() });
    // No flush follows, because sign-out awaits each of its steps and sends nothing to the
    // backend.
    await endTrackingAtSignOut(deps);
    expect(location.unregisterAllTasks).toHaveBeenCalled();
    // The empty id results from writing absent parameters through the same setter a start uses,
    // which turns null into an empty string.
    expect(useActiveRouteStore.getState()).toMatchObject({
      routeid: '',
      gpsstatus: false,
      uploadedtime: null,
    });
  });

  test.each([
    ['a refused', 'failed'],
    ['an unanswered', null],
  ])('%s stop takes the trip up again and offers "Stop Trip" anew', async (_n, answer) => {
    // running matters here: stopTrip restarts updates only if it stopped some itself. The two
    // flags are true from setup, are noted before the stop, cleared, and then set again once the
    // answer is bad.
    const { deps, location } = setup({
      events: ['started'],
      running: true,
      answer,
    });
    const ui = { setStopping: jest.fn(), onConfirmed: jest.fn(), stopFailed: jest.fn() };
    await stopTrip(params, ui, deps);
    await flush();
    expect(ui.onConfirmed).not.toHaveBeenCalled();
    expect(ui.stopFailed).toHaveBeenCalledTimes(1);
    expect(snapshot()).toMatchObject({ activestatus: true, gpsstatus: true });
    // One stop followed by a start is the whole round trip; the check at the end confirms the
    // order, as updates must be running when it is over.
    expect(location.stopLocationUpdates).toHaveBeenCalledTimes(1);
    expect(location.startLocationUpdates).toHaveBeenCalledWith(
      'background-location-task',
      expect.objectContaining({ timeInterval: 5000 }),
    );
    expect(await location.hasStartedLocationUpdates(LOCATION_TASK)).toBe(true);
  });
});
