/*
 * Shows pictures in a sideways row that snaps from item to item, and hands the pressed item to the
 * caller. The snap interval on the ScrollView and the item width and margins in the styles
 * describe the same distance twice, so they have to change together.
 */
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import type { CategoryPicture } from './demoData';

const { width } = Dimensions.get('window');
const { BASE } = frameworkTheme.SIZES;

/** A page-snapping row of pictures, each with the fixed price, its title and description. */
export function PictureCarousel({
  items,
  onPress,
}: {
  /**
   * Titles must differ within the list, because they are the React keys.
   */
  items: readonly CategoryPicture[];
  onPress: (item: CategoryPicture) => void;
}) {
  // One snap step is an item plus its two margins, and 2 * 0.1875 gives the 0.375. With a 400-wide
  // window and a BASE of 16 that is 368 + 6 = 374; another value would let the pictures drift
  // further off centre with each page.
  return (
    <ScrollView
      horizontal
      pagingEnabled
      decelerationRate={0}
      scrollEventThrottle={16}
      snapToAlignment="center"
      snapToInterval={width - BASE * 2 + BASE * 0.375}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {items.map((item) => (
        <TouchableWithoutFeedback key={item.title} onPress={() => onPress(item)}>
          <View style={styles.item}>
            <Image source={item.image} style={styles.image} />
            {/* A demo: every picture sells at the same price. */}
            <Text style={styles.muted}>$125</Text>
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.muted}>{item.description}</Text>
          </View>
        </TouchableWithoutFeedback>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: BASE / 2 },
  item: { width: width - BASE * 2, marginHorizontal: BASE * 0.1875, alignItems: 'center' },
  image: { width: width - BASE * 3, height: width - BASE * 3, borderRadius: 3 },
  muted: { color: frameworkTheme.COLORS.MUTED, fontSize: 16, textAlign: 'center' },
  title: { fontSize: 34, textAlign: 'center' },
});
