/*
 * Lays out a scrolling catalogue of the demo's widgets, with one render function per section and a
 * shared frame that adds the title. The component itself keeps just the values of the two
 * switches; the password field looks after its own visibility. The navigation object it receives
 * is handed on to the sample headers and used by the table cell, the carousel and the album, so
 * those samples lead to real screens.
 */
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Header } from '../kit/Header';
import { Icon } from '../kit/Icon';
import { Select } from '../kit/Select';
import { Switch } from '../kit/Switch';
import { appTheme } from '../kit/theme';
import type { ScreenNavigation } from '../kit/useScreenNavigation';
import { Album } from './Album';
import { CategoryTile } from './CategoryTile';
import { DemoButton } from './DemoButton';
import { DealsLayout } from './DealsLayout';
import { Images, products, tabs } from './demoData';
import { PictureCarousel } from './PictureCarousel';
import { showcaseItems } from './shopData';
import { SocialButtons } from './SocialButtons';

const { BASE } = frameworkTheme.SIZES;
const { COLORS } = appTheme;
const framework = frameworkTheme.COLORS;

/**
 * The names double as the keys of the switches state, so adding one here makes the compiler ask
 * for its starting value there.
 */
export type ShowcaseSwitch = 'switch-1' | 'switch-2';

/**
 * The common frame of a section: a bold title, the content, and a bottom margin that separates it
 * from the next one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One colour drives the underline and the placeholder, and the typed text as well unless textColor
 * is given. That default refers to color, which works because defaults are evaluated from left to
 * right, so color has to stay first. The remaining props are spread last onto the inner TextInput:
 * a style or placeholderTextColor from the caller replaces the one set here and does not reach the
 * outer frame.
 */
function ShowcaseInput({
  color = COLORS.PLACEHOLDER,
  textColor = color,
  borderless,
  bordered,
  right,
  ...props
}: TextInputProps & {
  color?: string;
  textColor?: string;
  borderless?: boolean;
  bordered?: boolean;
  right?: ReactNode;
}) {
  // Later entries of the style array win. That is how bordered, which comes last, replaces the
  // coloured underline with the same border colour as the other three sides.
  return (
    <View
      style={[
        styles.input,
        borderless ? styles.borderless : { borderBottomColor: color },
        bordered && styles.bordered,
      ]}
    >
      <TextInput
        style={[styles.inputText, { color: textColor }]}
        placeholderTextColor={color}
        {...props}
      />
      {right}
    </View>
  );
}

/**
 * Starts out masked. The icon flips the flag, and the same flag picks the glyph: the plain eye
 * while the text is hidden, the struck one while it is readable. The state lives here, so a tap
 * redraws this field and not the whole catalogue.
 */
function PasswordInput() {
  const [hidden, setHidden] = useState(true);
  return (
    <ShowcaseInput
      placeholder="password"
      textColor={framework.BLACK}
      secureTextEntry={hidden}
      right={
        <Icon
          family="font-awesome"
          name={hidden ? 'eye' : 'eye-slash'}
          size={BASE}
          color={framework.MUTED}
          accessibilityRole="button"
          accessibilityLabel="Show password"
          onPress={() => setHidden((was) => !was)}
        />
      }
    />
  );
}

/**
 * The position gives the heading its number, so 44 becomes "Heading 1" and 21 "Heading 5". The
 * sizes are also used as React keys and must therefore differ from one another.
 */
const headingSizes = [44, 38, 30, 24, 21];

