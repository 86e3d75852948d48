/*
 * Follows a page address from query string to opened screen: addressNotifications turns it into
 * tap data, and followNotificationTaps picks the target and calls open. Delivery waits for
 * readyToOpen, so the tests register the listener first and signal afterwards.
 */
import { useSigninStore } from '../../core/stores/useSigninStore';
import { addressNotifications } from '../../platform/notifications.web';
import { followNotificationTaps } from './notificationTaps';

// The browser hands the address over once a user is signed in.
beforeEach(() => useSigninStore.getState().activesignedin());

/**
 * The mock stands in for navigateUnchecked, so no navigator has to be mounted.
 */
function pageAt(search: string) {
  const service = addressNotifications(() => search);
  const open = jest.fn();
  followNotificationTaps(service, open);
  return { service, open };
}

describe('the page address as the tapped notification of the web build', () => {
  it('opens the named screen with the route from the address once the app is ready, and only once', () => {
    // The encoded space must arrive decoded, and the unknown extra must be dropped.
    const { service, open } = pageAt(
      '?screenname=Parentmap&routeid=r1&routename=Maple%20Street&taid=t1&routesby=1&extra=x',
    );
    expect(open).not.toHaveBeenCalled();
    service.readyToOpen();
    // The second signal shows that the address is used up by the first.
    service.readyToOpen();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('Parentmap', {
      routeid: 'r1',
      routename: 'Maple Street',
      taid: 't1',
      routesby: '1',
    });
  });

  test.each(['', '?routeid=r1', '?screenname=NoSuchScreen&routeid=r1', '?screenname=SideBar'])(
    'opens nothing for the address %j',
    (search) => {
      const { service, open } = pageAt(search);
      service.readyToOpen();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens the sign-in screen instead while no one is signed in', () => {
    // Needs no undoing, as beforeEach signs in again before the next test.
    useSigninStore.getState().deactivesignedin();
    const { service, open } = pageAt('?screenname=Settings');
    service.readyToOpen();
    expect(open).toHaveBeenCalledWith('Authview', { screen: 'SignIn' }, { pop: true });
  });

  it('delivers nothing to a listener that has stopped listening', () => {
    const service = addressNotifications(() => '?screenname=Messages');
    const open = jest.fn();
    // The trailing call runs the returned stop at once, before the service is ready.
    followNotificationTaps(service, open)();
    service.readyToOpen();
    expect(open).not.toHaveBeenCalled();
  });
});
