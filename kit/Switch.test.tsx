/*
 * Checks the props that reach the platform switch, where the colour rules can be read without
 * drawing anything. The thumb depends on both platform and value, so those cases replace
 * Platform.OS before rendering, and the restore after each test keeps one platform from leaking
 * into the next.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Switch as PlatformSwitch } from 'react-native';

import { Switch } from './Switch';
import { appTheme } from './theme';

const { SWITCH_ON, SWITCH_OFF } = appTheme.COLORS;

// What the kit hands the platform switch, before the platform turns it into native props.
const handedOn = () => screen.UNSAFE_getByType(PlatformSwitch).props;

afterEach(() => jest.restoreAllMocks());

describe('Switch', () => {
  // The web row is switched on yet expects the off colour: outside Android and iOS the thumb does
  // not follow the value.
  test.each([
    ['android', true, SWITCH_ON],
    ['android', false, SWITCH_OFF],
    ['ios', true, undefined],
    ['ios', false, undefined],
    ['web', true, SWITCH_OFF],
  ] as const)('on %s, value %s: thumb %s', (os, value, thumb) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Switch value={value} />);
    expect(handedOn().thumbColor).toBe(thumb);
  });

  test('tracks are off and on in the theme colours, iOS background off', () => {
    render(<Switch value />);
    expect(handedOn()).toMatchObject({
      trackColor: { false: SWITCH_OFF, true: SWITCH_ON },
      ios_backgroundColor: SWITCH_OFF,
    });
  });

  test("the caller's own colours win", () => {
    // On Android a switch that is on would get SWITCH_ON, so a black thumb shows that the caller's
    // prop replaced a computed colour.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Switch value thumbColor="#000000" ios_backgroundColor="#111111" />);
    expect(handedOn()).toMatchObject({
      thumbColor: '#000000',
      ios_backgroundColor: '#111111',
    });
  });
});
