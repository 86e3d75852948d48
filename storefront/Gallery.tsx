/*
 * Shows a list of pictures as full-width pages to swipe sideways. The list and the starting index
 * come from the route, and the index fixes the first offset. From then on scroll events write the
 * offset into one animated value, from which PageDots works out the dot to highlight, so the
 * current page is never kept as a number in state.
 */
import { useRef, useState } from 'react';
import { Animated, Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { DemoScreenProps } from '../core/navigation/types';
import { frameworkTheme } from '../kit/frameworkTheme';
import { PageDots } from './PageDots';
import { raised } from './raised';

const { width } = Dimensions.get('window');
const { BASE } = frameworkTheme.SIZES;

/** The product's pictures whole on black, opening on the one that was tapped. */
export default function Gallery({ route }: DemoScreenProps<'Gallery'>) {
  // Without parameters the page still renders, with no pictures, no dots and an offset of 0.
  const images = route.params?.images ?? [];
  const index = route.params?.index ?? 0;
  // Starts at the opening page so that the dots are right before the first scroll event: index 2
  // in a 400-wide window gives 800, and 800 / 400 is page 2.
  const [scrollX] = useState(() => new Animated.Value(index * width));
  const strip = useRef<ScrollView>(null);

  return (
    <View style={styles.screen}>
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={styles.strip}
        contentOffset={{ x: index * width, y: 0 }}
        // Not every platform honours the starting offset, so the strip also goes there once laid out.
        onLayout={() => strip.current?.scrollTo({ x: index * width, animated: false })}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
      >
        {images.map((image, i) => (
          <Image key={i} source={image} resizeMode="contain" style={styles.picture} />
        ))}
      </ScrollView>
      <PageDots
        count={images.length}
        scrollX={scrollX}
        pageWidth={width}
        size={8}
        style={styles.dots}
      />
    </View>
  );
}

/**
 * A picture is exactly one window wide, which keeps the paging step, the offset index * width and
 * the pageWidth of the dots in agreement.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: frameworkTheme.COLORS.BLACK,
    justifyContent: 'center',
    ...raised,
  },
  strip: { alignItems: 'center' },
  picture: { width, height: width },
  dots: { bottom: BASE * 3 },
});
