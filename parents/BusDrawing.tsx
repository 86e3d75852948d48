/*
 * Draws two small vector pictures with react-native-svg: a bus, and a sign with a caption above
 * it. Both place their shapes on a 512 by 512 grid that `viewBox` scales to the `width` and
 * `height`, so a shape's numbers are grid units, not screen units. Shapes are painted in the order
 * written, so a later one covers an earlier one.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { appTheme } from '../kit/theme';

const { COLORS } = appTheme;

/** A school bus seen from above, front up. */
export function BusDrawing() {
  // The grid is square but the box is 30 by 50, so the drawing is fitted to the width: one unit is
  // 30 / 512, about 0.06, and the 320 by 480 body comes out near 19 by 28, centred in the height.
  // The four bars start 56 units apart and are 36 high, which leaves gaps of 20.
  return (
    <Svg viewBox="0 0 512 512" width={30} height={50} style={styles.bus} accessibilityLabel="Bus">
      <Rect x={40} y={196} width={44} height={26} rx={8} fill="#666" />
      <Rect x={428} y={196} width={44} height={26} rx={8} fill="#666" />
      <Rect x={96} y={16} width={320} height={480} rx={48} fill="#ffd800" />
      <Path d="M128 56 Q256 20 384 56 L372 128 Q256 104 140 128 Z" fill="#666" />
      <Rect x={136} y={148} width={240} height={280} rx={20} fill="#666" />
      <Rect x={152} y={164} width={208} height={248} rx={12} fill="#999" />
      {[176, 232, 288, 344].map((y) => (
        <Rect key={y} x={168} y={y} width={176} height={36} rx={6} fill="#666" />
      ))}
      <Rect x={120} y={448} width={272} height={28} rx={10} fill="#f33" />
      <Circle cx={140} cy={92} r={10} fill="#999" />
      <Circle cx={372} cy={92} r={10} fill="#999" />
    </Svg>
  );
}

/** A stop sign under the stop's name; no map draws it. @dormant */
export function StopMarker({ routestopname }: { routestopname: string }) {
  return (
    <View style={styles.stop}>
      <Text style={styles.stopName}>{routestopname}</Text>
      <Svg viewBox="0 0 512 512" width={20} height={20}>
        <Circle cx={256} cy={256} r={256} fill="#8fd3f4" />
        <Rect x={240} y={240} width={32} height={240} fill="#2d3e50" />
        <Rect x={128} y={48} width={256} height={208} rx={24} fill="#ffffff" />
        <Rect x={128} y={48} width={256} height={48} rx={24} fill="#ffd800" />
        <Rect x={176} y={112} width={160} height={128} rx={20} fill="#ff8a3d" />
        <Rect x={196} y={128} width={120} height={48} rx={8} fill="#3d7dca" />
        <Circle cx={212} cy={208} r={12} fill="#ffffff" />
        <Circle cx={300} cy={208} r={12} fill="#ffffff" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  bus: { marginLeft: 10 },
  stop: { alignItems: 'center' },
  stopName: { textAlign: 'center', fontWeight: 'bold', color: COLORS.GRAY },
});
