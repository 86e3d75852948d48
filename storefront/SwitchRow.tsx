/*
 * Lays out a title and a switch at opposite ends of a fixed-height row. The row keeps no state:
 * `value` comes from the parent and a flip calls `onToggle`, so the parent has to pass the new
 * value back.
 */
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Switch } from '../kit/Switch';
import { appTheme } from '../kit/theme';

const { BASE } = frameworkTheme.SIZES;

/** A titled row with the platform switch; on Android the thumb stays grey in both positions. */
export function SwitchRow({
  title,
  value,
  onToggle,
  titleStyle,
}: {
  title: string;
  value: boolean;
  /**
   * Declared without a parameter, so a handler flips the parent's own state instead of reading the
   * new value.
   */
  onToggle: () => void;
  titleStyle?: TextStyle;
}) {
  return (
    <View style={rowStyles.row}>
      <Text style={titleStyle}>{title}</Text>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onToggle}
        thumbColor={Platform.OS === 'android' ? appTheme.COLORS.SWITCH_OFF : undefined}
      />
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    height: BASE * 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
