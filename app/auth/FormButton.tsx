/*
 * Draws the button used by the account forms, with a spinner in place of its title while work is
 * under way. The busy state changes what is drawn and announced, while the disabled state decides
 * whether a press gets through, so a caller sets the two separately.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { appTheme } from '../../kit/theme';

interface FormButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Fills the background. The style prop is applied after it, so a backgroundColor given there
   * wins over this one.
   */
  color?: string;
  /** A busy indicator in place of the label. */
  busy?: boolean;
  disabled?: boolean;
  style?: ViewStyle;
}

export function FormButton({
  title,
  onPress,
  color = appTheme.COLORS.PRIMARY,
  busy = false,
  disabled = false,
  style,
}: FormButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      {busy ? (
        <ActivityIndicator color="white" testID="busy" />
      ) : (
        <Text style={styles.label}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    minWidth: 160,
    borderRadius: 8,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  label: { color: 'white', fontSize: 16, fontWeight: '600' },
});
