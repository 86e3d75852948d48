/*
 * Provides shop pages that differ only in the product list they hand to one shared scrolling
 * layout, which leaves the arrangement of the cards to DealsLayout. The search field and the
 * shortcuts stand apart from that path: they draw no products and only use the navigation they are
 * given to open other pages.
 */
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import type { ScreenNavigation } from '../kit/useScreenNavigation';
import { DealsLayout } from './DealsLayout';
import type { DemoProduct } from './demoData';
import {
  shopHomeProducts,
  shopKidsProducts,
  shopManProducts,
  shopNewCollectionProducts,
} from './shopData';

/**
 * Read once at load, so the column keeps its width after a rotation. On a 400-wide screen with a
 * BASE of 16 the column is 400 - 32 = 368.
 */
const { width } = Dimensions.get('screen');
const { BASE } = frameworkTheme.SIZES;

type PageProps = { navigation: ScreenNavigation };

/** A search field that opens the search page; the pages keep it but do not place it. @dormant */
export function SearchField({ navigation }: PageProps) {
  // The field has neither a value nor a change handler: gaining focus already opens the search
  // page, and the text is typed there.
  return (
    <View style={styles.search}>
      <TextInput
        style={styles.searchInput}
        placeholder="What are you looking for?"
        placeholderTextColor={appTheme.COLORS.PLACEHOLDER}
        onFocus={() => navigation.navigate('Search')}
      />
      <Icon family="material" name="zoom-in" size={BASE} color={frameworkTheme.COLORS.MUTED} />
    </View>
  );
}

/**
 * Shortcuts to the categories and the deals; the pages keep them but do not place them.
 * @dormant
 */
export function ShopShortcuts({ navigation }: PageProps) {
  // Both shortcuts have flex 1, so they share the row equally however long their labels are.
  return (
    <View style={styles.shortcuts}>
      <TouchableOpacity style={styles.shortcut} onPress={() => navigation.navigate('Categories')}>
        <Icon family="feather" name="grid" size={BASE} />
        <Text style={styles.shortcutLabel}>Categories</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.shortcut} onPress={() => navigation.navigate('Deals')}>
        <Icon family="GlyphExtra" name="camera-18" size={BASE} />
        <Text style={styles.shortcutLabel}>Best Deals</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The list is typed readonly because the pages pass module-level arrays, which a change made here
 * would alter for later renders as well.
 */
function ProductHome({ products }: { products: readonly DemoProduct[] }) {
  return (
    <View style={styles.screen}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <DealsLayout products={products} />
      </ScrollView>
    </View>
  );
}

/**
 * These wrappers are defined at module level, so React sees the same component type at each
 * render. Created inside another component they would be new types each time, and the page would
 * remount and lose its scroll position.
 */
export const ShopHome = () => <ProductHome products={shopHomeProducts} />;
export const ShopMan = () => <ProductHome products={shopManProducts} />;
export const ShopKids = () => <ProductHome products={shopKidsProducts} />;
export const ShopNewCollection = () => <ProductHome products={shopNewCollectionProducts} />;

/**
 * `screen` centres its children, so the scroll area is not stretched sideways and needs a width of
 * its own. That width also makes the side gaps, which is why `content` pads only above and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  scroll: { width: width - BASE * 2 },
  content: { paddingVertical: BASE * 2 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BASE * 3,
    marginHorizontal: BASE,
    paddingHorizontal: BASE,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: appTheme.COLORS.BORDER_COLOR,
  },
  searchInput: { flex: 1 },
  shortcuts: { flexDirection: 'row' },
  shortcut: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: BASE * 2,
  },
  shortcutLabel: { paddingLeft: BASE / 2 },
});
