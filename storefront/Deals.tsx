/*
 * Picks the product list for the tab in the route params and leaves the arrangement to
 * DealsLayout, which fills its places in list order.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { SettingsScreenProps } from '../core/navigation/types';
import { frameworkTheme } from '../kit/frameworkTheme';
import { DealsLayout } from './DealsLayout';
import { dealProducts, entryOf } from './shopData';

/** The five deals of the tab that the header's tab row chose. */
export default function Deals({ route }: SettingsScreenProps<'Deals'>) {
  // Without a tabId the "popular" list is shown. An id without an entry gives an empty array, for
  // which DealsLayout draws no cards.
  const products = entryOf(dealProducts, route.params?.tabId ?? 'popular') ?? [];
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <DealsLayout products={products} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: frameworkTheme.SIZES.BASE,
    paddingVertical: frameworkTheme.SIZES.BASE * 2,
  },
});
