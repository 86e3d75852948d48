import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type FlatListProps,
} from 'react-native';

import { frameworkTheme } from './frameworkTheme';
import { appTheme } from './theme';

export interface Tab {
  id: string;
  title: string;
}

export type TabsProps = Omit<FlatListProps<Tab>, 'data' | 'renderItem'> & {
  data?: readonly Tab[];
  /** Id (not position) of the tab to select when the menu mounts. */
  initialIndex?: string;
  onChange?: (id: string) => void;
};

const defaultTabs: readonly Tab[] = [
  { id: 'popular', title: 'Popular' },
  { id: 'beauty', title: 'Beauty' },
  { id: 'cars', title: 'Cars' },
  { id: 'motocycles', title: 'Motocycles' },
];

export const TAB_ANIMATION_MS = 300;

const { width } = Dimensions.get('screen');
const { COLORS } = appTheme;

/** The header's tab row: the chosen tab scrolls to the middle and its title and underline fade in. */
export function Tabs({ data = defaultTabs, initialIndex, onChange, ...listProps }: TabsProps) {
  const [active, setActive] = useState(initialIndex || undefined);
  const animation = useRef(new Animated.Value(1)).current;
  const list = useRef<FlatList<Tab>>(null);

  // Scrolls the chosen tab to the middle, replays its fade and reports it.
  const reveal = (id: string) => {
    const index = data.findIndex((tab) => tab.id === id);
    if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5 });
    animation.setValue(0);
    Animated.timing(animation, {
      toValue: 1,
      duration: TAB_ANIMATION_MS,
      // Colour and width are layout properties, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
    onChange?.(id);
  };

  const selectMenu = (id: string) => {
    setActive(id);
    reveal(id);
  };

  useEffect(() => {
    if (initialIndex) reveal(initialIndex);
    // Only the mount selects; a later initialIndex is not a new choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderItem = ({ item }: { item: Tab }) => {
    const isActive = item.id === active;
    const color = isActive
      ? animation.interpolate({
          inputRange: [0, 1],
          outputRange: [COLORS.MUTED, COLORS.ACTIVE],
          extrapolate: 'clamp',
        })
      : COLORS.MUTED;
    const underline = isActive
      ? animation.interpolate({
          inputRange: [0, 1],
          outputRange: ['0%', '100%'],
          extrapolate: 'clamp',
        })
      : '0%';
    return (
      <View style={styles.tab}>
        <TouchableOpacity onPress={() => selectMenu(item.id)}>
          <Animated.Text style={[styles.title, { color }]}>{item.title}</Animated.Text>
        </TouchableOpacity>
        <Animated.View
          testID={`underline-${item.id}`}
          style={[styles.underline, { width: underline }]}
        />
      </View>
    );
  };

  return (
    <View style={styles.container}>
      <FlatList
        {...listProps}
        ref={list}
        data={data}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={(tab) => tab.id}
        extraData={active}
        renderItem={renderItem}
        // Before the tabs are laid out the chosen one cannot be reached; centre the first instead.
        onScrollToIndexFailed={() => list.current?.scrollToIndex({ index: 0, viewPosition: 0.5 })}
        contentContainerStyle={styles.menu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width,
    backgroundColor: frameworkTheme.COLORS.WHITE,
    zIndex: 2,
  },
  menu: {
    paddingHorizontal: frameworkTheme.SIZES.BASE * 2.5,
    paddingTop: 8,
    paddingBottom: 0,
  },
  tab: {
    alignItems: 'center',
  },
  title: {
    fontWeight: '300',
    fontSize: 16,
    lineHeight: 28,
    paddingHorizontal: 16,
  },
  underline: {
    height: 2,
    backgroundColor: COLORS.ACTIVE,
  },
});
