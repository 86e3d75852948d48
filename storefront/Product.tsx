/*
 * Takes one product from the route and draws a swipeable strip of its picture above a panel with
 * the seller, a fixed price, the sizes and the cart button. Two pieces of state live here: the
 * scroll offset, written by the strip and read by PageDots, and the chosen size, which only
 * changes how the size cells look and are announced. A pressed picture hands the image list and
 * its index to the gallery, while the chat and cart buttons pass nothing along.
 */
import { useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import type { DemoScreenProps } from '../core/navigation/types';
import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';
import { iPhoneX } from '../kit/layout';
import { appTheme } from '../kit/theme';
import { Images } from './demoData';
import { DemoButton } from './DemoButton';
import { PageDots } from './PageDots';
import { raised } from './raised';

const { width, height } = Dimensions.get('window');
const { BASE } = frameworkTheme.SIZES;
const { COLORS } = appTheme;
/**
 * Where iPhoneX() is true the strip is 32 taller than it is wide, for example 375 by 407. The
 * pictures use the "cover" mode, so they are cropped to that shape and not stretched.
 */
const stripHeight = iPhoneX() ? width + 32 : width;

/**
 * An inner list is one row on the page, and its first size is the key of that row. A size is also
 * the value compared with the selection, so a size listed twice would light up in both places.
 */
export const sizes = [
  ['XS', 'S', 'M'],
  ['L', 'XL', '2XL'],
] as const;

/** A product's pictures, its seller and the size choice; nothing chosen here reaches the cart. */
export default function ProductScreen({ navigation, route }: DemoScreenProps<'Product'>) {
  const product = route.params?.product;
  // One value and not a list, so choosing a size drops the one before. Pressing the selected size
  // again keeps it, and nothing sets it back to null.
  const [selectedSize, setSelectedSize] = useState<string | null>(null);
  // The function form creates the value once, so the strip and the dots go on sharing the same one
  // when a size is chosen and the page renders again.
  const [scrollX] = useState(() => new Animated.Value(0));
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a product.
  if (!product) return null;
  // Image takes an address only in the form { uri }, so a string is wrapped and other sources pass
  // unchanged. The gallery receives these prepared sources and needs no such step.
  const source = typeof product.image === 'string' ? { uri: product.image } : product.image;
  // The strip shows the one picture a product has, four times over.
  const images = [source, source, source, source];

  // The dots are placed absolutely, so the View around the strip is what they measure their
  // distance from; without it they would be positioned against the content of the whole page.
  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <View>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
              useNativeDriver: false,
            })}
          >
            {images.map((image, index) => (
              <TouchableWithoutFeedback
                key={index}
                accessibilityRole="imagebutton"
                accessibilityLabel={`Picture ${index + 1}`}
                onPress={() => navigation.navigate('Gallery', { images, index })}
              >
                <Image source={image} resizeMode="cover" style={styles.picture} />
              </TouchableWithoutFeedback>
            ))}
          </ScrollView>
          <PageDots
            count={images.length}
            scrollX={scrollX}
            pageWidth={width}
            size={BASE / 2}
            style={styles.dots}
          />
        </View>
        <View style={styles.panel}>
          <TouchableOpacity
            style={styles.chat}
            accessibilityRole="button"
            accessibilityLabel="Chat"
            onPress={() => navigation.navigate('Chat')}
          >
            <Icon family="GlyphExtra" name="chat-33" size={BASE * 1.125} color="white" />
          </TouchableOpacity>
          <Text style={styles.title}>{product.title}</Text>
          <View style={styles.seller}>
            <Image source={Images.Profile} style={styles.avatar} />
            <View style={styles.sellerName}>
              <Text>Marla Quenby</Text>
              <Text style={styles.muted}>Pro Seller</Text>
            </View>
            {/* A demo: every product sells at this price, whatever its card said. */}
            <Text style={styles.price}>$735</Text>
          </View>
          <Text style={styles.sizeHeading}>Size</Text>
          {sizes.map((line) => (
            <View key={line[0]} style={styles.sizeRow}>
              {line.map((size) => {
                // The starting null equals no size, so no cell is marked at first. When this is
                // false the style expressions yield false, which React Native ignores.
                const selected = size === selectedSize;
                return (
                  <TouchableOpacity
                    key={size}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    style={[styles.size, selected && styles.sizeSelected]}
                    onPress={() => setSelectedSize(size)}
                  >
                    <Text style={selected && styles.sizeLabelSelected}>{size}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          ))}
          <DemoButton
            title="ADD TO CART"
            color={COLORS.BUTTON_COLOR}
            style={styles.addToCart}
            onPress={() => navigation.navigate('Cart')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The panel is pulled up by BASE * 2, so its rounded corners lie over the pictures. The dots sit
 * height / 10 above the foot of the strip, 80 in an 800-high window, and stay visible only while
 * that is more than the overlap. The chat button is 56 across with its top at -28, so the panel's
 * edge runs through its middle.
 */
const styles = StyleSheet.create({
  // The pictures run under the transparent header.
  screen: { flex: 1, ...raised },
  picture: { width, height: stripHeight },
  dots: { bottom: height / 10 },
  panel: {
    backgroundColor: frameworkTheme.COLORS.WHITE,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    marginTop: -BASE * 2,
    padding: BASE,
    paddingTop: BASE * 2,
  },
  chat: {
    position: 'absolute',
    top: -28,
    right: BASE,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BUTTON_COLOR,
    elevation: 4,
    zIndex: 2,
  },
  title: { fontSize: 28, paddingBottom: BASE / 2 },
  seller: { flexDirection: 'row', alignItems: 'center', paddingVertical: BASE / 2 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: BASE / 2 },
  sellerName: { flex: 1 },
  muted: { color: frameworkTheme.COLORS.MUTED },
  price: { fontWeight: 'bold', fontSize: 18 },
  sizeHeading: { marginTop: BASE, marginBottom: BASE / 2 },
  sizeRow: { flexDirection: 'row' },
  size: {
    flex: 1,
    height: BASE * 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.BORDER_COLOR,
  },
  sizeSelected: { backgroundColor: COLORS.PRICE_COLOR },
  sizeLabelSelected: { color: COLORS.PRIMARY },
  addToCart: { marginTop: BASE * 2, height: BASE * 3 },
});
