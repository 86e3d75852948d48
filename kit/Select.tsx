/*
 * Shows the current value in a box and, on a press, opens a modal list of the options beneath it.
 * The dropdown state is both the open flag and the position: null means closed, and coordinates
 * arrive only once the box has been measured, so the list opens from that callback and not from
 * the press itself. Picking an option stores it, closes the list and then tells the caller. The
 * value is held here alone: the caller hears of picks but has no prop that sets it.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { frameworkTheme } from './frameworkTheme';
import { appTheme } from './theme';

export type SelectOption = string | number;

export interface SelectProps {
  /**
   * Each option's text is its list key, so the options must differ as text: 1 and '1' together
   * would share a key.
   */
  options: SelectOption[];
  /** Accepted from callers of older pickers; the box starts at 1 whatever it says. */
  defaultIndex?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onSelect?: (index: number, value: SelectOption) => void;
}

const { BASE } = frameworkTheme.SIZES;

/** A small value box; pressing it drops a list of the options under it. */
export function Select({ options, disabled, style, onSelect }: SelectProps) {
  // Rows are compared with this by ===, so a row is bold only when type and value both match.
  const [value, setValue] = useState<SelectOption>(1);
  // A box measured at x 40, y 100 with height 38 gives { x: 40, y: 138 }, its lower left corner.
  const [dropdown, setDropdown] = useState<{ x: number; y: number } | null>(null);
  // Points at the wrapping View, whose collapsable={false} keeps Android from flattening it away
  // and leaving nothing to measure.
  const box = useRef<View>(null);

  // Picking the value already shown reports it again.
  const handleOnSelect = (index: number, picked: SelectOption) => {
    setValue(picked);
    setDropdown(null);
    onSelect?.(index, picked);
  };

  // The list opens in a modal so no parent can clip it; it is placed under the box on screen.
  const open = () =>
    box.current?.measureInWindow((x, y, _width, height) => setDropdown({ x, y: y + height }));

  // The full-screen Pressable comes before the list and so lies beneath it: a touch outside closes
  // the list, while a touch on a row reaches the row.
  return (
    <>
      <View ref={box} collapsable={false} style={style}>
        <TouchableOpacity
          disabled={disabled}
          onPress={open}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!disabled, expanded: dropdown !== null }}
          style={styles.qty}
        >
          <Text>{value}</Text>
        </TouchableOpacity>
      </View>
      <Modal
        transparent
        visible={dropdown !== null}
        animationType="none"
        onRequestClose={() => setDropdown(null)}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setDropdown(null)} />
        {dropdown && (
          <View style={[styles.dropdown, { left: dropdown.x - BASE, top: dropdown.y + BASE / 2 }]}>
            <FlatList
              data={options}
              keyExtractor={(option) => String(option)}
              renderItem={({ item, index }) => (
                <TouchableOpacity style={styles.option} onPress={() => handleOnSelect(index, item)}>
                  <Text style={item === value && styles.chosen}>{item}</Text>
                </TouchableOpacity>
              )}
            />
          </View>
        )}
      </Modal>
    </>
  );
}

/**
 * The box and the list share the width BASE * 6, so change both together.
 */
const styles = StyleSheet.create({
  qty: {
    width: BASE * 6,
    backgroundColor: appTheme.COLORS.DEFAULT,
    paddingHorizontal: BASE,
    paddingTop: 10,
    paddingBottom: 9.5,
    borderRadius: 3,
    shadowColor: 'rgba(0, 0, 0, 0.1)',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 1,
  },
  dropdown: {
    position: 'absolute',
    width: BASE * 6,
    backgroundColor: frameworkTheme.COLORS.WHITE,
    borderRadius: 3,
    elevation: 4,
    shadowColor: frameworkTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.2,
  },
  option: {
    paddingHorizontal: BASE,
    paddingVertical: BASE / 2,
  },
  chosen: {
    fontWeight: 'bold',
  },
});
