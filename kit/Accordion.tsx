/*
 * Draws a title bar that shows or hides a list of rows, each with a tick that a tap turns on or
 * off. Both the open state and the tick values live in the component's own state, seeded from the
 * props. Nothing is reported to the parent, so a screen that needs the ticked values cannot read
 * them from here.
 */
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { frameworkTheme } from './frameworkTheme';
import { Icon } from './Icon';
import { appTheme } from './theme';

export interface AccordionItem {
  /**
   * Serves as the row's label, its React key and the name flip looks for, so it must be unique
   * within a list: two rows sharing one would flip together.
   */
  key: string;
  value: boolean;
}

export interface AccordionProps {
  title: string;
  data: AccordionItem[];
}

const { PRIMARY, GRAY } = appTheme.COLORS;

// Android once needed layout animations switched on first; the app's architecture has them on
// always, and the old switch only logs a warning there, so it is not called.

/** A title bar that opens a list of ticks; tapping a row flips its tick. */
export function Accordion({ title, data }: AccordionProps) {
  // The prop is read on the first render only; a later data array does not replace the rows. To
  // load new ones, mount the accordion anew under another key.
  const [items, setItems] = useState(data);
  const [expanded, setExpanded] = useState(false);

  const toggle = () => {
    // Applies to the next layout change, so it has to come before the state update that causes it.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };
  // Copies the list and the flipped item, leaving the caller's data array untouched.
  const flip = (key: string) =>
    setItems((list) =>
      list.map((item) => (item.key === key ? { ...item, value: !item.value } : item)),
    );

  // Closing unmounts the rows but not their state, so flipped ticks are still there on reopening.
  return (
    <View>
      <TouchableOpacity style={styles.bar} onPress={toggle} accessibilityState={{ expanded }}>
        <Text style={styles.title}>{title}</Text>
        <Icon
          family="material"
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={30}
          color={PRIMARY}
        />
      </TouchableOpacity>
      <View style={styles.line} />
      {expanded &&
        items.map((item) => (
          <View key={item.key}>
            <TouchableOpacity style={styles.item} onPress={() => flip(item.key)}>
              <Text style={styles.key}>{item.key}</Text>
              <Icon
                family="material"
                name="check-circle"
                size={24}
                color={item.value ? PRIMARY : GRAY}
              />
            </TouchableOpacity>
            <View style={[styles.line, styles.itemLine]} />
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 56,
    paddingLeft: 25,
    paddingRight: 18,
    backgroundColor: frameworkTheme.COLORS.GREY,
  },
  title: {
    color: frameworkTheme.COLORS.WHITE,
    fontWeight: 'bold',
    fontSize: 14,
  },
  line: {
    height: 1,
  },
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 54,
    width: '100%',
    paddingHorizontal: 35,
    backgroundColor: GRAY,
  },
  key: {
    fontSize: 12,
    color: frameworkTheme.COLORS.WHITE,
  },
  itemLine: {
    backgroundColor: frameworkTheme.COLORS.GREY,
  },
});
