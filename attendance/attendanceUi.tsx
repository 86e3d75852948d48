/*
 * Draws the shared pieces of the attendance and health screens: headings, stop rows, answer boxes,
 * the submit button and the notes. The components keep no state of their own; ticks, open arrows
 * and the busy flag arrive as props, and presses go back through callbacks. Styles that other
 * modules may use sit in `attendanceStyles`, the rest in the private `styles`. Both are declared
 * below some of the components that use them, which works because a component body runs at render
 * time, after the module has loaded.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { settings } from '../core/config';
import { dayjs } from '../core/zonedTime';

import { Checkbox } from '../kit/Checkbox';
import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import type { Box, Marks } from './answers';
import { timeOfDay } from './records';

const { COLORS } = appTheme;
const WHITE = frameworkTheme.COLORS.WHITE;

/**
 * The keys cover each `tone` a `Cell` can carry, so a cell's tone can index this map directly. A
 * new tone in the rules needs an entry here; `primary` and `info` are extra.
 */
export const toneColor = {
  grey: COLORS.GRAY,
  success: COLORS.SUCCESS,
  error: COLORS.ERROR,
  primary: COLORS.PRIMARY,
  info: COLORS.INFO,
} as const;

export function Divider() {
  return <View style={attendanceStyles.divider} />;
}

/** Today's date and the student's name over a student's form, then a divider. */
export function StudentHeading({ firstname, lastname }: { firstname?: string; lastname?: string }) {
  // The date is read anew at each render and shows no year, as in "05-March". Missing names become
  // empty text, so the line keeps its place while the student is still unknown.
  return (
    <>
      <Text style={attendanceStyles.boldGrey}>{dayjs().format('DD-MMMM')}</Text>
      <Text style={attendanceStyles.boldGrey}>
        {firstname ?? ''} {lastname ?? ''}
      </Text>
      <Divider />
    </>
  );
}

