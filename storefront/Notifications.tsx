/*
 * Maps a fixed list of id and title pairs to switch rows. The id ties a row to its state in
 * useSwitchRows: the row reads its value by id, and its toggle passes the same id back.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { SwitchRow } from './SwitchRow';
import { useSwitchRows } from './switchRows';

const { BASE, FONT } = frameworkTheme.SIZES;

/**
 * The ids must stay unique, as they serve both as React keys and as keys of the switch values.
 * With `as const` they are literal types, so a row added here extends NotificationId by itself.
 */
export const notificationRows = [
  ['mentions', 'Someone mentions me'],
  ['follows', 'Anyone follows me'],
  ['comments', 'Someone comments me'],
  ['seller', 'A seller follows me'],
] as const;

type NotificationId = (typeof notificationRows)[number][0];

/** Four notification switches, all off at first; nothing is sent anywhere. */
export default function Notifications() {
  // An id without an entry reads as undefined; the `!!` below turns that into false, so the row
  // gets a real boolean.
  const [values, toggleSwitch] = useSwitchRows<NotificationId>();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Notifications Settings</Text>
      <Text style={styles.caption}>These are the most important settings</Text>
      {notificationRows.map(([id, title]) => (
        <SwitchRow
          key={id}
          title={title}
          titleStyle={styles.title}
          value={!!values[id]}
          onToggle={() => toggleSwitch(id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: BASE },
  heading: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  caption: {
    fontSize: 12,
    color: frameworkTheme.COLORS.MUTED,
    textAlign: 'center',
    marginBottom: BASE,
  },
  title: { fontSize: FONT },
});
