/*
 * Checks the row of fading buses by moving a fake clock and reading each bus's opacity.
 * Animated.timing is wrapped so that every fade is recorded as the component asked for it, then
 * run on the JS driver, which follows the fake clock. The expected values come from fades that run
 * one at a time: all buses rise in turn, then all fall in turn, and the cycle repeats.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { glyphText } from '../testing/glyphText';
import { BusDots } from './BusDots';

/**
 * Rounded to one decimal, so a fade within a frame of its end reads as 0 or 1.
 */
const opacities = () =>
  screen
    .queryAllByTestId('bus-dot')
    .map((dot) => Number(StyleSheet.flatten(dot.props.style).opacity.toFixed(1)));
/**
 * Wrapped in act so that updates caused by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Loaded ahead so that drawing the glyphs takes no time off the clock the fades run on.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Kept from before the spy is installed; calling Animated.timing inside the mock would call the
 * mock again.
 */
const timing = Animated.timing;
let fades: Animated.TimingAnimationConfig[];

beforeEach(() => {
  jest.useFakeTimers();
  fades = [];
  // The test host's native driver ends every fade at once; the JS driver follows fake time.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Recorded before the driver is overridden, so a test can still see which driver the component
    // asked for.
    fades.push(config);
    return timing(value, { ...config, useNativeDriver: false });
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// One frame of slack: a fade ends on the first animation frame at or after its duration.
const FRAME = 17;

describe('BusDots', () => {
  test('with the defaults the buses rise one after another, then fall in the same order', () => {
    render(<BusDots />);
    expect(opacities()).toEqual([0, 0, 0]);

    // The default fade takes 300 ms. The spare frame is added once and carries through the later
    // steps.
    advance(300 + FRAME);
    expect(opacities()).toEqual([1, 0, 0]);

    advance(600);
    expect(opacities()).toEqual([1, 1, 1]);

    // The cycle turns here: 900 ms of rising is over, and the first bus to rise is the first to
    // fall.
    advance(300);
    expect(opacities()).toEqual([0, 1, 1]);

    advance(600);
    expect(opacities()).toEqual([0, 0, 0]);

    advance(300);
    expect(opacities()).toEqual([1, 0, 0]);
  });

  test('the banner row of six at 150 ms runs a full cycle in 1800 ms', () => {
    render(<BusDots numberOfDots={6} animationDelay={150} />);
    // Six fades of 150 ms make 900 ms up, and the same again down gives the 1800 ms.
    advance(900 + FRAME);
    expect(opacities()).toEqual([1, 1, 1, 1, 1, 1]);
    advance(900);
    expect(opacities()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  test('only one bus fades at a time', () => {
    render(<BusDots />);
    // The first fade ended at 300 ms, so the second is about halfway through and the third has not
    // begun.
    advance(450);
    const [first, second, third] = opacities();
    expect(first).toBe(1);
    expect(second).toBeGreaterThan(0);
    expect(second).toBeLessThan(1);
    expect(third).toBe(0);
  });

  test('with minOpacity 1 nothing visible changes', () => {
    render(<BusDots minOpacity={1} />);
    // Eight steps of 300 ms make 2400 ms, more than the 1800 ms cycle of three buses, so both
    // rising and falling are covered.
    for (let i = 0; i < 8; i++) {
      expect(opacities()).toEqual([1, 1, 1]);
      advance(300);
    }
  });

  test('a later numberOfDots changes neither the row nor the cycle', () => {
    const view = render(<BusDots />);
    advance(300 + FRAME);
    view.rerender(<BusDots numberOfDots={5} />);
    expect(opacities()).toHaveLength(3);
    // At 900 ms the three original buses are all up, so the cycle was not restarted by the new
    // prop.
    advance(600);
    expect(opacities()).toEqual([1, 1, 1]);
  });

  test('after unmounting no fade starts, not even the one the running fade would start', () => {
    const view = render(<BusDots />);
    // Halfway through the first fade. Its end would normally start the second, so a single
    // recorded fade after 3000 ms shows that the chain was cut.
    advance(150);
    view.unmount();
    advance(3000);
    expect(fades).toHaveLength(1);
  });

  test('asks for the native animation driver', () => {
    render(<BusDots />);
    expect(fades[0]).toMatchObject({ toValue: 1, duration: 300, useNativeDriver: true });
  });

  test("each bus is the framework's own school-bus glyph of its community font, size 24", () => {
    render(<BusDots />);
    const buses = screen.getAllByText(glyphText(MaterialCommunityIcons, 'bus-school'));
    expect(buses).toHaveLength(3);
    expect(buses[0]).toHaveStyle({
      fontFamily: MaterialCommunityIcons.getFontFamily(),
      fontSize: 24,
    });
  });

  test('an empty row draws nothing and does not spin', () => {
    render(<BusDots numberOfDots={0} />);
    // With no bus to fade, a cycle that restarted at once would loop without end; getting past
    // this line shows it does not.
    advance(3000);
    expect(opacities()).toEqual([]);
  });
});
