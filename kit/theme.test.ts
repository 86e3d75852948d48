/*
 * Pins the keys of the colour table, the colours that several keys share and the two sizes, so
 * that a change to one of these has to be made here too.
 */
import { appTheme } from './theme';

describe('appTheme', () => {
  test('COLORS holds exactly the 22 keys in their order', () => {
    // Comparing arrays makes the order count: a key moved, added or dropped fails.
    expect(Object.keys(appTheme.COLORS)).toEqual([
      'DEFAULT',
      'GRAY',
      'PRIMARY',
      'LABEL',
      'INFO',
      'ERROR',
      'SUCCESS',
      'ROSE',
      'WARNING',
      'MUTED',
      'INPUT',
      'ACTIVE',
      'BUTTON_COLOR',
      'PLACEHOLDER',
      'SWITCH_ON',
      'SWITCH_OFF',
      'GRADIENT_START',
      'GRADIENT_END',
      'PRICE_COLOR',
      'BORDER_COLOR',
      'BLOCK',
      'CAPTION',
    ]);
  });

  test.each([
    ['#DCDCDC', ['DEFAULT', 'INPUT']],
    ['#FF9800', ['PRIMARY', 'ACTIVE', 'BUTTON_COLOR']],
    ['#E7E7E7', ['BORDER_COLOR', 'BLOCK']],
  ] as const)('%s is shared by exactly %j', (value, keys) => {
    // Collects the keys holding the value, case included. A fourth key given #FF9800 fails as
    // surely as one of the three losing it.
    const holders = Object.entries(appTheme.COLORS)
      .filter(([, colour]) => colour === value)
      .map(([key]) => key);
    expect(holders).toEqual(keys);
  });

  test('WARNING is the lower-case purple, one digit and the case away from SWITCH_ON', () => {
    expect(appTheme.COLORS.WARNING).toBe('#9c27b0');
    expect(appTheme.COLORS.SWITCH_ON).toBe('#9C26B0');
  });

  // The anchored pattern also refuses names such as transparent and eight-digit values with alpha.
  test('every colour is a six-digit hexadecimal text', () => {
    for (const colour of Object.values(appTheme.COLORS))
      expect(colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });

  test('SIZES', () => {
    expect(appTheme.SIZES).toEqual({ BLOCK_SHADOW_RADIUS: 2, INPUT_TEXT: 18 });
  });
});
