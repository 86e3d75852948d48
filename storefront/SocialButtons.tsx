/*
 * Draws a centred row of round buttons from a small table of names and colours. The optional
 * `onPress` goes to the three buttons unchanged and isn't passed a network name, so a caller gets
 * one shared handler.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';

const { BASE } = frameworkTheme.SIZES;
const { FACEBOOK, TWITTER, DRIBBBLE } = frameworkTheme.COLORS;

/**
 * Each name serves as React key, accessibility label and icon name, so it must be unique and exist
 * in the Font Awesome set.
 */
const networks = [
  ['facebook', FACEBOOK],
  ['twitter', TWITTER],
  ['dribbble', DRIBBBLE],
] as const;

/** Three round buttons in the colours of their networks. */
export function SocialButtons({ onPress }: { onPress?: () => void }) {
  return (
    <View style={styles.row}>
      {networks.map(([name, color]) => (
        <TouchableOpacity
          key={name}
          accessibilityRole="button"
          accessibilityLabel={name}
          style={[styles.button, { backgroundColor: color }]}
          onPress={onPress}
        >
          <Icon family="font-awesome" name={name} size={BASE * 1.625} color="white" />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The radius is half the side (1.75 against 3.5 times BASE), which makes the square a circle;
 * change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: BASE },
  button: {
    width: BASE * 3.5,
    height: BASE * 3.5,
    borderRadius: BASE * 1.75,
    marginHorizontal: BASE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
