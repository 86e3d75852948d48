/*
 * Checks the forced-update rule on plain data, and the step order and failure handling of the
 * over-the-air check with small hand-made services.
 */
import { consoleLines } from '../../testing/consoleLines';
import { checkOtaUpdate, mustUpdate } from './versionCheck';

describe('mustUpdate', () => {
  // Only a first row whose status is exactly true forces an update; null counts as no.
  test.each([
    [undefined, false],
    [{ versionchecktable: [] }, false],
    [{ versionchecktable: [{ status: false, appname: 'driverapp' }] }, false],
    [{ versionchecktable: [{ status: null, appname: 'driverapp' }] }, false],
    [{ versionchecktable: [{ status: true, appname: 'driverapp' }] }, true],
  ])('%j -> %p', (data, expected) => {
    expect(mustUpdate(data)).toBe(expected);
  });
});

describe('checkOtaUpdate', () => {
  it('shows the offer before the download ends, every time an update is reported', async () => {
    // Both steps write to one list, so it records their order. The second call repeats the pair
    // because checkOtaUpdate does not remember an offer it has made.
    const order: string[] = [];
    const updates = {
      isUpdateAvailable: async () => true,
      fetchUpdate: async () => {
        order.push('fetch');
      },
    };
    await checkOtaUpdate(updates, () => order.push('offer'));
    await checkOtaUpdate(updates, () => order.push('offer'));
    expect(order).toEqual(['offer', 'fetch', 'offer', 'fetch']);
  });

  it('does nothing without an update and only logs a failure', async () => {
    const log = consoleLines('log', /^user update error /);
    const offer = jest.fn();
    await checkOtaUpdate({ isUpdateAvailable: async () => false, fetchUpdate: jest.fn() }, offer);
    await checkOtaUpdate(
      { isUpdateAvailable: () => Promise.reject(new Error('no network')), fetchUpdate: jest.fn() },
      offer,
    );
    expect(offer).not.toHaveBeenCalled();
    // The quotes belong to the logged text, since the message goes through JSON.stringify.
    expect(log).toHaveBeenCalledWith('user update error "no network"');
  });
});
