/*
 * Keeps the cart's rows in one piece of state and draws them as a vertical list, with the subtotal
 * above and the suggestions below in the same scroll. Picking a quantity, deleting and adding go
 * the same way: a handler from cart gets the current rows, and its result becomes the new state.
 * The render that follows works the amounts out again through rowTotal and subtotal. No amount is
 * stored here, so rows alone decides what the screen shows about the cart.
 */
import { useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import type { DemoScreenProps } from '../core/navigation/types';
import { frameworkTheme } from '../kit/frameworkTheme';
import { Product } from '../kit/Product';
import { Select } from '../kit/Select';
import { appTheme } from '../kit/theme';
import { handleAdd, handleDelete, handleQuantity, rowTotal, subtotal } from './cart';
import { DemoButton } from './DemoButton';
import { cartData, type CartRow } from './shopData';

/**
 * Read once when the module loads, so the suggestion widths in the styles below don't follow a
 * later rotation or resize.
 */
const { width } = Dimensions.get('screen');
const { BASE } = frameworkTheme.SIZES;
const { COLORS } = appTheme;
const quantities = [1, 2, 3, 4, 5];
const GREY_LABEL = '#4a4a4a';

/** The demo cart: rows to change and delete, suggestions to add; checkout is the sign-in screen. */
export default function Cart({ navigation }: DemoScreenProps<'Cart'>) {
  // The spread gives the state an array of its own, though the row objects in it are still those
  // of cartData. A fresh mount starts from cartData again, so changes last only as long as this
  // screen stays mounted.
  const [rows, setRows] = useState<CartRow[]>([...cartData.products]);
  // SignIn sits inside Authview, so it is reached by navigating to the parent and naming the
  // nested screen in the params.
  const checkout = () => navigation.navigate('Authview', { screen: 'SignIn' });
  const open = (row: CartRow) => navigation.navigate('Product', { product: row });

  // A stock of 0 or a missing one counts as out: the label changes and the quantity picker is
  // disabled, yet the row can still be opened and deleted. Number turns the picked option into a
  // numeric quantity before handleQuantity gets it. The setRows calls take a function so that two
  // quick taps build on one another instead of both starting from the rows of this render.
  const renderRow = ({ item }: { item: CartRow }) => (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        <TouchableWithoutFeedback onPress={() => open(item)}>
          <Image source={item.image} style={styles.rowImage} />
        </TouchableWithoutFeedback>
        <View style={styles.rowText}>
          <TouchableWithoutFeedback onPress={() => open(item)}>
            <Text style={styles.rowTitle}>{item.title}</Text>
          </TouchableWithoutFeedback>
          <Text style={{ color: item.stock ? COLORS.SUCCESS : COLORS.ERROR }}>
            {item.stock ? 'In Stock' : 'Out of Stock'}
          </Text>
          <Text style={styles.rowTotal}>{`$ ${rowTotal(item)}`}</Text>
        </View>
      </View>
      <View style={styles.rowActions}>
        <Select
          options={quantities}
          defaultIndex={1}
          disabled={!item.stock}
          onSelect={(_index, value) => setRows((r) => handleQuantity(r, item.id, Number(value)))}
        />
        <DemoButton
          title="DELETE"
          color={COLORS.DEFAULT}
          labelColor={GREY_LABEL}
          small
          onPress={() => setRows((r) => handleDelete(r, item.id))}
        />
        <DemoButton title="SAVE FOR LATER" color={COLORS.DEFAULT} labelColor={GREY_LABEL} small />
      </View>
    </View>
  );

  // The count is the number of rows, not of units: two rows with a quantity of 3 each read as "2
  // items".
  const top = (
    <View style={styles.block}>
      <Text style={styles.subtotalLine}>
        {`Cart subtotal (${rows.length} items):`}
        <Text style={styles.subtotal}>{`$${subtotal(rows)}`}</Text>
      </Text>
      <DemoButton title="PROCEED TO CHECKOUT" color={COLORS.ACTIVE} small onPress={checkout} />
    </View>
  );

  // The suggestions are a fixed list, so their index is stable enough to serve as the key. The add
  // handler passes the whole suggestion to handleAdd, which decides how it joins the rows.
  const bottom = (
    <View style={styles.block}>
      <Text style={styles.suggestionsHeading}>
        Customers who shopped for items in your cart also shopped for:
      </Text>
      <FlatList
        horizontal
        data={cartData.suggestions}
        keyExtractor={(_item, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={styles.suggestion}>
            <Product
              product={item}
              priceColor={COLORS.ACTIVE}
              imageStyle={styles.suggestionImage}
              style={styles.suggestionCard}
            />
            <DemoButton
              title="ADD TO CART"
              color={COLORS.ACTIVE}
              small
              onPress={() => setRows((r) => handleAdd(r, item))}
            />
          </View>
        )}
      />
      <View style={styles.divider} />
      <DemoButton title="PROCEED TO CHECKOUT" color={COLORS.ACTIVE} small onPress={checkout} />
    </View>
  );

  // top and bottom are passed as elements, not as component functions. A function created in this
  // render would be a new component type after each change, and React would remount the footer and
  // lose the sideways scroll position of the suggestions. Rows are keyed by id, so ids must stay
  // unique within the cart. With no rows left, the empty text appears between the header and the
  // footer.
  return (
    <FlatList
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderRow}
      ListHeaderComponent={top}
      ListFooterComponent={bottom}
      ListEmptyComponent={<Text style={styles.empty}>The cart is empty</Text>}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * A suggestion's column and its card use the same width, a screen share that leaves part of the
 * next one in view: 360 / 2.88 gives 125, so two fit and a third is cut off.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: BASE, paddingBottom: BASE * 2 },
  block: { paddingVertical: BASE },
  subtotalLine: { fontSize: 16, marginBottom: BASE / 2 },
  subtotal: { fontWeight: 'bold', color: COLORS.ERROR },
  row: {
    backgroundColor: frameworkTheme.COLORS.WHITE,
    marginVertical: BASE / 2,
    padding: BASE / 2,
    borderRadius: 3,
    shadowColor: frameworkTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  rowTop: { flexDirection: 'row' },
  rowImage: { width: 80, height: 80, borderRadius: 3 },
  rowText: { flex: 1, paddingLeft: BASE / 2 },
  rowTitle: { fontSize: 14, paddingBottom: 4 },
  rowTotal: { color: COLORS.ACTIVE },
  rowActions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: BASE / 2,
  },
  empty: { color: COLORS.ERROR, textAlign: 'center', paddingVertical: BASE },
  suggestionsHeading: { fontWeight: 'bold', marginBottom: BASE },
  suggestion: { width: width / 2.88, marginRight: BASE / 2, paddingTop: BASE },
  suggestionCard: { width: width / 2.88 },
  suggestionImage: { height: 94 },
  divider: { height: 1, backgroundColor: COLORS.BORDER_COLOR, marginVertical: BASE },
});
