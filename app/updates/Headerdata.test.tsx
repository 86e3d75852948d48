/*
 * Runs the header's version check and its update offer against a fake GraphQL client, a mocked
 * updates module and fake timers. A test renders through open, then moves the clock one period at
 * a time with tick, and reads the outcome from the recorded operations, the mock calls or the text
 * on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'urql';

import { navigate } from '../../core/navigation/navigationService';
import { updates } from '../../platform/updates';
import { consoleLines } from '../../testing/consoleLines';
import { fakeClient } from '../../testing/renderScreen';
import Headerdata from './Headerdata';

jest.mock('../../core/navigation/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { os: 'android', nativeVersion: () => '2.4.0' },
}));
jest.mock('../../platform/updates', () => ({
  updates: {
    channel: () => null,
    isUpdateAvailable: jest.fn(async () => false),
    fetchUpdate: jest.fn(async () => {}),
    reload: jest.fn(async () => {}),
  },
}));

/**
 * jest.mocked changes only the type: this is the same object the component imports, so results set
 * on it here reach the component.
 */
const service = jest.mocked(updates);
const OFFER = 'New App update is released, proceed to apply, App will restart';

/**
 * With no rows given, the backend answers an empty table, which forces no update. The returned
 * array goes on filling as the client is asked, so its length can be read again after later ticks.
 */
function open(rows: { status: boolean | null; appname: string }[] = []) {
  const { client, operations } = fakeClient({
    versionchecktable: () => ({ versionchecktable: rows }),
  });
  render(
    <Provider value={client}>
      <Headerdata />
    </Provider>,
  );
  return operations;
}

/**
 * The async form of advancing lets promises started by the interval settle, and act applies the
 * state they set before the test looks.
 */
const tick = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(15_000);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the implementations, so the defaults from the mock
  // factories stay, and so does a result set by an earlier test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the version check', () => {
  test('asks with the platform, app name and installed version at mount and every 15 s', async () => {
    const operations = open();
    await act(async () => {});
    expect(operations).toHaveLength(1);
    expect(operations[0].variables).toEqual({
      os: 'android',
      appname: 'driverapp',
      versioncode: '2.4.0',
    });
    expect(operations[0].context.requestPolicy).toBe('network-only');
    await tick();
    await tick();
    // One query at mount and one per tick make 3. The bundle check runs on ticks only, hence 2
    // below.
    expect(operations).toHaveLength(3);
    expect(service.isUpdateAvailable).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([
    [[{ status: true, appname: 'driverapp' }], 2],
    [[{ status: false, appname: 'driverapp' }], 0],
    [[], 0],
  ])('rows %j open the forced-update screen %i times in the first 15 s', async (rows, times) => {
    open(rows);
    await tick();
    // A forced update navigates twice in this span: once from the check at mount and once from the
    // tick at 15 s.
    expect(jest.mocked(navigate).mock.calls).toEqual(Array(times).fill(['version']));
  });
});

describe('the update offer', () => {
  test('an update found at a tick shows the offer and is fetched; "Proceed" reloads, then hides', async () => {
    service.isUpdateAvailable.mockResolvedValue(true);
    open();
    expect(screen.queryByText(OFFER)).toBeNull();
    await tick();
    expect(screen.getByText('App Update')).toBeTruthy();
    expect(screen.getByText(OFFER)).toBeTruthy();
    expect(service.fetchUpdate).toHaveBeenCalledTimes(1);

    // The mocked reload resolves without restarting anything, which lets the test see the offer
    // being hidden afterwards.
    await act(async () => fireEvent.press(screen.getByText('Proceed')));
    expect(service.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  test('a failed reload keeps the offer and says so on the console', async () => {
    service.isUpdateAvailable.mockResolvedValue(true);
    service.reload.mockRejectedValue(new Error('no bundle'));
    const log = consoleLines('log', /^user update error /);
    open();
    await tick();
    await act(async () => fireEvent.press(screen.getByText('Proceed')));
    expect(screen.getByText(OFFER)).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^user update error /));
  });
});
