import { notificationTarget } from './notificationTarget';

describe('notificationTarget', () => {
  it('opens the named screen with the route from the data', () => {
    expect(
      notificationTarget({
        screenname: 'Parentmap',
        routeid: 'r1',
        routename: 'North',
        taid: 't',
        routesby: 'route',
        extra: 1,
      }),
    ).toEqual({
      screenname: 'Parentmap',
      params: { routeid: 'r1', routename: 'North', taid: 't', routesby: 'route' },
    });
  });

  test.each([
    [{}],
    [{ screenname: 'NoSuchScreen' }],
    [{ screenname: 42 }],
    [{ screenname: 'SideBar' }],
  ])('opens nothing for %j', (data) => {
    expect(notificationTarget(data)).toBeUndefined();
  });
});
