import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { SmallButton } from '../kit/SmallButton';
import { Spinner } from '../kit/Spinner';
import { appTheme } from '../kit/theme';

const { COLORS } = appTheme;

/** The small round button of the parent screens. */
export function RoundButton(props: { label: string; color: string; onPress: () => void }) {
  return <SmallButton {...props} style={parentStyles.round} />;
}

export function Divider() {
  return <View style={parentStyles.divider} />;
}

export function Loading() {
  return (
    <View style={parentStyles.centred}>
      <Spinner />
    </View>
  );
}

/** A bold grey line, the parent screens' body text. */
export function Line({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[parentStyles.line, style]}>{children}</Text>;
}

/** Said in place when a write did not go through. */
export function Failure({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={[parentStyles.line, parentStyles.failure]}>
      {text}
    </Text>
  );
}

export const parentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  round: { borderRadius: 20, paddingHorizontal: 18, alignSelf: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    marginVertical: 8,
  },
  line: { fontWeight: 'bold', fontSize: 14, color: COLORS.GRAY, marginVertical: 2 },
  centre: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  failure: { color: COLORS.ERROR, textAlign: 'center' },
  error: { color: COLORS.ERROR },
  padded: { padding: 12 },
});

/** The failure of a query written out, as the route screens show it. */
export const failureDetails = (error: unknown) => JSON.stringify(error, null, 2);
