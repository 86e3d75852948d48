/*
 * Looks up the tiles for the tab named in the route params and stacks them in a scroll view. A tap
 * sends the whole tile along as the params of the Category screen, which finds its content by the
 * tile's id.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { SettingsScreenProps } from '../core/navigation/types';
import { frameworkTheme } from '../kit/frameworkTheme';
import { CategoryTile } from './CategoryTile';
import { categoryTiles, entryOf } from './shopData';

/** The three category tiles of the chosen tab; the header starts on "beauty". */
export default function Categories({ navigation, route }: SettingsScreenProps<'Categories'>) {
  // A missing tabId falls back to "beauty", while an id without an entry falls through to an empty
  // array, so map still works and the scroll view is simply empty.
  const tiles = entryOf(categoryTiles, route.params?.tabId ?? 'beauty') ?? [];
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      {tiles.map((tile) => (
        <CategoryTile
          key={tile.id}
          tile={tile}
          onPress={() => navigation.navigate('Category', tile)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: frameworkTheme.SIZES.BASE },
});
