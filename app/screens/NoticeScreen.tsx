import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../kit/Icon';
import { appTheme } from '../../kit/theme';

interface NoticeScreenProps {
  icon: { name: string; family: string; color: string };
  children: ReactNode;
  action: { label: string; color: string; onPress: () => void };
}

/** The layout the network-error and forced-update screens share. */
export default function NoticeScreen({ icon, children, action }: NoticeScreenProps) {
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.band} />
      <View style={styles.body}>
        <Icon name={icon.name} family={icon.family} size={80} color={icon.color} />
        {children}
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={[styles.button, { backgroundColor: action.color }]}
        >
          <Text style={styles.buttonLabel}>{action.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function NoticeText({ children, top = 20 }: { children: ReactNode; top?: number }) {
  return <Text style={[styles.text, { marginTop: top }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: { flex: 0.8 },
  body: { flex: 2, alignItems: 'center' },
  text: {
    fontSize: 18,
    fontWeight: 'bold',
    color: appTheme.COLORS.GRAY,
    marginBottom: 20,
    textAlign: 'center',
  },
  button: { borderRadius: 12, paddingVertical: 8, paddingHorizontal: 24 },
  buttonLabel: { color: 'white', fontWeight: '600' },
});
