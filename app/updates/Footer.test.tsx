/*
 * Drives the banner through the route stores themselves and replaces only the navigation service,
 * so a press can be read from a mock call. The stores are shared between the tests, so each one
 * starts from the same route with both flags put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useActiveRouteStore } from '../../core/stores/useActiveRouteStore';
import { useRouteStore } from '../../core/stores/useRouteStore';
import Footer from './Footer';

/**
 * Jest hoists jest.mock above the declarations and lets its factory use only outside variables
 * whose names begin with mock. The wrapper arrow reads this one when called, by which time it is
 * assigned.
 */
const mockNavigate = jest.fn();
jest.mock('../../core/navigation/navigationService', () => ({
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));

const route = {
  routename: 'North Loop',
  routetype: 'pickup',
  vehicledeviceid: 'vd1',
  routeid: 'r1',
  deviceid: 'd1',
  vehicleid: 'v1',
  taid: 't1',
};

beforeEach(() => {
  const s = useActiveRouteStore.getState();
  s.activerouteid(route.routeid);
  s.activeroutename(route.routename);
  s.activeroutetype(route.routetype);
  s.activedeviceid(route.deviceid);
  s.activetaid(route.taid);
  s.activevehicleid(route.vehicleid);
  s.activevehicledeviceid(route.vehicledeviceid);
  s.deactiveroutestatus();
  useRouteStore.getState().resetdriverrouterunning();
});

describe('Footer', () => {
  test.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
    [false, true, false],
  ])('active %p, driverrouterunning %p: banner shown %p', (active, running, shown) => {
    if (active) useActiveRouteStore.getState().activeroutestatus();
    if (running) useRouteStore.getState().setdriverrouterunning();
    render(<Footer />);
    expect(screen.queryByText(/is running\.\.\./) !== null).toBe(shown);
  });

  it('names the route and opens its tracking screen with the seven parameters', () => {
    render(<Footer />);
    // The route turns active after the render, so the banner can appear only through the
    // component's store subscription.
    act(() => useActiveRouteStore.getState().activeroutestatus());
    expect(screen.getByText('Route North Loop is running...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(mockNavigate).toHaveBeenCalledWith('Tracking', route, { pop: true });
  });
});
