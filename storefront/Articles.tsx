/*
 * Shows fixed texts as scrolling pages. About, Agreement and Privacy all hand a list of strings to
 * Paragraphs, which styles the first one apart from the rest. Privacy adds two layers over its
 * scroll view, a fade and a row of buttons, so its spacing depends on the sizes in the styles at
 * the end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { appTheme } from '../kit/theme';
import { DemoButton } from './DemoButton';

/**
 * Read once at load, so the button widths do not follow a later rotation or resize.
 */
const { width } = Dimensions.get('window');
const { BASE } = frameworkTheme.SIZES;

export const privacyText = [
  'The city council agreed on Tuesday to open three new bus lanes before the start of the school year, after months of talks with parents and drivers.',
  'Officials said the lanes would cut the morning ride to the two largest schools by about ten minutes, and that the work would be done at night to keep the streets open during the day.',
  'Shop owners along the route were split. Some welcomed the quieter mornings; others worried that deliveries would have nowhere to stop.',
  'A public meeting on the plan is set for next month at the town hall, where residents can see the drawings and put their questions to the engineers.',
];

export const aboutText = [
  'A small bakery on the corner of Main Street has been baking bread before dawn for forty years, and its owners say they have no plans to stop.',
  'The shop began with one oven and a handful of regulars. Today it feeds half the neighbourhood and sends its rolls to three school canteens.',
  'Its owners put the long run down to simple recipes, early mornings and a staff that has barely changed in two decades.',
  'This summer they will close for two weeks, for the first time since they opened, to rebuild the oven that started it all.',
];

export const agreementText = [
  'The library will stay open late on weekdays through the winter, the board announced, after a survey showed students had nowhere quiet to study in the evenings.',
  'The longer hours will be paid for by a grant from a local foundation and staffed in part by volunteers from the high school.',
  'The board said it would look at the numbers again in spring and decide then whether to keep the late hours for good.',
];

function Paragraphs({ texts, restColor }: { texts: readonly string[]; restColor: string }) {
  // The first paragraph keeps the default text colour; for it `i > 0 &&` yields false, which a
  // style array ignores. Index keys are enough because the lists never change order or length.
  return texts.map((text, i) => (
    <Text key={i} style={[styles.paragraph, i > 0 && { color: restColor }]}>
      {text}
    </Text>
  ));
}

const muted = frameworkTheme.COLORS.MUTED;

export function About() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Paragraphs texts={aboutText} restColor={muted} />
    </ScrollView>
  );
}

export function Agreement() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Paragraphs texts={agreementText} restColor={muted} />
    </ScrollView>
  );
}

/** The privacy text under a fade, with two buttons that do nothing fixed at the bottom. */
export function Privacy() {
  // Later siblings are drawn on top, so the order matters: text, then fade, then buttons. With the
  // fade last, its white end would cover the buttons. As it lies over the lower 30% of the screen,
  // pointerEvents "none" is needed for drags there to reach the scroll view.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, styles.roomForButtons]}>
        <Paragraphs texts={privacyText} restColor="rgba(0, 0, 0, 0.5)" />
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(255, 255, 255, 0)', 'white']}
        style={styles.fade}
      />
      <View style={styles.buttons}>
        <DemoButton title="ACCEPT" color={appTheme.COLORS.BUTTON_COLOR} style={styles.button} />
        <DemoButton
          title="DECLINE"
          color={frameworkTheme.COLORS.WHITE}
          labelColor={muted}
          style={[styles.button, styles.decline]}
        />
      </View>
    </View>
  );
}

/**
 * The numbers belong together. The buttons start BASE above the bottom and are BASE * 3 high, so
 * they reach up to BASE * 4; the padding of BASE * 5 lets the last paragraph scroll clear of them.
 * With a BASE of 16 that is 64 against 80. Two buttons at 0.48 of the width leave 4% for
 * space-evenly: in a window 400 wide, 192 each and 16 shared among three gaps. A larger factor
 * than 0.5 would not fit both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: BASE },
  roomForButtons: { paddingBottom: BASE * 5 },
  paragraph: { fontSize: 16, marginBottom: 9 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '30%' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BASE,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: { width: width * 0.48, height: BASE * 3 },
  decline: {
    backgroundColor: frameworkTheme.COLORS.WHITE,
    borderWidth: 1,
    borderColor: appTheme.COLORS.BORDER_COLOR,
  },
});
