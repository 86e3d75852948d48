/*
 * Checks the check box through what is drawn: the glyph for its state, the default look, the
 * label's spacing and the press event. Glyphs are awaited with `findBy` queries because an icon
 * appears only after font loading has settled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { glyphText } from '../testing/glyphText';
import { Checkbox } from './Checkbox';

const glyph = (name: keyof typeof MaterialIcons.glyphMap) => glyphText(MaterialIcons, name);

describe('Checkbox', () => {
  test.each([
    [true, 'check-box'],
    [false, 'check-box-outline-blank'],
  ] as const)('selected %s draws the %s glyph', async (selected, name) => {
    render(<Checkbox selected={selected} text="Yes" />);
    expect(await screen.findByText(glyph(name))).toBeOnTheScreen();
  });

  test('a box without text, size or colour: two spaces after a 30 box in #211f30', async () => {
    render(<Checkbox />);
    const box = await screen.findByText(glyph('check-box-outline-blank'));
    expect(box).toHaveStyle({ fontSize: 30, color: '#211f30' });
    // The default normalizer trims text and collapses runs of spaces, so an identity one is needed
    // to see the exact two spaces, one from each side of the empty label.
    expect(screen.getByText('  ', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test('the label stands between single spaces', async () => {
    render(<Checkbox text="NO" />);
    expect(await screen.findByText(' NO ', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test('pressing reports the press event and leaves the box as the caller passed it', async () => {
    const onPress = jest.fn();
    render(<Checkbox text="Yes" color="#FF9800" onPress={onPress} />);
    await screen.findByText(glyph('check-box-outline-blank'));

    fireEvent.press(screen.getByText(' Yes ', { normalizer: (text) => text }), { nativeEvent: {} });

    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: {} }));
    // The box is controlled by `selected`, which this render never changes, so a press must not
    // tick it.
    expect(screen.getByText(glyph('check-box-outline-blank'))).toBeOnTheScreen();
    expect(screen.queryByText(glyph('check-box'))).toBeNull();
  });
});
