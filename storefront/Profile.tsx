/*
 * Draws a fixed seller page: a large picture with the name and details laid over its foot, then a
 * white panel with counters and an album. Nothing is loaded or kept in state; the texts and
 * numbers are written in place or in the small table of counters. The one action wired here is the
 * album's onViewAll, which navigates to 'Home'.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import type { ScreenNavigation } from '../kit/useScreenNavigation';
import { Album } from './Album';
import { Images } from './demoData';
import { raised } from './raised';

/**
 * Taken once, at load, from the screen and not the window. The picture gets 0.6 of the height, so
 * 480 on an 800-high screen.
 */
const { width, height } = Dimensions.get('screen');
const { BASE } = frameworkTheme.SIZES;
const { WHITE, MUTED } = frameworkTheme.COLORS;

/**
 * Pairs of count and label, drawn from left to right in this order. The labels are the React keys
 * and must differ; the counts are strings because they are only shown.
 */
const counters = [
  ['36', 'Orders'],
  ['5', 'Bids & Offers'],
  ['2', 'Messages'],
] as const;

/** The demo seller's page: her picture, rating, counters and recently viewed items. */
export default function Profile({ navigation }: { navigation: ScreenNavigation }) {
  // The gradient stays clear down to 0.7 of the picture and then darkens to black, which gives the
  // white name a dark ground: on a 480-high picture the darkening starts at 336. The overlay fills
  // the picture and pushes its texts to the bottom. The rating is written as {'4.8 '} because JSX
  // drops a space at the end of a line, and the star would then touch the number.
  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <ImageBackground source={Images.Profile} style={styles.picture}>
          <LinearGradient
            colors={['transparent', 'black']}
            locations={[0.7, 1]}
            style={styles.overlay}
          >
            <Text style={styles.name}>Marla Quenby</Text>
            <View style={styles.details}>
              <View style={styles.detailsLeft}>
                <View style={styles.pro}>
                  <Text style={styles.proText}>Pro</Text>
                </View>
                <Text style={styles.muted}>Seller</Text>
                <Text style={styles.rating}>
                  {'4.8 '}
                  <Icon
                    family="GlyphExtra"
                    name="shape-star"
                    size={14}
                    color={appTheme.COLORS.WARNING}
                  />
                </Text>
              </View>
              <View style={styles.detailsLeft}>
                <Icon family="font-awesome" name="map-marker" size={14} color={MUTED} />
                <Text style={[styles.muted, styles.place]}>Los Angeles, CA</Text>
              </View>
            </View>
          </LinearGradient>
        </ImageBackground>
        <View style={styles.panel}>
          <View style={styles.counters}>
            {counters.map(([count, label]) => (
              <View key={label} style={styles.counter}>
                <Text style={styles.count}>{count}</Text>
                <Text style={styles.counterLabel}>{label}</Text>
              </View>
            ))}
          </View>
          <Album title="Recently viewed" onViewAll={() => navigation.navigate('Home')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The panel covers the last BASE of the picture, so its rounded corners show the picture behind
 * them. The overlay's bottom padding is BASE * 2, which leaves the details one BASE clear of the
 * panel; a larger overlap needs more padding too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, ...raised },
  picture: { width, height: height * 0.6 },
  overlay: { flex: 1, justifyContent: 'flex-end', padding: BASE * 2, paddingBottom: BASE * 2 },
  name: { color: WHITE, fontSize: 28 },
  details: { flexDirection: 'row', justifyContent: 'space-between', marginTop: BASE / 2 },
  detailsLeft: { flexDirection: 'row', alignItems: 'center' },
  pro: {
    backgroundColor: appTheme.COLORS.LABEL,
    borderRadius: 4,
    paddingHorizontal: BASE / 2,
    marginRight: BASE / 2,
  },
  proText: { color: WHITE, fontSize: 16 },
  muted: { color: MUTED },
  rating: { color: appTheme.COLORS.WARNING, marginLeft: BASE / 2 },
  place: { marginLeft: 4 },
  panel: {
    backgroundColor: WHITE,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    marginTop: -BASE,
    padding: BASE,
  },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: BASE * 2 },
  counter: { alignItems: 'center' },
  count: { fontWeight: 'bold', fontSize: 12, color: MUTED },
  counterLabel: { fontSize: 12, color: MUTED },
});
