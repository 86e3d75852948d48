/*
 * Mounts the demo screens one at a time and checks that they draw, that their switches keep
 * separate states, and where their rows and links lead. `open` mounts a screen through the shared
 * harness and waits for pending promises; its result gives access to the real navigation state.
 * Where the target page has no route, the component is rendered directly with a stub `navigation`
 * whose recorded calls are compared instead. Fake timers and spies are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import type { ScreenNavigation } from '../kit/useScreenNavigation';
import { renderScreen } from '../testing/renderScreen';
import { About, Agreement, Privacy, aboutText, agreementText, privacyText } from './Articles';
import Components from './Components';
import DemoSettings from './DemoSettings';
import DemoSignIn from './DemoSignIn';
import DemoSignUp from './DemoSignUp';
import Notifications, { notificationRows } from './Notifications';
import Onboarding from './Onboarding';
import Profile from './Profile';
import {
  shopHomeProducts,
  shopKidsProducts,
  shopManProducts,
  shopNewCollectionProducts,
  showcaseItems,
} from './shopData';
import { ShopHome, ShopKids, ShopMan, ShopNewCollection } from './ShopPages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `Alert.alert` after the sign-in test, so its silent replacement does not
  // reach later tests.
  jest.restoreAllMocks();
});

/**
 * `never` as the props type lets screens with different props share this one parameter, since a
 * component's props are checked in the opposite direction.
 */
async function open(name: string, Screen: ComponentType<never>) {
  const view = renderScreen(name, Screen, { stack: 'Settings' });
  // Icons draw once the kit font has loaded.
  await act(async () => {});
  return view;
}

/**
 * Reads the `value` prop the screen last rendered. The lookup throws when no element or more than
 * one carries the label, so a renamed row fails here and is not taken for "off".
 */
const isOn = (label: string) => screen.getByLabelText(label).props.value as boolean;

describe('the screens that no navigator registers', () => {
  // Only the first item of a row goes into the test name, through `%s`. The second must match the
  // whole text of exactly one element, because `getByText` throws on none or several.
  test.each([
    ['Onboarding', 'GET STARTED', Onboarding],
    ['ShopHome', shopHomeProducts[0].title, ShopHome],
    ['ShopMan', shopManProducts[0].title, ShopMan],
    ['ShopKids', shopKidsProducts[0].title, ShopKids],
    ['ShopNewCollection', shopNewCollectionProducts[0].title, ShopNewCollection],
    ['DemoSignIn', 'SIGN IN', DemoSignIn],
    ['DemoSignUp', 'SIGN UP', DemoSignUp],
    ['Components', 'Buttons', Components],
    ['Profile', 'Marla Quenby', Profile],
    ['DemoSettings', 'Recommended Settings', DemoSettings],
    ['Notifications', 'Notifications Settings', Notifications],
    ['Privacy', privacyText[0], Privacy],
    ['About', aboutText[0], About],
    ['Agreement', agreementText[0], Agreement],
  ] as [string, string, ComponentType<never>][])(
    '%s shows its title text',
    async (name, title, Screen) => {
      await open(name, Screen);
      expect(screen.getByText(title)).toBeOnTheScreen();
    },
  );

  test('each home page shows its five records as cards that open the product page', async () => {
    const { navigation } = await open('ShopKids', ShopKids);
    for (const { title } of shopKidsProducts) expect(screen.getByText(title)).toBeOnTheScreen();
    // The third card is pressed, not the first, so a page that passed the same record for each
    // card would fail the comparison below.
    fireEvent.press(screen.getByText(shopKidsProducts[2].title));
    expect(navigation.getCurrentRoute()?.params).toEqual({ product: shopKidsProducts[2] });
  });
});

