/*
 * Runs the tab row on fake timers so that its 300 ms fade can be stopped part-way and read from
 * the rendered styles. A press or a mount with initialIndex starts the animation, advance moves
 * the clock inside act so that React settles, and the helpers then read the underline width and
 * title colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { Tabs } from './Tabs';
import { appTheme } from './theme';

const { MUTED, ACTIVE } = appTheme.COLORS;
/**
 * An animated title reports its colour as rgba text, so the theme's hex must be converted to
 * compare. The slices at 1, 3 and 5 skip the "#": '#102030' gives 'rgba(16, 32, 48, 1)'.
 */
const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
const underline = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`underline-${id}`).props.style).width;
const titleColour = (title: string) =>
  StyleSheet.flatten(screen.getByText(title).props.style).color;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animation steps must run while the clock is still fake, before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Tabs', () => {
  test('without initialIndex no tab is active: all muted, no underline', () => {
    const onChange = jest.fn();
    render(<Tabs onChange={onChange} />);
    for (const [id, title] of [
      ['popular', 'Popular'],
      ['beauty', 'Beauty'],
      ['cars', 'Cars'],
      ['motocycles', 'Motocycles'],
    ]) {
      expect(titleColour(title)).toBe(MUTED);
      expect(underline(id)).toBe('0%');
    }
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a chosen tab fades to the active colour and grows its underline over 300 ms', () => {
    const onChange = jest.fn();
    render(<Tabs onChange={onChange} />);

    fireEvent.press(screen.getByText('Beauty'));
    expect(onChange).toHaveBeenCalledWith('beauty');
    expect(underline('beauty')).toBe('0%');

    advance(150);
    // Only a width strictly between the ends is asked for, so the check does not hang on the
    // easing curve or on frame timing.
    const halfway = parseFloat(underline('beauty'));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(100);

    // 150 + 160 = 310 ms, just past the end, which leaves room for the last frame.
    advance(160);
    expect(underline('beauty')).toBe('100%');
    expect(titleColour('Beauty')).toBe(rgba(ACTIVE));
  });

  test('the tab active before turns muted at once; choosing it again replays and reports again', () => {
    const onChange = jest.fn();
    render(<Tabs initialIndex="cars" onChange={onChange} />);
    advance(310);
    expect(underline('cars')).toBe('100%');

    fireEvent.press(screen.getByText('Popular'));
    expect(underline('cars')).toBe('0%');
    expect(titleColour('Cars')).toBe(MUTED);
    advance(310);

    fireEvent.press(screen.getByText('Popular'));
    expect(underline('popular')).toBe('0%');
    advance(310);
    expect(underline('popular')).toBe('100%');
    // The mount reports its tab too, and the repeated press on 'popular' is not filtered out.
    expect(onChange.mock.calls).toEqual([['cars'], ['popular'], ['popular']]);
  });

  test('scrolls the chosen tab to the middle, or the first one while the tabs are not laid out', () => {
    // The spy still calls the real method, whose failure before layout triggers the second call:
    // position 3 is asked for first, then the fallback to 0.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    render(<Tabs initialIndex="motocycles" />);
    expect(scroll.mock.calls).toEqual([
      [{ index: 3, viewPosition: 0.5 }],
      [{ index: 0, viewPosition: 0.5 }],
    ]);
  });
});
