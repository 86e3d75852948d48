/*
 * Runs the permission screen with foreground access granted and background access denied, under
 * fake timers. One test follows the background request from button to refusal; the other counts
 * location checks to show that polling follows the screen's focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { usePermissionStore } from '../core/stores/usePermissionStore';
import { location } from '../platform/location';
import Permissions from './Permissions';
import { renderScreen, harnessNavigation } from '../testing/renderScreen';

jest.mock('../platform/location', () =>
  jest.requireActual('../testing/memoryLocation').locationModule({ background: 'denied' }),
);

// Installed before each render, so that the screen's interval is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('checks at once and every 5000 ms, and walks the background request to its refusal', async () => {
  renderScreen('Permissions', Permissions);
  // An empty async `act` lets the promises of the first check settle before the store is read.
  await act(async () => {});
  expect(usePermissionStore.getState().permissionstate).toMatchObject({
    location: true,
    foreground: 'granted',
    background: 'denied',
  });
  expect(screen.getByText('step 2. Select "Allow all the time" option.')).toBeTruthy();
  expect(
    screen.getByText('ALL THE ABOVE PERMISSIONS ARE REQUIRED TO HELP START TRACKING'),
  ).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  // One check at focus, then one at 5000 ms and one at 10000 ms.
  expect(location.servicesEnabled).toHaveBeenCalledTimes(3);

  fireEvent.press(screen.getByText('Grant Permission'));
  expect(
    screen.getByText('Please select "Allow all the time" option in the next screen.'),
  ).toBeTruthy();
  // The press starts an asynchronous request, so `act` is awaited for its outcome to reach the
  // screen.
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
  expect(screen.getByText('"Allow all the time" Permission were denied by the user')).toBeTruthy();
  expect(screen.getByText('"Allow all the time" Permission denied by the user.')).toBeTruthy();
  expect(
    screen.queryByText('Please select "Allow all the time" option in the next screen.'),
  ).toBeNull();
});

test('losing focus stops the 5000 ms check and the next focus starts it again', async () => {
  renderScreen('Permissions', Permissions);
  await act(async () => {});
  act(() => harnessNavigation.navigate('Routes', undefined));
  // Taken after leaving, this is the baseline: 20 seconds away must add nothing to it, and later
  // counts are relative to it.
  const away = jest.mocked(location.servicesEnabled).mock.calls.length;
  await act(async () => {
    jest.advanceTimersByTime(20_000);
  });
  expect(location.servicesEnabled).toHaveBeenCalledTimes(away);

  act(() => harnessNavigation.goBack());
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  // At the new focus, and once 5000 ms later.
  expect(location.servicesEnabled).toHaveBeenCalledTimes(away + 2);
});
