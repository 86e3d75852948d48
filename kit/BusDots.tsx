import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

export interface BusDotsProps {
  /** Read once, when the row is created. */
  numberOfDots?: number;
  /** Duration in ms of one icon's fade. */
  animationDelay?: number;
  minOpacity?: number;
  style?: StyleProp<TextStyle>;
}

// The one glyph drawn, from the framework's Material Design community font under the family name
// its own icon set uses: that set's full glyph map would add 180 KB of script for one bus.
const BusGlyph = createIconSet(
  { 'bus-school': 0xf079f },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

const defaultStyle: TextStyle = { color: '#aaa', fontSize: 32 };
// The browser has no native animation driver and would warn on every fade.
const useNativeDriver = Platform.OS !== 'web';

/** A row of school buses that fade in one after another, then out, for as long as it is shown. */
export function BusDots({
  numberOfDots = 3,
  animationDelay = 300,
  minOpacity = 0,
  style = defaultStyle,
}: BusDotsProps) {
  const [dots] = useState(() =>
    Array.from(
      { length: Math.max(0, Math.floor(numberOfDots)) },
      () => new Animated.Value(minOpacity),
    ),
  );

  useEffect(() => {
    // An empty row has nothing to fade; starting the cycle would only spin.
    if (dots.length === 0) return;
    let goOn = true;
    let target = 1;
    const animateDots = (index: number) => {
      if (!goOn) return;
      let i = index;
      if (i >= dots.length) {
        i = 0;
        target = target === minOpacity ? 1 : minOpacity;
      }
      Animated.timing(dots[i], {
        toValue: target,
        duration: animationDelay,
        useNativeDriver,
      }).start(() => animateDots(i + 1));
    };
    animateDots(0);
    return () => {
      goOn = false;
    };
  }, [dots, animationDelay, minOpacity]);

  return (
    <View style={styles.row}>
      {dots.map((opacity, i) => (
        <Animated.Text key={i} testID="bus-dot" style={[style, { opacity }]}>
          {' '}
          <BusGlyph name="bus-school" size={24} />
        </Animated.Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
});
