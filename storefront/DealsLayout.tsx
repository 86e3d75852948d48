/*
 * Arranges products purely by their place in the array, either five in a fixed pattern or two in a
 * row. Both layouts share the same left and right styles, and both cope with short lists by
 * leaving cards out.
 */
import { StyleSheet, View } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Product } from '../kit/Product';
import type { DemoProduct } from './demoData';

const { BASE } = frameworkTheme.SIZES;

/** Five products by position: wide, two side by side, wide, full width. */
export function DealsLayout({ products }: { products: readonly DemoProduct[] }) {
  // Positions beyond the end come out undefined and are skipped by the checks below. Four
  // products, for example, fill everything but the last card; a sixth would be ignored.
  const [first, second, third, fourth, fifth] = products;
  return (
    <>
      {first && <Product product={first} horizontal />}
      <View style={styles.pair}>
        {second && <Product product={second} style={styles.left} />}
        {third && <Product product={third} style={styles.right} />}
      </View>
      {fourth && <Product product={fourth} horizontal />}
      {fifth && <Product product={fifth} full />}
    </>
  );
}

/** Two cards side by side, sharing the width. */
export function CardPair({ products }: { products: readonly DemoProduct[] }) {
  // Takes the first two products and ignores the rest. A single one stretches over the row, less
  // its right margin.
  const [left, right] = products;
  return (
    <View style={styles.pair}>
      {left && <Product product={left} style={styles.left} />}
      {right && <Product product={right} style={styles.right} />}
    </View>
  );
}

/**
 * The gap belongs to the left card and is taken off before the two flex shares are split: a row of
 * 360 with a gap of 16 would leave 172 for each card.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  left: { flex: 1, marginRight: BASE },
  right: { flex: 1 },
});
