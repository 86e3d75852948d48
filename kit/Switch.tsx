import { Platform, Switch as PlatformSwitch, type SwitchProps } from 'react-native';

import { appTheme } from './theme';

const { SWITCH_ON, SWITCH_OFF } = appTheme.COLORS;

function thumbColor(on: boolean): string | undefined {
  // iOS keeps its own white thumb.
  if (Platform.OS === 'ios') return undefined;
  if (Platform.OS === 'android') return on ? SWITCH_ON : SWITCH_OFF;
  return SWITCH_OFF;
}

/** The platform switch in the theme's colours; the caller's own colours win. */
export function Switch(props: SwitchProps) {
  const on = !!props.value;
  return (
    <PlatformSwitch
      thumbColor={thumbColor(on)}
      trackColor={{ false: SWITCH_OFF, true: SWITCH_ON }}
      ios_backgroundColor={SWITCH_OFF}
      {...props}
    />
  );
}
