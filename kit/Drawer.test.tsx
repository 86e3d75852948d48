/*
 * Renders single drawer rows by title and checks the icon, colours and navigation that the title
 * selects. `renderItem` gives the row a fake navigation and returns it, so a test can press
 * something and then read what was asked of `navigate`. The first query in a test is awaited to
 * let font loading settle; after that, plain `getBy` queries suffice.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { glyphText } from '../testing/glyphText';
import { Drawer } from './Drawer';
import { appTheme } from './theme';
import type { ScreenNavigation } from './useScreenNavigation';

/**
 * Turns a code point of the kit font into the character that the icon renders as text, for example
 * 0xe902 for the "Home" row.
 */
const kit = (code: number) => String.fromCodePoint(code);

function renderItem(title: string, focused = false) {
  // There is no `closeDrawer` here, as on a screen outside any drawer, so pressing "Home" also
  // covers the optional call in the row.
  const navigation = { navigate: jest.fn() };
  render(
    <Drawer
      title={title}
      focused={focused}
      navigation={navigation as unknown as ScreenNavigation}
    />,
  );
  return navigation;
}

describe('Drawer item', () => {
  test.each([
    ['Home', 18, kit(0xe902)],
    ['Settings', 18, glyphText(Ionicons, 'settings')],
    ['Man', 15, glyphText(Entypo, 'man')],
    ['Kids', 15, kit(0xe901)],
    ['New Collection', 15, glyphText(MaterialIcons, 'grid-on')],
    ['Profile', 15, kit(0xe908)],
    ['Components', 17, glyphText(Ionicons, 'toggle')],
    ['Sign In', 15, glyphText(Ionicons, 'log-in')],
    ['Sign Up', 15, glyphText(Ionicons, 'person-add')],
  ])('"%s" shows its icon at size %i', async (title, size, glyph) => {
    renderItem(title);
    expect(await screen.findByText(glyph)).toHaveStyle({ fontSize: size });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test.each([
    ['Home', 'Home', { screen: 'Routes', pop: true }],
    ['Settings', 'Settings', { screen: 'Settings', pop: true }],
  ])('pressing "%s" opens the drawer screen %s on its first screen', async (title, to, params) => {
    const navigation = renderItem(title);
    await screen.findByText(title);
    fireEvent.press(screen.getByText(title));
    expect(navigation.navigate).toHaveBeenCalledWith(to, params);
  });

  test('the "Home" icon leads where the row does', async () => {
    const navigation = renderItem('Home');
    fireEvent.press(await screen.findByText(kit(0xe902)));
    // The icon has its own press handler inside the pressable row; a single call shows that one
    // press is not handled by both.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Routes', pop: true });
  });

  // The first three have an icon but no target, while "Orders" has neither.
  test.each(['Man', 'Profile', 'Sign In', 'Orders'])('"%s" leads nowhere', async (title) => {
    const navigation = renderItem(title);
    fireEvent.press(await screen.findByText(title));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a title outside the table has no icon, only its label', async () => {
    renderItem('Orders');
    await screen.findByText('Orders');
    // The pattern matches any non-empty text, so a drawn glyph would add a second element to the
    // list.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(['Orders']);
  });

  test.each([
    [false, appTheme.COLORS.MUTED, 'black'],
    [true, 'white', 'white'],
  ])('focused %s: icon %s, label %s', async (focused, iconColour, labelColour) => {
    renderItem('Home', focused);
    expect(await screen.findByText(kit(0xe902))).toHaveStyle({ color: iconColour });
    expect(screen.getByText('Home')).toHaveStyle({ color: labelColour });
  });
});
