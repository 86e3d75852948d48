/*
 * Checks what readPermissions leaves in the permission store when the platform reads succeed or
 * fail. The location module is replaced by an in-memory one whose reads a test can make resolve or
 * reject, while the real readPermissionState and store run between those mocks and the assertions.
 */
import { usePermissionStore } from '../../core/stores/usePermissionStore';
import { location } from '../../platform/location';
import { readPermissions } from './Routesdatafetch';

const mockError = jest.fn();

jest.mock('../../platform/location', () =>
  jest.requireActual('../../testing/memoryLocation').locationModule(),
);
// The arrow looks mockError up when an error is logged. Jest lifts this mock above the imports, so
// handing mockError over directly would read the constant before it is set.
jest.mock('../../core/logger', () => ({ Logger: { error: (text: string) => mockError(text) } }));
// documents.ts calls gql while it loads, so the mock needs a working tag; this one joins the
// literal text.
jest.mock('urql', () => ({ useQuery: jest.fn(), gql: (s: TemplateStringsArray) => s.join('') }));

const services = jest.mocked(location);
const granted = { status: 'granted', granted: true, canAskAgain: true };

// clearAllMocks forgets calls but keeps implementations, so the four reads get their good answers
// again; otherwise a rejection set by one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  usePermissionStore.getState().setpermission({});
  services.providerStatus.mockResolvedValue({ networkAvailable: true, gpsAvailable: false });
  services.servicesEnabled.mockResolvedValue(true);
  services.foregroundPermission.mockResolvedValue(granted);
  services.backgroundPermission.mockResolvedValue({ ...granted, status: 'denied' });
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
    services.foregroundPermission.mockRejectedValue(new Error('boom'));
    await readPermissions();
    expect(services.backgroundPermission).not.toHaveBeenCalled();
    expect(mockError).toHaveBeenCalledWith('exception in forground permission check boom');
    expect(usePermissionStore.getState().permissionstate).toMatchObject({
      foreground: '',
      background: '',
    });
  });

  it('stores an empty background status when only that read fails', async () => {
    services.backgroundPermission.mockRejectedValue(new Error('no'));
    await readPermissions();
    expect(mockError).toHaveBeenCalledWith('background permission check no');
    expect(usePermissionStore.getState().permissionstate).toMatchObject({
      foreground: 'granted',
      background: '',
    });
  });

  // An unreadable state comes back falsy, so the setter is skipped and the empty object from
  // beforeEach remains.
  it('stores nothing when the provider cannot be read', async () => {
    services.servicesEnabled.mockRejectedValue(new Error('off'));
    await readPermissions();
    expect(mockError).toHaveBeenCalledWith('exception in location permission check off');
    expect(usePermissionStore.getState().permissionstate).toEqual({});
  });
});
