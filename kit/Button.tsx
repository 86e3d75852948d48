/*
 * Draws a text label inside a touchable and, on request, puts a horizontal colour gradient behind
 * it. Touchable props other than `style` pass through in both forms, and a caller's
 * `accessibilityRole` replaces the default because it is spread later.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { frameworkTheme } from './frameworkTheme';
import { appTheme } from './theme';

export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  gradient?: boolean;
  /** Applies to the gradient button only. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const { BASE } = frameworkTheme.SIZES;

/** A plain button, or with `gradient` one on the theme's purple gradient. */
export function Button({ gradient, style, children, ...rest }: ButtonProps) {
  if (!gradient) {
    return (
      <TouchableOpacity accessibilityRole="button" {...rest} style={styles.plain}>
        <Text style={styles.label}>{children}</Text>
      </TouchableOpacity>
    );
  }
  // The touchable must be transparent here, or the PRIMARY background of `plain` would cover the
  // gradient. `style` goes to both layers so that a width of 120 sizes the gradient and the press
  // area alike; the start colour then fills the first 24 units, up to location 0.2, and blends
  // into the end colour at 120.
  return (
    <LinearGradient
      colors={[appTheme.COLORS.GRADIENT_START, appTheme.COLORS.GRADIENT_END]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      locations={[0.2, 1]}
      style={[styles.gradient, style]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        {...rest}
        style={[styles.plain, styles.transparent, style]}
      >
        <Text style={styles.label}>{children}</Text>
      </TouchableOpacity>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  gradient: {
    borderWidth: 0,
    borderRadius: BASE * 2,
  },
  plain: {
    height: BASE * 2.75,
    paddingHorizontal: BASE,
    borderRadius: BASE / 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: frameworkTheme.COLORS.PRIMARY,
  },
  transparent: {
    backgroundColor: 'transparent',
  },
  label: {
    color: frameworkTheme.COLORS.WHITE,
    fontSize: frameworkTheme.SIZES.FONT,
  },
});
