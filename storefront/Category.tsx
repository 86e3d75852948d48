/*
 * Finds one category by the id in the route params and shows its pictures in a carousel with a
 * pair of suggested products below. A tap on a picture opens the Product screen with that
 * picture's item as the product.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SettingsScreenProps } from '../core/navigation/types';
import { frameworkTheme } from '../kit/frameworkTheme';
import { CardPair } from './DealsLayout';
import { findCategory } from './demoData';
import { PictureCarousel } from './PictureCarousel';

/** The pictures and suggestions of one category; an unknown id shows neither. */
export default function Category({ navigation, route }: SettingsScreenProps<'Category'>) {
  // The params may be missing, so the lookup is handed a string in either case. The check that
  // follows has to come before the first use of category.images.
  const category = findCategory(route.params?.id ?? '');
  if (!category) return null;
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <PictureCarousel
        items={category.images}
        onPress={(item) => navigation.navigate('Product', { product: item })}
      />
      <View style={styles.suggestions}>
        <CardPair products={category.suggestions} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  suggestions: {
    paddingHorizontal: frameworkTheme.SIZES.BASE,
    paddingVertical: frameworkTheme.SIZES.BASE,
  },
});
