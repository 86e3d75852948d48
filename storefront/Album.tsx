/*
 * Draws a heading row and a wrapping grid of square thumbnails, whose side is worked out once from
 * the screen width when the module loads.
 */
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { appTheme } from '../kit/theme';
import { Images } from './demoData';

const { width } = Dimensions.get('screen');
/**
 * The 80 is what three thumbnails leave free for outer margins and gaps. On a screen 380 wide each
 * side is 100; the grid needs at least 300 of width, or the third picture wraps.
 */
const side = (width - 80) / 3;

/** The six recently viewed pictures, three to a row, under a heading with "View All". */
export function Album({ title, onViewAll }: { title?: string; onViewAll: () => void }) {
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.viewAll} onPress={onViewAll} accessibilityRole="button">
          View All
        </Text>
      </View>
      <View style={styles.grid}>
        {Images.Viewed.map((image, i) => (
          <Image key={i} source={image} style={styles.thumb} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: frameworkTheme.SIZES.BASE,
  },
  title: { fontWeight: 'bold' },
  viewAll: { color: appTheme.COLORS.PRIMARY, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  thumb: { width: side, height: side, borderRadius: 4, marginBottom: frameworkTheme.SIZES.BASE },
});
