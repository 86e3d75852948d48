/*
 * Filters the demo products while text is typed and shows the matches as wide cards, or an offer
 * of categories and deals when there are none. Typed text goes through `change`, which updates the
 * text and the matches together and restarts a short fade; the render then chooses the view from
 * both. Text and matches are separate pieces of state and can disagree, because the clear icon
 * empties the text alone.
 */
import { useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { SettingsScreenProps } from '../core/navigation/types';
import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';
import { Product } from '../kit/Product';
import { appTheme } from '../kit/theme';
import { CardPair } from './DealsLayout';
import { products, type DemoProduct } from './demoData';
import { handleSearchChange } from './search';
import { searchSuggestions } from './shopData';

const { BASE } = frameworkTheme.SIZES;
/**
 * Milliseconds for the matches to return to full opacity; the tests advance their timers by the
 * same amount.
 */
const FADE_MS = 300;

/** Finds demo products by title; with no match it offers categories and the daily deals. */
export default function Search({ navigation }: SettingsScreenProps<'Search'>) {
  const [search, setSearch] = useState('');
  // Filled by `change` alone, so the page opens with no cards.
  const [results, setResults] = useState<DemoProduct[]>([]);
  // Follows the focus of the field and only decides whether the box has its shadow.
  const [active, setActive] = useState(false);
  const [fade] = useState(() => new Animated.Value(1));

  // Runs at each change of the text, without a delay. The search is given `text` because `search`
  // still holds the previous value during this call: going from "watc" to "watch", it would look
  // up "watc".
  const change = (text: string) => {
    setSearch(text);
    setResults(handleSearchChange(products, text));
    // The dip to 0.8 comes before the timing starts, so the fade has a distance to cover. Setting
    // the value also stops a fade that is still running, so fast typing restarts it.
    fade.setValue(0.8);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
  };

  // Built on each render but placed only when a text has no match, and it quotes the text just as
  // typed. It takes the products at 1 and 2 as a pair and the one at 0 as a wide card, so the demo
  // list needs at least three entries.
  const notFound = (
    <View>
      <Text style={styles.line}>
        We didn’t find <Text style={styles.bold}>{`"${search}"`}</Text> in our store.
      </Text>
      <Text style={styles.line}>You can see more products from other categories.</Text>
      {searchSuggestions.map((tile) => (
        <TouchableOpacity
          key={tile.id}
          style={styles.suggestion}
          accessibilityRole="button"
          // The category page stands in the Settings stack only; from Home the row leads nowhere.
          onPress={() => navigation.navigate('Category', tile)}
        >
          <Text style={styles.suggestionTitle}>{tile.title}</Text>
          <Icon
            family="font-awesome"
            name="angle-right"
            size={BASE}
            color={frameworkTheme.COLORS.ICON}
          />
        </TouchableOpacity>
      ))}
      <Text style={styles.heading}>Daily Deals</Text>
      <CardPair products={[products[1], products[2]]} />
      <Product product={products[0]} horizontal />
    </View>
  );

  // An empty text never brings up the offer, which would otherwise quote "" as soon as the page
  // opens. It shows the cards view instead, which is blank at first and holds the old matches
  // after a clear. With the "handled" setting, a tap on a category acts at once while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <View style={[styles.inputBox, active && styles.shadow]}>
        <TextInput
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          placeholder="What are you looking for?"
          placeholderTextColor={appTheme.COLORS.PLACEHOLDER}
          style={styles.input}
          value={search}
          onChangeText={change}
          onFocus={() => setActive(true)}
          onBlur={() => setActive(false)}
        />
        {search === '' ? (
          <Icon
            family="material"
            name="search"
            size={BASE * 1.25}
            color={frameworkTheme.COLORS.MUTED}
          />
        ) : (
          // Empties the text only: the matches stay until the text changes again.
          <Icon
            family="material"
            name="close"
            size={BASE * 1.25}
            color={frameworkTheme.COLORS.MUTED}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => setSearch('')}
          />
        )}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {search !== '' && results.length === 0 ? (
          notFound
        ) : (
          <Animated.View style={{ opacity: fade }}>
            {results.map((product) => (
              <Product key={product.title} product={product} horizontal />
            ))}
          </Animated.View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The border is there at all times and the shadow is laid on top during focus, so the box does not
 * change size. Android draws the shadow from `elevation`, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: BASE,
    paddingHorizontal: BASE,
    height: BASE * 3,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: appTheme.COLORS.BORDER_COLOR,
    backgroundColor: frameworkTheme.COLORS.WHITE,
  },
  shadow: {
    shadowColor: frameworkTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  input: { flex: 1, height: '100%', fontSize: 14 },
  content: { paddingHorizontal: BASE, paddingBottom: BASE * 2 },
  line: { fontSize: 16, marginBottom: BASE / 2, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: BASE,
    borderBottomWidth: 1,
    borderBottomColor: appTheme.COLORS.BORDER_COLOR,
  },
  suggestionTitle: { fontSize: 14 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: BASE * 2, marginBottom: BASE / 2 },
});
