/*
 * Draws a button of fixed height whose colours come from the caller and whose size and shape come
 * from the theme's base unit. It keeps no state and passes the tap straight on.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';

const { BASE } = frameworkTheme.SIZES;

/** A flat demo button on a colour of its own; "small" sets its label at 0.75B. */
export function DemoButton({
  title,
  color,
  labelColor = frameworkTheme.COLORS.WHITE,
  small,
  style,
  labelStyle,
  onPress,
}: {
  title: string;
  color: string;
  labelColor?: string;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}) {
  // In both style arrays the caller's entry comes last, so style can replace even the background
  // colour and labelStyle even the small font size. Without small, no font size is set here and
  // the platform's default applies.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: color }, style]}
      onPress={onPress}
    >
      <Text style={[{ color: labelColor }, small && styles.small, labelStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: BASE * 2.75,
    paddingHorizontal: BASE / 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { fontSize: BASE * 0.75 },
});
