/*
 * Mounts the real root stack in a navigation container, with the running-route footer beside it,
 * and drives it by presses, direct navigation and notification taps. Assertions read the
 * navigation state as well as the visible text, since it matters which routes stay on the stacks
 * below the current screen. Text stubs replace the screens except sign-in, which a test fills in.
 * openApp has to finish before go or a tap is used, because navigationRef needs a ready container.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { isMountedRef, navigate, navigationRef } from '../../core/navigation/navigationService';
import { registeredRouteNames } from '../../core/navigation/routeNames';
import { useActiveRouteStore } from '../../core/stores/useActiveRouteStore';
import { useRouteStore } from '../../core/stores/useRouteStore';
import { useSigninStore } from '../../core/stores/useSigninStore';
import { storage } from '../../platform/storage';
import Footer from '../updates/Footer';
import { followNotificationTaps } from './notificationTaps';
import RootStack from './RootStack';

// The pool starts with a signed-in user for openApp, and its one account has the email and
// password that the sign-in test types.
jest.mock('../../platform/userPool', () =>
  jest.requireActual('../../testing/memoryUserPool').userPoolModule({
    signedIn: 'u1',
    accounts: [{ username: 'next.user@school.org', password: 'secret' }],
  }),
);
jest.mock('../deviceRegistration', () => ({ registerDevice: jest.fn() }));
jest.mock('../../core/rootSetup', () => ({ releaseChannel: 'test-channel' }));

// Every screen but the sign-in screen stands as its route name, so the tree stays light.
jest.mock('./screens', () => {
  const { Text: StubText } = jest.requireActual<typeof import('react-native')>('react-native');
  const stubs = new Map<string, ComponentType>();
  const stubFor = (name: string) => {
    // One stub is kept per name. A new component on each lookup would look like a different screen
    // to React and be remounted.
    if (!stubs.has(name)) {
      const Stub = () => <StubText>{`${name} stub`}</StubText>;
      stubs.set(name, Stub);
    }
    return stubs.get(name) as ComponentType;
  };
  const SignIn = jest.requireActual<{ default: ComponentType }>('../auth/SignIn').default;
  return {
    screens: new Proxy({} as Record<string, ComponentType>, {
      // The proxy answers whatever screen name is asked for, so a newly added screen needs no
      // entry here.
      get: (_target, name: string) => (name === 'SignIn' ? SignIn : stubFor(name)),
    }),
  };
});

type State = NavigationState | Partial<NavigationState> | undefined;

const rootNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/** The route names of one navigator in the tree, found by the name of a route it holds. */
function stackHolding(name: string): string[] {
  // Searches from the root down and stops at the first navigator that holds the name. With
  // Tracking open inside App it returns ['Routes', 'Tracking'], not the root's names; a name found
  // nowhere gives an empty list.
  const search = (state: State): string[] => {
    if (!state?.routes) return [];
    if (state.routes.some((r) => r.name === name)) return state.routes.map((r) => r.name);
    for (const r of state.routes) {
      const inner = search(r.state as State);
      if (inner.length) return inner;
    }
    return [];
  };
  return search(navigationRef.getRootState());
}

/** Every route name the mounted navigators register. */
function registered(): Set<string> {
  const into = new Set<string>();
  // routeNames lists the screens a navigator declares, opened or not, but a nested navigator has
  // state only once mounted, so a caller must open those first.
  const walk = (state: State) => {
    for (const name of state?.routeNames ?? []) into.add(name);
    for (const r of state?.routes ?? []) walk(r.state as State);
  };
  walk(navigationRef.getRootState());
  return into;
}

/**
 * navigationInChildEnabled lets navigate reach a screen inside an already mounted child navigator
 * by name alone, as go('Tracking') does from the root.
 */
async function openApp() {
  render(
    <NavigationContainer
      ref={navigationRef}
      navigationInChildEnabled
      onReady={() => {
        isMountedRef.current = true;
      }}
    >
      <RootStack />
      <Footer />
    </NavigationContainer>,
  );
  // The start-up check finds a signed-in user and opens the drawer on the routes list.
  await screen.findByText('Routes stub');
}

/**
 * The cast lets go take names as plain strings; act applies the state update before the next line
 * reads it.
 */
const go = (name: string, params?: object, options?: { pop?: boolean }) =>
  act(() =>
    (navigationRef.navigate as (n: string, p?: object, o?: object) => void)(name, params, options),
  );

// The stores outlive an unmounted tree, so flags left by one test are switched off before the
// next.
beforeEach(() => {
  useSigninStore.getState().deactivesignedin();
  useActiveRouteStore.getState().deactiveroutestatus();
  useRouteStore.getState().resetdriverrouterunning();
});

