/*
 * Draws a tappable picture with a half-transparent layer and a centred title over it. It holds no
 * state; the caller supplies the tile and decides what a tap does.
 */
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import type { CategoryTile as Tile } from './shopData';

const { width } = Dimensions.get('screen');
const { BASE } = frameworkTheme.SIZES;

/** A category picture under a dark veil with its title in the middle. */
export function CategoryTile({ tile, onPress }: { tile: Tile; onPress?: () => void }) {
  // The order matters: the veil comes after the image and therefore lies on top of it. Both are
  // inside the touchable, so a tap on the title counts as a tap on the tile.
  return (
    <TouchableOpacity style={styles.tile} onPress={onPress} accessibilityRole="button">
      <Image source={tile.image} style={styles.image} />
      <View style={styles.veil}>
        <Text style={styles.title}>{tile.title}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { marginVertical: BASE / 2 },
  image: { width: width - BASE * 2, height: 252, borderRadius: 4 },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: frameworkTheme.COLORS.WHITE, fontWeight: 'bold', fontSize: 18 },
});
