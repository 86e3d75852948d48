import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ProductParams } from '../core/navigation/types';
import { frameworkTheme } from './frameworkTheme';
import { useScreenNavigation, type ScreenNavigation } from './useScreenNavigation';

export interface ProductProps {
  product: ProductParams['product'] & { price: number };
  horizontal?: boolean;
  full?: boolean;
  style?: StyleProp<ViewStyle>;
  priceColor?: string;
  imageStyle?: StyleProp<ImageStyle>;
  navigation?: ScreenNavigation;
}

const { width } = Dimensions.get('screen');

/**
 * A remote address, or a picture bundled with the app (the demo tables ship theirs), which the
 * bundler hands over as a number on phones and as a record with its address in the browser.
 */
function imageSource(image: unknown): ImageSourcePropType | undefined {
  if (typeof image === 'string') return { uri: image };
  if (typeof image === 'number') return image;
  if (typeof image === 'object' && image !== null && 'uri' in image) {
    return image as ImageSourcePropType;
  }
  return undefined;
}
const { COLORS, SIZES } = frameworkTheme;

/** A demo product card; the picture and the text both open the product page. */
export function Product({
  product,
  horizontal,
  full,
  style,
  priceColor,
  imageStyle,
  navigation: given,
}: ProductProps) {
  const navigation = useScreenNavigation(given);
  const open = () => navigation?.navigate('Product', { product } satisfies ProductParams);
  const source = imageSource(product.image);

  return (
    <View style={[styles.card, horizontal ? styles.row : styles.column, style]}>
      <TouchableWithoutFeedback onPress={open}>
        <View style={[styles.imageContainer, styles.shadow, horizontal && styles.half]}>
          <Image
            source={source}
            style={[styles.image, full ? styles.fullImage : styles.horizontalImage, imageStyle]}
          />
        </View>
      </TouchableWithoutFeedback>
      <TouchableWithoutFeedback onPress={open}>
        <View style={[styles.description, horizontal && styles.half]}>
          <Text style={styles.title}>{product.title}</Text>
          <Text style={[styles.price, { color: priceColor ?? COLORS.MUTED }]}>
            ${product.price}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    marginVertical: SIZES.BASE,
    borderWidth: 0,
    minHeight: 114,
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  // Side by side, an image of automatic width would collapse to nothing; the two parts share.
  half: { flex: 1 },
  imageContainer: {
    elevation: 1,
  },
  shadow: {
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    shadowOpacity: 0.1,
  },
  image: {
    borderRadius: 3,
    marginHorizontal: SIZES.BASE / 2,
    marginTop: -16,
  },
  horizontalImage: {
    height: 122,
    width: 'auto',
  },
  fullImage: {
    height: 215,
    width: width - SIZES.BASE * 3,
  },
  description: {
    padding: SIZES.BASE / 2,
    justifyContent: 'space-between',
  },
  title: {
    flex: 1,
    flexWrap: 'wrap',
    paddingBottom: 6,
    fontSize: 14,
  },
  price: {
    fontSize: 12,
  },
});