describe('the root never holds two drawers', () => {
  // Tracking sits inside App, and error on the root. Going back must drop both: the root loses
  // error, and the drawer's stack shrinks to Routes alone.
  test('"Check Again" goes back to the drawer and its routes list', async () => {
    await openApp();
    go('Tracking', { routeid: 'r1' });
    go('error', { errors: { message: 'Network request failed' } });
    expect(rootNames()).toEqual(['AuthLoading', 'App', 'error']);

    fireEvent.press(screen.getByText('Check Again'));

    await waitFor(() => expect(rootNames()).toEqual(['AuthLoading', 'App']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Routes');
    expect(stackHolding('Routes')).toEqual(['Routes']);
  });

  test('a sign-in after a sign-out in the same run starts one fresh drawer', async () => {
    await openApp();
    // The settings sign-out's navigation: to the sign-in screen, the drawer left below.
    go('Authview', { screen: 'SignIn', pop: true }, { pop: true });
    expect(rootNames()).toEqual(['AuthLoading', 'App', 'Authview']);

    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'next.user@school.org');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    // Signing in is asynchronous, so act is awaited and the root is polled below. What remains is
    // one App, with the old drawer, AuthLoading and Authview gone.
    await act(async () => fireEvent.press(screen.getByText('Sign In')));

    await waitFor(() => expect(rootNames()).toEqual(['App']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Routes');
    expect(await storage.getItem('userrole')).toBe('attendant');
  });

  // The stack is Routes, Tracking, Timeline when the banner is pressed. Ending with Routes,
  // Tracking shows a return to the existing screen; a push would have kept Timeline and added a
  // second Tracking.
  test("the running-route banner goes back to the stack's tracking screen", async () => {
    await openApp();
    const params = { routeid: 'r1', routename: 'North', routetype: 'pickup' };
    go('Tracking', params);
    go('Timeline', params);
    act(() => {
      const active = useActiveRouteStore.getState();
      active.activerouteid('r1');
      active.activeroutename('North');
      active.activeroutestatus();
    });

    fireEvent.press(screen.getByText(/is running\.\.\./));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Tracking'));
    expect(stackHolding('Tracking')).toEqual(['Routes', 'Tracking']);
    expect(rootNames()).toEqual(['AuthLoading', 'App']);
  });
});

test('every route name a notification may name is registered in the tree', async () => {
  await openApp();
  // The drawer and the root mount their other navigators only when first opened.
  for (const name of ['SchoolDistricts', 'Settings', 'Authview']) go(name);
  await waitFor(() => expect(screen.getByPlaceholderText('Email')).toBeTruthy());
  const names = registered();
  // Filtering down to the missing names makes a failure print them.
  expect([...registeredRouteNames].filter((name) => !names.has(name))).toEqual([]);
  // Navigation from outside the screens reaches a nested screen by its name alone.
  go('App');
  act(() => navigate('Parentmap', { routeid: 'r1', routename: 'North', taid: 't', routesby: 'x' }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Parentmap');
  expect(screen.getByText('Parentmap stub')).toBeTruthy();
});

describe('a notification naming any registered screen opens it', () => {
  // Navigators and the sign-in stack stand for their first screens.
  const landing: Record<string, string> = {
    App: 'Routes',
    Home: 'Routes',
    SchoolDistricts: 'Schooldistricts',
    Authview: 'SignIn',
    // The start-up check runs again and opens the drawer.
    AuthLoading: 'Routes',
  };
  const names = [...registeredRouteNames];
  // The stack's header and card transitions would go on after the test; they end with the tree.
  afterEach(() => screen.unmount());

  // The tap source merely records its listener, which is then called as a tap would call it.
  // followNotificationTaps has to subscribe at once, or tap would still be the empty function. The
  // data carries the parameters of several screens together, so one payload serves each name.
  function tapNaming(screenname: string) {
    let tap: (data: Record<string, unknown>) => void = () => {};
    const stop = followNotificationTaps({
      onTap: (listener) => {
        tap = listener;
        return () => {};
      },
    });
    act(() => tap({ screenname, routeid: 'r1', routename: 'North', taid: 't1', routesby: '1' }));
    stop();
  }

  test.each(names)('signed in, %s', async (name) => {
    await openApp();
    tapNaming(name);
    // A name without an entry in landing must show itself: Parentmap is expected on Parentmap, but
    // App on Routes.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(landing[name] ?? name));
  });

  test.each(names)('signed out, %s opens the sign-in screen', async (name) => {
    await openApp();
    // The flag is cleared after the drawer has opened, so the signed-in tree is still mounted when
    // the tap comes, and the sign-in screen must win all the same.
    act(() => useSigninStore.getState().deactivesignedin());
    tapNaming(name);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
  });
});
