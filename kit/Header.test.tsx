/*
 * Drives the header through a fake navigation and the shared authority-name store, and checks its
 * title, tints, shadow, buttons and optional rows. `renderHeader` returns the fake along with the
 * render result, so a press can be compared with the call it should cause. Awaiting an icon first
 * lets font loading settle before the synchronous queries run. The store outlives a single test,
 * so its name is reset before each one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useTAStore } from '../core/stores/useTAStore';
import { glyphText } from '../testing/glyphText';
import { frameworkTheme } from './frameworkTheme';
import { Header, type HeaderProps } from './Header';
import { appTheme } from './theme';
import type { ScreenNavigation } from './useScreenNavigation';

const HOME = glyphText(FontAwesome, 'home');
const NAVICON = glyphText(FontAwesome, 'navicon');

/**
 * Holds just the three methods the header calls, which is why it has to be cast to the full
 * navigation type.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), setParams: jest.fn() };
}

function renderHeader(props: HeaderProps = {}) {
  const navigation = fakeNavigation();
  const view = render(<Header {...props} navigation={navigation as unknown as ScreenNavigation} />);
  return { navigation, ...view };
}

beforeEach(() => {
  // The tab row animates; fake time lets each test finish its fades inside act.
  jest.useFakeTimers();
  // An empty name makes the title fall back to "ROLVEX", which the title tests below rely on.
  act(() => useTAStore.getState().settaname(''));
});
afterEach(() => {
  // Pending fades must run while the fake clock is still installed; after the switch to real
  // timers they could no longer be flushed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Header title', () => {
  test('reads "ROLVEX" until the authority name is set, then the name in every header', async () => {
    const navigation = fakeNavigation() as unknown as ScreenNavigation;
    render(
      <>
        <Header navigation={navigation} />
        <Header back navigation={navigation} />
      </>,
    );
    await screen.findAllByText(NAVICON);
    expect(screen.getAllByText('ROLVEX')).toHaveLength(2);

    // The store changes outside any React event, so `act` is needed for both mounted headers to
    // re-render before the next check.
    act(() => useTAStore.getState().settaname('Lakeside Transit'));

    expect(screen.getAllByText('Lakeside Transit')).toHaveLength(2);
    expect(screen.queryByText('ROLVEX')).toBeNull();
  });

  test('white turns the title and the menu icon white, not the home icon', async () => {
    renderHeader({ back: true, white: true });
    expect(await screen.findByText(NAVICON)).toHaveStyle({ color: frameworkTheme.COLORS.WHITE });
    expect(screen.getByText('ROLVEX')).toHaveStyle({ color: frameworkTheme.COLORS.WHITE });
    expect(screen.getByText(HOME)).toHaveStyle({ color: appTheme.COLORS.GRAY });
  });

  test('without white the title and menu icon are icon grey', async () => {
    renderHeader();
    expect(await screen.findByText(NAVICON)).toHaveStyle({ color: frameworkTheme.COLORS.ICON });
    expect(screen.getByText('ROLVEX')).toHaveStyle({ color: frameworkTheme.COLORS.ICON });
  });

  test.each([
    ['Search', false],
    ['Profile', false],
    ['Tracking', true],
    ['', true],
    [undefined, true],
  ])('title %j has a shadow: %s', async (title, shadow) => {
    renderHeader({ title });
    await screen.findByText(NAVICON);
    // `elevation` comes only from the shadow style, so its presence on the root view tells whether
    // that style was applied. Flattening turns the style array, null entries included, into one
    // object.
    expect('elevation' in StyleSheet.flatten(screen.root.props.style)).toBe(shadow);
  });
});

describe('Header buttons', () => {
  test('the home icon leads to the routes list', async () => {
    const { navigation } = renderHeader({ back: true });
    fireEvent.press(await screen.findByText(HOME));
    expect(navigation.navigate).toHaveBeenCalledWith('Routes', undefined, { pop: true });
  });

  test('without back the left side is empty', async () => {
    renderHeader();
    await screen.findByText(NAVICON);
    // Without `back` the icon gets an empty name, so neither the glyph nor its accessibility label
    // may appear.
    expect(screen.queryByText(HOME)).toBeNull();
    expect(screen.queryByLabelText('Routes')).toBeNull();
  });

  test('the menu button opens the drawer', async () => {
    const { navigation } = renderHeader();
    await screen.findByText(NAVICON);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  test('the search row leads to the routes list', async () => {
    const { navigation } = renderHeader({ search: true });
    // `back` is not set, so the search row is the only element labelled "Routes" and the query is
    // unambiguous.
    fireEvent.press(await screen.findByLabelText('Routes'));
    expect(navigation.navigate).toHaveBeenCalledWith('Routes', undefined, { pop: true });
  });

  // An empty `optionRight` counts as not given and shows the same default label as a missing one.
  test.each([
    [{}, 'Best Deals'],
    [{ optionRight: '' }, 'Best Deals'],
    [{ optionLeft: 'Option 1', optionRight: 'Option 2' }, 'Option 2'],
  ])('the options row with %j leads to RoutesList and to Deals as "%s"', async (props, right) => {
    const { navigation } = renderHeader({ options: true, ...props });
    await screen.findByText(NAVICON);
    fireEvent.press(screen.getByText('RoutesList'));
    fireEvent.press(screen.getByText(right));
    expect(navigation.navigate.mock.calls).toEqual([['RoutesList'], ['Deals']]);
  });
});

describe('Header tab row', () => {
  const tabs = [
    { id: 'popular', title: 'POPULAR' },
    { id: 'beauty', title: 'BEAUTY' },
  ];

  // Mounting alone reports a tab: the first one's id when `tabIndex` is missing or empty,
  // otherwise the given id.
  test.each([
    [undefined, 'popular'],
    ['', 'popular'],
    ['beauty', 'beauty'],
  ])('with tabIndex %j sets tabId %s at mount', async (tabIndex, tabId) => {
    const { navigation } = renderHeader({ tabs, tabIndex });
    await screen.findByText(NAVICON);
    expect(navigation.setParams).toHaveBeenCalledWith({ tabId });
  });

  test('a chosen tab becomes the screen parameter tabId', async () => {
    const { navigation } = renderHeader({ tabs });
    await screen.findByText(NAVICON);
    fireEvent.press(screen.getByText('BEAUTY'));
    // The mount has already set `tabId` to "popular", so only the last call tells what the press
    // did.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tabId: 'beauty' });
  });
});
