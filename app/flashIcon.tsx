import type { ReactElement } from 'react';
import { StyleSheet, View, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { renderFlashMessageIcon } from 'react-native-flash-message';

// The library exports its own icon renderer without declaring it.
declare module 'react-native-flash-message' {
  export function renderFlashMessageIcon(
    icon: unknown,
    style?: StyleProp<ImageStyle>,
    iconProps?: Partial<ImageProps>,
  ): ReactElement<object> | null;
}

type IconRenderer = typeof renderFlashMessageIcon;

/** The flash layer's icons: two of the app's own; "info", "warning", "danger" stay the library's. */
export const flashIcon: IconRenderer = (icon, style, iconProps) => {
  if (icon === 'success') return <View style={[styles.flashIcon, styles.flashSquare]} />;
  if (icon === 'circle') return <View style={[styles.flashIcon, styles.flashCircle]} />;
  return renderFlashMessageIcon(icon, style, iconProps);
};

const styles = StyleSheet.create({
  flashIcon: { width: 21, height: 21, marginRight: 20 },
  flashSquare: { backgroundColor: 'green' },
  flashCircle: { backgroundColor: 'purple', borderRadius: 21 },
});
