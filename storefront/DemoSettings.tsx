/*
 * Turns a constant table of sections into a scrolling settings page. A row's kind decides what its
 * id means: for a switch it is the key under which useSwitchRows keeps the value, for a button it
 * is the name of the screen to open. Adding a row is therefore a change to the table, with no new
 * handler needed.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import type { ScreenNavigation } from '../kit/useScreenNavigation';
import { rowStyles, SwitchRow } from './SwitchRow';
import { useSwitchRows } from './switchRows';

const { BASE } = frameworkTheme.SIZES;

/**
 * The id is also the React key within its section, so it must not repeat there.
 */
type SettingsRow = { title: string; id: string; kind: 'switch' | 'button' };

/**
 * The headings serve as React keys and must differ. Switch ids share one record across the
 * sections, so two switches with the same id would flip together. Button ids are matched exactly,
 * capital letters included, when they are used as screen names.
 */
export const settingsLists: readonly {
  heading: string;
  caption: string;
  rows: readonly SettingsRow[];
}[] = [
  {
    heading: 'Recommended Settings',
    caption: 'These are the most important settings',
    rows: [
      { title: 'Use FaceID to sign in', id: 'face', kind: 'switch' },
      { title: 'Auto-Lock security', id: 'autolock', kind: 'switch' },
      { title: 'Notifications', id: 'Notifications', kind: 'button' },
    ],
  },
  {
    heading: 'Payment Settings',
    caption: 'These are also important settings',
    rows: [
      { title: 'Manage Payment Options', id: 'Payment', kind: 'button' },
      { title: 'Manage Gift Cards', id: 'gift', kind: 'button' },
    ],
  },
  {
    heading: 'Privacy Settings',
    caption: 'Third most important settings',
    rows: [
      { title: 'User Agreement', id: 'Agreement', kind: 'button' },
      { title: 'Privacy', id: 'Privacy', kind: 'button' },
      { title: 'About', id: 'About', kind: 'button' },
    ],
  },
];

// These two rows lead nowhere.
const inert = new Set(['Payment', 'gift']);

/** The demo settings: two switches and rows that open the pages named by their ids. */
export default function DemoSettings({ navigation }: { navigation: ScreenNavigation }) {
  // Typed with plain strings, so the compiler does not check the ids used below. An id with no
  // value yet reads as undefined, which the double negation turns into off.
  const [values, toggleSwitch] = useSwitchRows<string>();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {settingsLists.map(({ heading, caption, rows }) => (
        <View key={heading} style={styles.list}>
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.caption}>{caption}</Text>
          {rows.map((row) =>
            row.kind === 'switch' ? (
              <SwitchRow
                key={row.id}
                title={row.title}
                value={!!values[row.id]}
                onToggle={() => toggleSwitch(row.id)}
              />
            ) : (
              <TouchableOpacity
                key={row.id}
                style={rowStyles.row}
                onPress={() => {
                  // The id goes to navigate unchanged. A new button row needs an id that names an
                  // existing screen, or an entry in inert until it has one.
                  if (!inert.has(row.id)) navigation.navigate(row.id);
                }}
              >
                <Text>{row.title}</Text>
                <Icon family="font-awesome" name="angle-right" size={BASE} />
              </TouchableOpacity>
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The rows take their look from rowStyles, which they share with SwitchRow, so a change to their
 * spacing belongs there and affects both kinds.
 */
const styles = StyleSheet.create({
  content: { padding: BASE },
  list: { marginBottom: BASE * 2 },
  heading: { fontWeight: 'bold', fontSize: BASE },
  caption: { fontSize: 12, color: appTheme.COLORS.CAPTION, marginBottom: BASE / 2 },
});
