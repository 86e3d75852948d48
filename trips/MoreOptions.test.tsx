/*
 * Drives the stop button against a backend that answers with a failed status, and checks both the
 * calls made on the way and the state left behind. The stores are seeded before rendering, because
 * the screen takes its route row from them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { useRouteStore } from '../core/stores/useRouteStore';
import { location } from '../platform/location';
import { fakeClient, renderScreen } from '../testing/renderScreen';
import { routeEntry } from '../testing/routeFixtures';
import MoreOptions from './MoreOptions';
import { routeParamsOf } from './tripRules';

jest.mock('../platform/deviceInfo', () => ({
  deviceInfo: { deviceId: async () => 'android-1', deviceName: () => 'Pixel' },
}));
// The location module starts with the background task already running, so there are updates for
// the stop to halt.
jest.mock('../platform/location', () =>
  jest
    .requireActual('../testing/memoryLocation')
    .locationModule({ running: ['background-location-task'] }),
);
jest.mock('react-native-flash-message', () => ({
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
}));

test('a stop the backend refuses resumes the updates and offers "Stop Trip" again', async () => {
  // Newest first: 'started' is the row the screen reads its current event from.
  const running = routeEntry('r1', { events: ['started', 'scheduled'] });
  useRouteStore.setState({ routesdatalist: [[running]] });
  useActiveRouteStore.setState({ routeid: 'r1', activestatus: true, gpsstatus: true });
  // The reply arrives as ordinary data, not as a GraphQL error, so the refusal lies in `status`
  // alone.
  const { client, operations } = fakeClient({
    driver_routestart: () => ({ driver_routestart: { status: 'failed' } }),
  });
  renderScreen('MoreOptions', MoreOptions, { params: routeParamsOf(running), client });

  fireEvent.press(screen.getByText('Stop Trip'));

  // Restarting the updates comes after the refusal, so waiting for it lets the asynchronous stop
  // get that far before the other checks.
  await waitFor(() => expect(location.startLocationUpdates).toHaveBeenCalled());
  expect(location.stopLocationUpdates).toHaveBeenCalledTimes(1);
  expect(operations[0].variables).toMatchObject({ routeid: 'r1', routeevent: 'stopped' });
  expect(screen.getByText('Stop Trip')).toBeTruthy();
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'The trip stop did not go through, please try again' }),
  );
  expect(useActiveRouteStore.getState()).toMatchObject({ activestatus: true, gpsstatus: true });
  // An unrendered route shows as its name and parameters, such as "Tracking {...}", so finding no
  // such text means the screen did not move on.
  expect(screen.queryByText(/^Tracking /)).toBeNull();
});
