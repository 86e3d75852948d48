import { memoryStorage } from '../testing/memoryStorage';
import { drawerSignOut, settingsSignOut, signOutAfterPasswordChange } from './signOut';
import type { SignOutSeams } from './signOut';

jest.mock('../platform/userPool', () => ({ userPool: {} }));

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

  test('a failed global sign-out is logged and leaves storage and route as they were', async () => {
    const f = fakes({ signOutFails: true });
    await drawerSignOut(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual([
      'flag cleared',
      'pool sign-out global',
      'log error in signout Network error',
    ]);
    expect([...f.kept.data.keys()]).toEqual(['userrole', 'temptime']);
    expect(f.state).toEqual({ signedin: false, activestatus: true });
  });
});

describe('settings sign-out', () => {
  test('signs out on this phone, clears the storage and opens sign-in; the route stays', async () => {
    const f = fakes();
    await settingsSignOut(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual(['flag cleared', 'pool sign-out local', 'clear', 'to sign-in']);
    expect(f.kept.data.size).toBe(0);
    expect(f.state).toEqual({ signedin: false, activestatus: true });
  });

  test('a failed sign-out ends silently with the flag cleared', async () => {
    const f = fakes({ signOutFails: true });
    await settingsSignOut(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual(['flag cleared', 'pool sign-out local']);
    expect(f.kept.data.size).toBe(2);
  });
});

describe('sign-out after a password change', () => {
  test('signs out on this phone and clears only the flag before opening sign-in', async () => {
    const f = fakes();
    await signOutAfterPasswordChange(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual(['pool sign-out local', 'flag cleared', 'to sign-in']);
    expect(f.kept.data.size).toBe(2);
    expect(f.state).toEqual({ signedin: false, activestatus: true });
  });

  test('a failed sign-out is logged and still opens sign-in, since the password has changed', async () => {
    const f = fakes({ signOutFails: true });
    await signOutAfterPasswordChange(f.navigateToSignIn, f.seams);
    expect(f.journal).toEqual([
      'pool sign-out local',
      'flag cleared',
      'log error in signout Network error',
      'to sign-in',
    ]);
  });
});
