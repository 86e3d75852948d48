import { useActiveRouteStore } from '../../core/stores/useActiveRouteStore';
import { useRouteStore } from '../../core/stores/useRouteStore';
import { useSigninStore } from '../../core/stores/useSigninStore';
import { userPool } from '../../platform/userPool';
import { consoleLines } from '../../testing/consoleLines';
import { checkSignedIn } from './AuthLoading';

const mockRegister = jest.fn();
jest.mock('../../platform/userPool', () =>
  jest.requireActual('../../testing/memoryUserPool').userPoolModule(),
);
jest.mock('../deviceRegistration', () => ({ registerDevice: () => mockRegister() }));

const pool = jest.mocked(userPool);

beforeEach(() => {
  jest.clearAllMocks();
  consoleLines('log', /^(Error: no user|user not authenticated)/);
  useSigninStore.getState().deactivesignedin();
});

describe('checkSignedIn', () => {
  it('opens the sign-in stack without a user and registers nothing', async () => {
    pool.currentUser.mockRejectedValue(new Error('no user'));
    const navigate = jest.fn();
    await checkSignedIn({ navigate });
    expect(navigate).toHaveBeenCalledWith('Authview');
    expect(useSigninStore.getState().signedin).toBe(false);
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('marks the user signed in before the drawer opens and registers once', async () => {
    pool.currentUser.mockResolvedValue({ username: 'u', userId: 'u' });
    const navigate = jest.fn(() => expect(useSigninStore.getState().signedin).toBe(true));
    await checkSignedIn({ navigate });
    expect(navigate).toHaveBeenCalledWith('App');
    expect(mockRegister).toHaveBeenCalledTimes(1);
  });

  it('clears the active status when a trip of this user already runs', async () => {
    pool.currentUser.mockResolvedValue({ username: 'u', userId: 'u' });
    useRouteStore.getState().setdriverrouterunning();
    useActiveRouteStore.getState().activeroutestatus();
    await checkSignedIn({ navigate: jest.fn() });
    expect(useActiveRouteStore.getState().activestatus).toBe(false);
  });
});