/** The band over a route's stop list: white bold texts on the info colour. */
export function RouteBand({ lines }: { lines: string[] }) {
  // The index serves as key because two lines may carry the same text; the lines hold no state, so
  // reordering them does no harm.
  return (
    <View style={styles.band}>
      {lines.map((line, i) => (
        <Text key={i} style={styles.bandText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** One stop of a list: its name (with what the screen adds), its time and the open arrow. */
export function StopRow({
  name,
  scheduledtime,
  open,
  onPress,
}: {
  name: string;
  scheduledtime: string | null;
  /**
   * The row only reflects this value. Which stop is open is the caller's to decide, and `onPress`
   * merely reports the tap.
   */
  open: boolean;
  onPress: () => void;
}) {
  // The name takes the free width and wraps, which leaves the time and the arrow their natural
  // size. The pattern gives a twelve-hour time such as "07:06 AM".
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.stop}>
      <Text style={[styles.stopName, styles.bandText]}>{name}</Text>
      <Text style={styles.bandText}>{timeOfDay(scheduledtime, 'hh:mm A')}</Text>
      <Icon
        family="material"
        name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={26}
        color={WHITE}
      />
    </Pressable>
  );
}

export function NoStops({ routename }: { routename: string }) {
  // The texts are string expressions because JSX drops spaces next to a line break; as plain text
  // the route name would run into its neighbours.
  return (
    <Text style={styles.noStops}>
      {'No Routestops for this '}
      {routename}
      {' route.'}
    </Text>
  );
}

/** A failed request in place of the screen's content. */
export function FailureText({ text }: { text: string }) {
  // Scrolls so that a long error text can still be read to its end.
  return (
    <ScrollView contentContainerStyle={styles.failure}>
      <Text>{text}</Text>
    </ScrollView>
  );
}

/** The form screens' frame: a white scrolling column. */
export function FormColumn({ children }: { children: ReactNode }) {
  // With "handled", a tap on a box or on "Submit" while the keyboard is up reaches that control at
  // once; by default the first tap would only close the keyboard. Bottom padding of 48 keeps the
  // last item clear of the edge.
  return (
    <ScrollView
      style={attendanceStyles.screen}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export const attendanceStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.MUTED,
    marginVertical: 8,
  },
  boldGrey: { fontWeight: 'bold', color: COLORS.GRAY },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  studentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  studentName: { fontWeight: 'bold', color: COLORS.GRAY, flexShrink: 1 },
  required: { color: COLORS.ERROR, marginTop: 2 },
  notSaved: { color: COLORS.ERROR, fontWeight: 'bold', marginTop: 8 },
});

/**
 * `bandText` colours both the route band and the stop rows, so a change to it shows in both
 * places.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: COLORS.INFO, paddingVertical: 10, paddingHorizontal: 16 },
  bandText: { color: WHITE, fontWeight: 'bold' },
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.GRAY,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 1,
  },
  stopName: { flex: 1, flexWrap: 'wrap', marginRight: 8 },
  noStops: {
    color: COLORS.ERROR,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    padding: 24,
  },
  failure: { padding: 16 },
  pair: { marginVertical: 8 },
  second: { marginLeft: 24 },
  submit: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 4,
    minWidth: 96,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 16,
  },
  submitText: { color: WHITE, fontWeight: '600' },
  statement: { color: COLORS.GRAY, marginTop: 8 },
  notes: { marginTop: 16 },
  note: { color: COLORS.GRAY, marginTop: 6 },
  link: { color: COLORS.INFO, textDecorationLine: 'underline' },
  declaration: { color: COLORS.GRAY, fontSize: 11, marginTop: 10 },
  column: { padding: 16, paddingBottom: 48 },
});

/** A "Yes" and "NO" pair of boxes; "Required" under it while its answer is missing. */
export function YesNo({
  marks,
  onPress,
  required,
}: {
  /**
   * These are the visible ticks, not the answer. After "Yes" is pressed twice both are false while
   * the caller may still hold an answer, so this pair cannot tell whether the question is settled.
   */
  marks: Marks;
  onPress: (box: Box) => void;
  /**
   * Decided by the caller, since whether an answer is missing can depend on other questions. Left
   * out, it renders nothing.
   */
  required?: boolean;
}) {
  return (
    <View style={styles.pair}>
      <View style={attendanceStyles.row}>
        <Checkbox
          text="Yes"
          selected={marks.yes}
          color={COLORS.PRIMARY}
          onPress={() => onPress('yes')}
        />
        <Checkbox
          text="NO"
          selected={marks.no}
          color={COLORS.PRIMARY}
          onPress={() => onPress('no')}
          style={styles.second}
        />
      </View>
      {required && <Text style={attendanceStyles.required}>Required</Text>}
    </View>
  );
}

/** The forms' "Submit": a busy indicator in its place while the writes are under way. */
export function SubmitButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // `disabled` stops a second press from starting the writes again while the first are under way,
  // and the accessibility state tells screen readers the same. The minimum width keeps the button
  // from shrinking to the size of the spinner.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.submit}
    >
      {busy ? <ActivityIndicator color={WHITE} /> : <Text style={styles.submitText}>Submit</Text>}
    </Pressable>
  );
}

export const NOT_SAVED = 'Not saved, please try again.';

/** The statements of a health check, answered together by the pair under them. */
export function Statements({ lines }: { lines: readonly string[] }) {
  // The text itself is the key here, so the lines of one call must differ from each other.
  return (
    <>
      {lines.map((line) => (
        <Text key={line} style={styles.statement}>
          {line}
        </Text>
      ))}
    </>
  );
}

function Website({ url }: { url: string }) {
  return (
    <Text
      accessibilityRole="link"
      style={styles.link}
      onPress={() => {
        // An empty address makes the press do nothing, though the link text still shows. `openURL`
        // returns a promise, and `void` marks that its result is deliberately not awaited.
        if (url) void Linking.openURL(url);
      }}
    >
      see the website
    </Text>
  );
}

/** The notes under a health check's "Submit" while the boarding "Yes" is ticked. */
export function HealthNotes() {
  // Each link is a `Text` nested in a `Text`, so it flows and wraps inside the sentence; a
  // `Pressable` would sit there as a separate box. The addresses come from the settings, so they
  // can change without touching the wording.
  return (
    <View style={styles.notes}>
      <Text style={styles.note}>
        {'* as identified by CDC ('}
        <Website url={settings.symptomsUrl} />
        {')'}
      </Text>
      <Text style={styles.note}>
        {'**as recommended by CDC to keep the school safe ('}
        <Website url={settings.contactTracingUrl} />
        {')'}
      </Text>
      <Text style={styles.declaration}>
        DECLARATION: ROLVEX collects this information solely for providing it to the School District
        and doesn’t share it with anyone else. This information becomes proprietary of the School
        District.
      </Text>
    </View>
  );
}
