import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';

export type CheckboxProps = Omit<TouchableOpacityProps, 'style'> & {
  selected?: boolean;
  text?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Accepted for callers written against other check boxes; it has no effect. */
  onValueChange?: (value: boolean) => void;
};

/** A labelled check box; the caller keeps the state and passes it back in `selected`. */
export function Checkbox({
  selected,
  text = '',
  size = 30,
  color = '#211f30',
  style,
  textStyle,
  onValueChange: _unused,
  ...touchable
}: CheckboxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!selected }}
      {...touchable}
      style={[styles.row, style]}
    >
      <Icon
        family="material"
        name={selected ? 'check-box' : 'check-box-outline-blank'}
        size={size}
        color={color}
      />
      <Text style={textStyle}> {text} </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