/** The widget kit and the framework's controls, one section after another. */
export default function Components({ navigation }: { navigation: ScreenNavigation }) {
  const [switches, setSwitches] = useState<Record<ShowcaseSwitch, boolean>>({
    'switch-1': true,
    'switch-2': false,
  });
  // Copies the record and flips just the named entry, starting from the latest state, so the other
  // switch keeps its value.
  const toggleSwitch = (name: ShowcaseSwitch) =>
    setSwitches((was) => ({ ...was, [name]: !was[name] }));

  // These buttons get no onPress because they are here for their looks. The first and the two
  // small grey ones set a label colour, as the default white label would be hard to read on them.
  const renderButtons = () => (
    <Section title="Buttons">
      <DemoButton
        style={styles.fullButton}
        title="DEFAULT"
        color={COLORS.DEFAULT}
        labelColor={framework.BLACK}
      />
      <DemoButton style={styles.fullButton} title="PRIMARY" color={framework.PRIMARY} />
      <DemoButton style={styles.fullButton} title="INFO" color={framework.INFO} />
      <DemoButton style={styles.fullButton} title="SUCCESS" color={framework.SUCCESS} />
      <DemoButton style={styles.fullButton} title="WARNING" color={framework.WARNING} />
      <DemoButton style={styles.fullButton} title="ERROR" color={framework.ERROR} />
      <View style={styles.row}>
        <Select options={[1, 2, 3, 4, 5]} defaultIndex={1} />
        <DemoButton title="DELETE" color={COLORS.DEFAULT} labelColor="#4a4a4a" small />
        <DemoButton title="SAVE FOR LATER" color={COLORS.DEFAULT} labelColor="#4a4a4a" small />
      </View>
    </Section>
  );

  // Each size is merged over the shared heading style, so the headings differ in nothing but their
  // size and number.
  const renderText = () => (
    <Section title="Typography">
      {headingSizes.map((fontSize, i) => (
        <Text key={fontSize} style={[styles.heading, { fontSize }]}>{`Heading ${i + 1}`}</Text>
      ))}
      <Text style={styles.paragraph}>Paragraph</Text>
      <Text style={[styles.paragraph, styles.muted]}>This is a muted paragraph.</Text>
    </Section>
  );

  // The coloured samples pass color alone and so get matching text, placeholder and underline. The
  // ones with a textColor keep the default placeholder colour and change just the typed text.
  const renderInputs = () => (
    <Section title="Inputs">
      <ShowcaseInput placeholder="placeholder" textColor={framework.WHITE} />
      <ShowcaseInput placeholder="theme" color={COLORS.PRIMARY} />
      <ShowcaseInput placeholder="info" color={COLORS.INFO} />
      <ShowcaseInput placeholder="success" color={COLORS.SUCCESS} />
      <ShowcaseInput placeholder="warning" color={COLORS.WARNING} />
      <ShowcaseInput placeholder="danger" color={COLORS.ERROR} />
      <PasswordInput />
      <ShowcaseInput
        placeholder="icon right"
        bordered
        textColor={framework.BLACK}
        right={<Icon family="GlyphExtra" name="camera-18" size={BASE} color={framework.MUTED} />}
      />
      <ShowcaseInput placeholder="borderless" borderless textColor={framework.BLACK} />
    </Section>
  );

  // The "as const" keeps the names as literal types; as plain strings they could not index
  // switches or be passed to toggleSwitch. The labels are fixed text that matches the starting
  // values.
  const renderSwitches = () => (
    <Section title="Switches">
      {(
        [
          ['switch-1', 'Switch is ON'],
          ['switch-2', 'Switch is OFF'],
        ] as const
      ).map(([name, label]) => (
        <View key={name} style={styles.switchRow}>
          <Text>{label}</Text>
          <Switch
            accessibilityLabel={label}
            value={switches[name]}
            onValueChange={() => toggleSwitch(name)}
          />
        </View>
      ))}
    </Section>
  );

  // Borrows the row style of the switches, which puts the label on the left and the arrow on the
  // right.
  const renderTableCell = () => (
    <Section title="Table Cell">
      <TouchableOpacity style={styles.switchRow} onPress={() => navigation.navigate('Pro')}>
        <Text>Manage Options</Text>
        <Icon family="font-awesome" name="angle-right" size={BASE} />
      </TouchableOpacity>
    </Section>
  );

  // Shows the same Header in four set-ups: with a back button, with tabs, with a search field, and
  // with search and two options together. They share this screen's navigation, so they are not cut
  // off from the app.
  const renderNavigation = () => (
    <Section title="Navigation">
      <Header back title="Title" navigation={navigation} />
      <Header title="Title" tabs={tabs.categories} navigation={navigation} />
      <Header search title="Title" navigation={navigation} />
      <Header
        search
        options
        title="Title"
        optionLeft="Option 1"
        optionRight="Option 2"
        navigation={navigation}
      />
    </Section>
  );

  // SocialButtons is used without a handler here, whereas DemoForm passes one.
  const renderSocial = () => (
    <Section title="Social">
      <SocialButtons />
    </Section>
  );

  // DealsLayout places products by position and uses the first five at most. The tile has no
  // onPress, while the carousel opens "Pro" with the tapped product in the params.
  const renderCards = () => (
    <Section title="Cards">
      <DealsLayout products={products} />
      <CategoryTile
        tile={{ id: 'accessories', title: 'Accessories', image: Images.Products.Accessories }}
      />
      <PictureCarousel
        items={showcaseItems}
        onPress={(product) => navigation.navigate('Pro', { product })}
      />
    </Section>
  );

  const renderAlbum = () => (
    <Section title="Album">
      <Album onViewAll={() => navigation.navigate('Home')} />
    </Section>
  );

  // The sections are called as functions, not written as components. As components they would be
  // new types on each render, so flipping a switch would remount them and lose what was typed into
  // the inputs. Being plain calls, they must not be made conditional if a hook is ever added to
  // one.
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      {renderButtons()}
      {renderText()}
      {renderInputs()}
      {renderSwitches()}
      {renderTableCell()}
      {renderNavigation()}
      {renderSocial()}
      {renderCards()}
      {renderAlbum()}
    </ScrollView>
  );
}

/**
 * bordered sets borderBottomColor in addition to borderColor because the side-specific colour of
 * the underline would otherwise win over the general one.
 */
const styles = StyleSheet.create({
  content: { paddingTop: BASE * 3, paddingHorizontal: BASE, paddingBottom: BASE * 2 },
  section: { marginBottom: BASE * 2 },
  sectionTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: BASE },
  fullButton: { alignSelf: 'stretch', marginBottom: BASE / 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: 'bold' },
  paragraph: { fontSize: 16 },
  muted: { color: framework.MUTED },
  input: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, marginBottom: BASE },
  borderless: { borderBottomWidth: 0 },
  bordered: {
    borderWidth: 1,
    borderColor: COLORS.INPUT,
    borderBottomColor: COLORS.INPUT,
    borderRadius: 3,
    paddingHorizontal: BASE / 2,
  },
  inputText: { flex: 1, height: BASE * 2.75 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: BASE / 2,
  },
});
