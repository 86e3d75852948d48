import { addressNotifications } from '../../platform/notifications.web';
import { followNotificationTaps } from './notificationTaps';

function pageAt(search: string) {
  const service = addressNotifications(() => search);
  const open = jest.fn();
  followNotificationTaps(service, open);
  return { service, open };
}

describe('the page address as the tapped notification of the web build', () => {
  it('opens the named screen with the route from the address once the app is ready, and only once', () => {
    const { service, open } = pageAt(
      '?screenname=Parentmap&routeid=r1&routename=Maple%20Street&taid=t1&routesby=1&extra=x',
    );
    expect(open).not.toHaveBeenCalled();
    service.readyToOpen();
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

  it('delivers nothing to a listener that has stopped listening', () => {
    const service = addressNotifications(() => '?screenname=Messages');
    const open = jest.fn();
    followNotificationTaps(service, open)();
    service.readyToOpen();
    expect(open).not.toHaveBeenCalled();
  });
});
