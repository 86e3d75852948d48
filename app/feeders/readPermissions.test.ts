import { usePermissionStore } from '../../core/stores/usePermissionStore';
import { readPermissions } from './Routesdatafetch';

const mockLocation = {
  providerStatus: jest.fn(),
  servicesEnabled: jest.fn(),
  foregroundPermission: jest.fn(),
  backgroundPermission: jest.fn(),
};
const mockError = jest.fn();

jest.mock('../../platform/location', () => ({
  get location() {
    return mockLocation;
  },
}));
jest.mock('../../core/logger', () => ({ Logger: { error: (text: string) => mockError(text) } }));
jest.mock('urql', () => ({ useQuery: jest.fn(), gql: (s: TemplateStringsArray) => s.join('') }));

const granted = { status: 'granted', granted: true, canAskAgain: true };

beforeEach(() => {
  jest.clearAllMocks();
  usePermissionStore.getState().setpermission({});
  mockLocation.providerStatus.mockResolvedValue({ networkAvailable: true, gpsAvailable: false });
  mockLocation.servicesEnabled.mockResolvedValue(true);
  mockLocation.foregroundPermission.mockResolvedValue(granted);
  mockLocation.backgroundPermission.mockResolvedValue({ ...granted, status: 'denied' });
});

describe('readPermissions', () => {
  it('stores all five fields', async () => {
    await readPermissions();
    expect(usePermissionStore.getState().permissionstate).toEqual({
      networkavailable: true,
      gpsavailable: false,
      location: true,
      foreground: 'granted',
      background: 'denied',
    });
  });

  it('skips the background read when the foreground read fails', async () => {
    mockLocation.foregroundPermission.mockRejectedValue(new Error('boom'));
    await readPermissions();
    expect(mockLocation.backgroundPermission).not.toHaveBeenCalled();
    expect(mockError).toHaveBeenCalledWith('exception in forground permission check boom');
    expect(usePermissionStore.getState().permissionstate).toMatchObject({
      foreground: '',
      background: '',
    });
  });

  it('stores an empty background status when only that read fails', async () => {
    mockLocation.backgroundPermission.mockRejectedValue(new Error('no'));
    await readPermissions();
    expect(mockError).toHaveBeenCalledWith('background permission check no');
    expect(usePermissionStore.getState().permissionstate).toMatchObject({
      foreground: 'granted',
      background: '',
    });
  });

  it('stores nothing when the provider cannot be read', async () => {
    mockLocation.servicesEnabled.mockRejectedValue(new Error('off'));
    await readPermissions();
    expect(mockError).toHaveBeenCalledWith('exception in location permission check off');
    expect(usePermissionStore.getState().permissionstate).toEqual({});
  });
});
