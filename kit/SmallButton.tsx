/*
 * Draws a pressable label on a background colour that the caller must supply, dimmed while it is
 * held down.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { frameworkTheme } from './frameworkTheme';

/** The small coloured button of dialogs and cards. */
export function SmallButton({
  label,
  color,
  onPress,
  style,
}: {
  label: string;
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Later entries win: style may replace even the background set from color, but the pressed
  // opacity of 0.8 comes last and so holds during a press whatever style says.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        style,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    marginVertical: 6,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: frameworkTheme.COLORS.WHITE, fontSize: 13, fontWeight: '600' },
});
