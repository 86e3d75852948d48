/*
 * Renders the accordion with one ticked and one unticked row, then opens it, flips a row and
 * closes it again. Icons are recognised by the glyph character they draw, and a tick's state by
 * its colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { glyphText } from '../testing/glyphText';
import { Accordion } from './Accordion';
import { appTheme } from './theme';

const glyph = (name: keyof typeof MaterialIcons.glyphMap) => glyphText(MaterialIcons, name);
const data = [
  { key: 'Fever', value: true },
  { key: 'Cough', value: false },
];

afterEach(() => jest.restoreAllMocks());

describe('Accordion', () => {
  test('opens with a layout animation and flips a row when tapped', async () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    render(<Accordion title="Symptoms" data={data} />);
    // The icon draws its glyph only once its font has loaded, hence the waiting query.
    expect(await screen.findByText(glyph('keyboard-arrow-down'))).toBeOnTheScreen();
    expect(screen.queryByText('Fever')).toBeNull();

    fireEvent.press(screen.getByText('Symptoms'));
    expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(await screen.findByText(glyph('keyboard-arrow-up'))).toBeOnTheScreen();
    // A function, so each check queries the tree again after a press.
    const ticks = () => screen.getAllByText(glyph('check-circle'));
    expect(ticks().map((tick) => tick)).toHaveLength(2);
    // Ticks follow the order of the data: Fever starts true, Cough false.
    expect(ticks()[0]).toHaveStyle({ color: appTheme.COLORS.PRIMARY });
    expect(ticks()[1]).toHaveStyle({ color: appTheme.COLORS.GRAY });

    fireEvent.press(screen.getByText('Cough'));
    expect(ticks()[1]).toHaveStyle({ color: appTheme.COLORS.PRIMARY });

    fireEvent.press(screen.getByText('Symptoms'));
    expect(screen.queryByText('Cough')).toBeNull();
  });
});
