import { Dimensions, Platform, StatusBar } from 'react-native';

import { frameworkTheme } from './frameworkTheme';

/** Status bar height at load; only Android reports one, so it is undefined elsewhere. */
export const StatusHeight: number | undefined = StatusBar.currentHeight;

// Fixed at load on purpose: a later change of the status bar (rotation) does not move screens.
// Without a status bar height this is NaN; screens apply it on Android only.
export const HeaderHeight: number = frameworkTheme.SIZES.BASE * 4 + (StatusHeight ?? NaN);

export function iPhoneX(): boolean {
  const { height, width } = Dimensions.get('window');
  return Platform.OS === 'ios' && (height === 812 || width === 812);
}
