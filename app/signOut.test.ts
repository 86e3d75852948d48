import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { useRouteStore } from '../core/stores/useRouteStore';
import { deviceInfo as browserDevice } from '../platform/deviceInfo.web';
import { storage as browserStorage } from '../platform/storage.web';
import { memoryLocation } from '../testing/memoryLocation';
import { memoryStorage } from '../testing/memoryStorage';
import { routeEntry } from '../testing/routeFixtures';
import { appTripDeps } from '../trips/appTripDeps';
import { appTaskDeps } from '../trips/backgroundLocation';
import { LOCATION_TASK, runLocationTask, type LocationTaskDeps } from '../trips/locationTask';
import { endTrackingAtSignOut, type TripDeps } from '../trips/tripLifecycle';
import { useSigninStore } from '../core/stores/useSigninStore';
import {
  appSignOutSeams,
  drawerSignOut,
  settingsSignOut,
  signOutAfterPasswordChange,
} from './signOut';
import type { SignOutSeams } from './signOut';

jest.mock('../platform/userPool', () =>
  jest.requireActual('../testing/memoryUserPool').userPoolModule({ signedIn: 'u1' }),
);
// The native module's stand-in under jest draws no ids.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));
jest.mock('../core/rootSetup', () => ({
  environment: { apiUrl: 'http://backend.test', wssUrl: 'ws://backend.test' },
}));

/** Fakes that write every step into one journal, in the order the steps happen. */
function fakes(options: { signOutFails?: boolean; clearSpares?: string } = {}) {
  const journal: string[] = [];
  const kept = memoryStorage({ userrole: 'attendant', temptime: '1700000000000' });
  const state = { signedin: true, activestatus: true };
  const seams: SignOutSeams = {
    userPool: {
      signOut: async ({ global }) => {
        journal.push(global ? 'pool sign-out global' : 'pool sign-out local');
        if (options.signOutFails) throw new Error('Network error');
      },
    },
    storage: {
      clear: async () => {
        journal.push('clear');
        await kept.clear();
        if (options.clearSpares) kept.data.set(options.clearSpares, 'late');
      },
      getAllKeys: async () => {
        journal.push('list keys');
        return kept.getAllKeys();
      },
      removeItem: async (key) => {
        journal.push(`remove ${key}`);
        await kept.removeItem(key);
      },
    },
    deactivesignedin: () => {
      journal.push('flag cleared');
      state.signedin = false;
    },
    deactiveroutestatus: () => {
      journal.push('route inactive');
      state.activestatus = false;
    },
    resettauser: () => journal.push('notauser cleared'),
    endTracking: async () => {
      journal.push('tracking ended');
      state.activestatus = false;
    },
    logger: { error: (text) => journal.push(`log ${text}`) },
  };
  const navigateToSignIn = () => journal.push('to sign-in');
  return { journal, kept, state, seams, navigateToSignIn };
}

