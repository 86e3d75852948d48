import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * One dot per page: the dot of the page in view is wide and opaque, its neighbours fade to half
 * opacity and shrink to 8 wide one page away.
 */
export function PageDots({
  count,
  scrollX,
  pageWidth,
  size,
  style,
}: {
  count: number;
  scrollX: Animated.Value;
  pageWidth: number;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const position = Animated.divide(scrollX, pageWidth);
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => {
        const near = { inputRange: [i - 1, i, i + 1], extrapolate: 'clamp' as const };
        return (
          <Animated.View
            key={i}
            testID="page-dot"
            style={[
              styles.dot,
              {
                height: size,
                margin: size,
                borderRadius: size / 2,
                opacity: position.interpolate({ ...near, outputRange: [0.5, 1, 0.5] }),
                width: position.interpolate({ ...near, outputRange: [8, 18, 8] }),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', position: 'absolute', left: 0, right: 0 },
  dot: { backgroundColor: '#FFFFFF' },
});
