/*
 * Checks the pure mapping from tap data and the signed-in flag to a navigation target, with no
 * store or navigator involved.
 */
import { notificationTarget } from './notificationTarget';

describe('notificationTarget', () => {
  it('opens the named screen with the route from the data', () => {
    expect(
      notificationTarget(
        {
          screenname: 'Parentmap',
          routeid: 'r1',
          routename: 'North',
          taid: 't',
          routesby: 'route',
          extra: 1,
        },
        true,
      ),
    ).toEqual({
      screenname: 'Parentmap',
      params: { routeid: 'r1', routename: 'North', taid: 't', routesby: 'route' },
    });
  });

  test.each(['Deals', 'Categories', 'Category'])(
    'opens %s, which only the Settings stack holds, through the drawer and that stack',
    (screenname) => {
      // toEqual ignores undefined properties, so the route fields missing from the data need no
      // mention here.
      expect(notificationTarget({ screenname, routeid: 'r1' }, true)).toEqual({
        screenname: 'App',
        params: {
          screen: 'Settings',
          params: { screen: screenname, params: { routeid: 'r1' } },
        },
        pop: true,
      });
    },
  );

  // Each object sits in its own array because test.each spreads a row into arguments.
  test.each([
    [{}],
    [{ screenname: 'NoSuchScreen' }],
    [{ screenname: 42 }],
    [{ screenname: 'SideBar' }],
  ])('opens nothing for %j', (data) => {
    expect(notificationTarget(data, true)).toBeUndefined();
    // An unknown name is rejected before the sign-in check, so even signed out it does not lead to
    // the sign-in screen.
    expect(notificationTarget(data, false)).toBeUndefined();
  });

  // The requested name and routeid are dropped, not kept for after the sign-in.
  test.each(['Settings', 'App', 'Home', 'version', 'error', 'Parentmap', 'SignUp'])(
    'signed out, a tap naming %s opens the sign-in screen',
    (screenname) => {
      expect(notificationTarget({ screenname, routeid: 'r1' }, false)).toEqual({
        screenname: 'Authview',
        params: { screen: 'SignIn' },
        pop: true,
      });
    },
  );
});