describe('drawer sign-out', () => {
  test('signs out everywhere, leaves no key, deactivates the route and resets to sign-in', async () => {
    const f = fakes({ clearSpares: 'tasklocation' });
    await drawerSignOut(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual([
      'flag cleared',
      'notauser cleared',
      'tracking ended',
      'pool sign-out global',
      'clear',
      'list keys',
      'remove tasklocation',
      'route inactive',
      'to sign-in',
    ]);
    expect(f.kept.data.size).toBe(0);
    expect(f.state).toEqual({ signedin: false, activestatus: false });
  });

  test('a failed global sign-out is logged and leaves the storage as it was', async () => {
    const f = fakes({ signOutFails: true });
    await drawerSignOut(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual([
      'flag cleared',
      'notauser cleared',
      'tracking ended',
      'pool sign-out global',
      'log error in signout Network error',
    ]);
    expect([...f.kept.data.keys()]).toEqual(['userrole', 'temptime']);
    expect(f.state).toEqual({ signedin: false, activestatus: false });
  });
});

describe('settings sign-out', () => {
  test('ends the tracking, signs out on this phone, clears the storage and opens sign-in', async () => {
    const f = fakes();
    await settingsSignOut(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual([
      'flag cleared',
      'notauser cleared',
      'tracking ended',
      'pool sign-out local',
      'clear',
      'to sign-in',
    ]);
    expect(f.kept.data.size).toBe(0);
    expect(f.state).toEqual({ signedin: false, activestatus: false });
  });

  test('a failed sign-out ends silently with the flag cleared', async () => {
    const f = fakes({ signOutFails: true });
    await settingsSignOut(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual([
      'flag cleared',
      'notauser cleared',
      'tracking ended',
      'pool sign-out local',
    ]);
    expect(f.kept.data.size).toBe(2);
  });
});

describe('sign-out after a password change', () => {
  test('ends the tracking, signs out on this phone and opens sign-in; the storage stays', async () => {
    const f = fakes();
    await signOutAfterPasswordChange(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual([
      'flag cleared',
      'notauser cleared',
      'tracking ended',
      'pool sign-out local',
      'to sign-in',
    ]);
    expect(f.kept.data.size).toBe(2);
    expect(f.state).toEqual({ signedin: false, activestatus: false });
  });

  test('a failed sign-out is logged and still opens sign-in, since the password has changed', async () => {
    const f = fakes({ signOutFails: true });
    await signOutAfterPasswordChange(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual([
      'flag cleared',
      'notauser cleared',
      'tracking ended',
      'pool sign-out local',
      'log error in signout Network error',
      'to sign-in',
    ]);
  });
});

describe('a trip running at sign-out', () => {
  const T0 = Date.UTC(2026, 11, 30, 8, 0, 0);
  const batch = (timestamp: number) => ({
    data: {
      locations: [
        {
          timestamp,
          coords: { latitude: 42.6, longitude: -73.8, heading: 90, speed: 8, accuracy: 5 },
        },
      ],
    },
  });

  test.each([
    ['drawer', drawerSignOut],
    ['settings', settingsSignOut],
    ['password change', signOutAfterPasswordChange],
  ])('after the %s sign-out a delivered batch sends nothing', async (_name, signOut) => {
    useRouteStore.setState({
      routesdatalist: [[routeEntry('r1', { events: ['started', 'scheduled'] })]],
    });
    const active = useActiveRouteStore.getState();
    active.activerouteid('r1');
    active.activedeviceid('gps-r1');
    active.activetaid('ta-1');
    active.activeroutestatus();
    const kept = memoryStorage({ temptime: String(T0 - 5000) });
    const location = memoryLocation({ running: [LOCATION_TASK] });
    const mutation = jest.fn(() => ({ toPromise: async () => ({ data: null }) }));
    const trip: TripDeps = {
      ...appTripDeps({ mutation } as unknown as TripDeps['client']),
      location,
      storage: kept,
    };
    const f = fakes();
    await signOut(f.navigateToSignIn, {
      ...f.seams,
      storage: kept,
      endTracking: () => endTrackingAtSignOut(trip),
    });

    expect(location.stopLocationUpdates).toHaveBeenCalledWith('background-location-task');
    expect(location.unregisterAllTasks).toHaveBeenCalled();
    expect(useActiveRouteStore.getState()).toMatchObject({ routeid: '', activestatus: false });
    // A batch already under way at the platform still arrives, twice over the throttle.
    const task: LocationTaskDeps = {
      ...appTaskDeps,
      storage: kept,
      now: () => T0 + 10_000,
      client: { mutation } as unknown as LocationTaskDeps['client'],
      network: { current: async () => ({ isConnected: true, type: 'wifi' }) },
      device: { deviceId: async () => 'android-1', deviceName: () => 'Pixel' },
    };
    await runLocationTask(batch(T0), task);
    await runLocationTask(batch(T0 + 1000), task);
    expect(mutation).not.toHaveBeenCalled();
  });
});

test.each([
  ['drawer', drawerSignOut],
  ['settings', settingsSignOut],
  ['password change', signOutAfterPasswordChange],
])(
  'after the %s sign-out the next user is not told the last one was no staff member',
  async (_name, signOut) => {
    useSigninStore.getState().activesignedin();
    useRouteStore.getState().settauser();
    const f = fakes();
    await signOut(f.navigateToSignIn, {
      ...appSignOutSeams,
      userPool: f.seams.userPool,
      storage: f.seams.storage,
      endTracking: f.seams.endTracking,
    });
    expect(useSigninStore.getState().signedin).toBe(false);
    expect(useRouteStore.getState().notauser).toBe(false);
  },
);

test.each([
  ['drawer', drawerSignOut],
  ['settings', settingsSignOut],
])(
  'in a browser the %s sign-out wipes the storage but keeps the device id',
  async (_name, signOut) => {
    const id = await browserDevice.deviceId();
    await browserStorage.setItem('temptime', '1700000000000');
    await browserStorage.setItem('userrole', 'driver');
    const f = fakes();
    await signOut(f.navigateToSignIn, { ...f.seams, storage: browserStorage });
    expect(await browserStorage.getAllKeys()).toEqual([]);
    expect(await browserDevice.deviceId()).toBe(id);
  },
);