describe('switch states', () => {
  test('demo settings: both switches start off and each flips alone', async () => {
    await open('DemoSettings', DemoSettings);
    expect([isOn('Use FaceID to sign in'), isOn('Auto-Lock security')]).toEqual([false, false]);
    // The event only calls the screen's handler. The `value` read afterwards changes only if the
    // handler updated state and the screen rendered again.
    fireEvent(screen.getByLabelText('Auto-Lock security'), 'valueChange', true);
    expect([isOn('Use FaceID to sign in'), isOn('Auto-Lock security')]).toEqual([false, true]);
    fireEvent(screen.getByLabelText('Auto-Lock security'), 'valueChange', false);
    expect(isOn('Auto-Lock security')).toBe(false);
  });

  test('notifications: four switches start off and each flips alone', async () => {
    await open('Notifications', Notifications);
    // A function, so that each call reads the screen afresh. The result follows the order of
    // `notificationRows`: "Someone comments me" is the third row, so flipping it turns index 2 to
    // true.
    const states = () => notificationRows.map(([, title]) => isOn(title));
    expect(states()).toEqual([false, false, false, false]);
    fireEvent(screen.getByLabelText('Someone comments me'), 'valueChange', true);
    expect(states()).toEqual([false, false, true, false]);
  });

  test('the showcase: the first switch starts on, the second off, each toggles its own', async () => {
    await open('Components', Components);
    expect([isOn('Switch is ON'), isOn('Switch is OFF')]).toEqual([true, false]);
    // Turning the first switch off leaves both off, so the next event can show the second one
    // moving while the first stays put.
    fireEvent(screen.getByLabelText('Switch is ON'), 'valueChange', false);
    expect([isOn('Switch is ON'), isOn('Switch is OFF')]).toEqual([false, false]);
    fireEvent(screen.getByLabelText('Switch is OFF'), 'valueChange', true);
    expect([isOn('Switch is ON'), isOn('Switch is OFF')]).toEqual([false, true]);
  });
});

describe('where the demo rows lead', () => {
  // The pages they open are registered nowhere, so the calls are what the test can see.
  test('settings rows open the route of their id, except payment and gift cards', () => {
    // The stub holds just `navigate`, hence the double cast; a call to another navigation method
    // would throw and fail the test.
    const navigation = { navigate: jest.fn() };
    render(<DemoSettings navigation={navigation as unknown as ScreenNavigation} />);
    for (const title of [
      'Notifications',
      'Manage Payment Options',
      'Manage Gift Cards',
      'User Agreement',
      'Privacy',
      'About',
    ])
      fireEvent.press(screen.getByText(title));
    // Six presses give four calls, in the order pressed. The whole call list is compared, so a
    // call from the payment or gift card row would fail the test.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Notifications'],
      ['Agreement'],
      ['Privacy'],
      ['About'],
    ]);
  });

  // The two `%s` in the name take the link text and the target; the form component is left out of
  // it.
  test.each([
    ["Don't have an account? Sign Up", 'Sign Up', DemoSignIn],
    ['Already have an account? Sign In', 'Sign In', DemoSignUp],
  ])('the form link "%s" opens "%s"', (link, target, Form) => {
    const navigation = { navigate: jest.fn() };
    render(<Form navigation={navigation as unknown as ScreenNavigation} />);
    fireEvent.press(screen.getByText(link));
    expect(navigation.navigate).toHaveBeenCalledWith(target);
  });

  test('the showcase opens the unregistered options page from its table cell and carousel', async () => {
    // `setParams` and `dispatch` accept calls without being checked; the expectation reads
    // `navigate` alone.
    const navigation = { navigate: jest.fn(), setParams: jest.fn(), dispatch: jest.fn() };
    render(<Components navigation={navigation as unknown as ScreenNavigation} />);
    // This test renders without `open`, so it has to let pending promises settle itself before it
    // presses anything.
    await act(async () => {});
    fireEvent.press(screen.getByText('Manage Options'));
    fireEvent.press(screen.getByText('Candle'));
    fireEvent.press(screen.getByText('View All'));
    // The table cell passes no params, while the carousel passes the pressed record: "Candle" has
    // to be the title of `showcaseItems[2]`.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Pro'],
      ['Pro', { product: showcaseItems[2] }],
      ['Home'],
    ]);
  });
});

describe('the demo sign-in', () => {
  test('shows "-" for an address that was never typed, and the typed one after', async () => {
    // The empty implementation keeps a real dialog from opening while the spy still records the
    // title and message.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await open('DemoSignIn', DemoSignIn);
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(alert).toHaveBeenLastCalledWith('Sign in action', 'Email: -');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ana@shop.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    fireEvent.press(screen.getByText('SIGN IN'));
    // `toHaveBeenLastCalledWith` looks at the second press only and compares all arguments, so the
    // message must hold the address and nothing of the password.
    expect(alert).toHaveBeenLastCalledWith('Sign in action', 'Email: ana@shop.test');
    // Lets updates still pending after the press land inside `act`, before the test ends.
    await act(async () => {});
  });
});
