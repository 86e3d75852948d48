/*
 * Lays out a welcome page from top to bottom: a picture, a gradient that melts its lower edge into
 * the black page, then the title block and one button. It holds no state, and the button is the
 * only way on, by navigating to 'App'.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { appTheme } from '../kit/theme';
import type { ScreenNavigation } from '../kit/useScreenNavigation';
import { DemoButton } from './DemoButton';
import { Images } from './demoData';

/**
 * The size of the whole screen, which on Android can be larger than the window by the system bars.
 * It is read once when the module loads, so the styles do not follow a later rotation.
 */
const { width, height } = Dimensions.get('screen');
const { BASE } = frameworkTheme.SIZES;
const { WHITE } = frameworkTheme.COLORS;

/** The storefront's welcome page; it leads into the app's drawer. */
export default function Onboarding({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <View style={styles.screen}>
      <Image source={Images.Onboarding} style={styles.picture} />
      <LinearGradient colors={['transparent', 'black']} style={styles.fade} />
      <View style={styles.body}>
        <View>
          <Text style={styles.title}>Shop</Text>
          <View style={styles.titleLine}>
            <Text style={styles.title}>Kit</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>DEMO</Text>
            </View>
          </View>
          <Text style={styles.subtitle}>Fully coded components, ready to use.</Text>
        </View>
        <DemoButton
          title="GET STARTED"
          color={appTheme.COLORS.BUTTON_COLOR}
          style={styles.button}
          onPress={() => navigation.navigate('App')}
        />
      </View>
    </View>
  );
}

/**
 * The gradient is 66 high and has a top margin of -66, so it covers the last 66 of the picture and
 * adds nothing to the layout height; the two numbers must change together. The button is width -
 * BASE * 4 because the body pads BASE * 2 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  picture: { width, height: height / 1.8 },
  fade: { height: 66, marginTop: -66 },
  body: { flex: 1, justifyContent: 'space-between', padding: BASE * 2 },
  title: { color: WHITE, fontSize: 60 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    height: 22,
    borderRadius: 2,
    marginLeft: BASE / 2,
    paddingHorizontal: BASE / 2,
    justifyContent: 'center',
    backgroundColor: appTheme.COLORS.LABEL,
  },
  badgeText: { color: WHITE, fontSize: 16 },
  subtitle: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 16, marginTop: BASE },
  button: { width: width - BASE * 4, height: BASE * 3, alignSelf: 'center' },
});
