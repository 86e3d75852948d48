/*
 * Draws the parts that trip screens share: the status line, the Map and Trip Events tabs, the
 * route heading and a set of common styles, plus a flash message for failed starts and stops. The
 * wording and tone come from the trip rules, and `toneColor` turns a tone into a theme colour only
 * here, at drawing time. `RouteHeading` is built on `TripTabs`, and the components keep no state,
 * so what they show follows from their props.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { frameworkTheme } from '../kit/frameworkTheme';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import type { TripEventRow } from '../core/routeTypes';
import { routeLine, tripStatusText, type Tone } from './tripRules';

const { COLORS } = appTheme;
const WHITE = frameworkTheme.COLORS.WHITE;

/**
 * Typing this as a full `Record` means a tone added to `Tone` without a colour here fails to
 * compile.
 */
export const toneColor: Record<Tone, string> = {
  grey: COLORS.GRAY,
  success: COLORS.SUCCESS,
  error: COLORS.ERROR,
  primary: COLORS.PRIMARY,
  rose: COLORS.ROSE,
  info: COLORS.INFO,
};

/** "Trip Status :" and the latest event's text in its colour. */
export function TripStatus({
  row,
  routetype,
}: {
  row: TripEventRow | undefined;
  routetype: string | null | undefined;
}) {
  // A null status leaves only the "Trip Status :" label. Otherwise the nested text sets its own
  // colour over the grey of the outer one, and a missing `smaller` adds nothing, since React
  // Native ignores falsy entries in a style array.
  const status = tripStatusText(row, routetype);
  return (
    <Text style={tripStyles.boldGrey}>
      Trip Status :
      {status && (
        <Text
          style={[
            tripStyles.bold,
            { color: toneColor[status.tone] },
            status.smaller && styles.smaller,
          ]}
        >
          {status.text}
        </Text>
      )}
    </Text>
  );
}

/**
 * Read once when the module loads, and it must stay above the style sheet that halves it: a window
 * 390 wide gives two tabs of 195.
 */
const { width } = Dimensions.get('window');

/** "Map" and "Trip Events", each half the window wide; the current one does nothing. */
export function TripTabs({
  current,
  onMap,
  onEvents,
}: {
  current: 'map' | 'events';
  onMap?: () => void;
  onEvents?: () => void;
}) {
  // Called as a plain function, not rendered as a component, so React does not meet a new
  // component type on each render. It reads `current` from the enclosing props.
  const tab = (
    id: 'map' | 'events',
    title: string,
    icon: string,
    family: string,
    press?: () => void,
  ) => {
    // The active tab drops its handler even if one was passed, so a tap cannot open the same
    // screen again. An inactive tab without a handler also does nothing.
    const active = current === id;
    return (
      <Pressable
        accessibilityRole="tab"
        onPress={active ? undefined : press}
        style={[styles.tab, { backgroundColor: active ? COLORS.PRIMARY : WHITE }]}
      >
        <Icon name={icon} family={family} size={16} color={active ? WHITE : COLORS.GRAY} />
        <Text style={[styles.tabText, { color: active ? WHITE : COLORS.GRAY }]}>{title}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.tabs}>
      {tab('map', 'Map', 'map-marker', 'font-awesome', onMap)}
      {tab('events', 'Trip Events', 'timeline', 'material', onEvents)}
    </View>
  );
}

/** The top of the tracking and stop screens: the tabs and the route's name and kind. */
export function RouteHeading({
  routename,
  routetype,
  onEvents,
}: {
  routename: string | null | undefined;
  routetype: string | null | undefined;
  onEvents: () => void;
}) {
  // No `onMap` is passed, because Map is the current tab here and would ignore it.
  return (
    <>
      <TripTabs current="map" onEvents={onEvents} />
      <Text style={[tripStyles.boldGrey, tripStyles.line]}>
        Routename : {routeLine(routename, routetype)}
      </Text>
    </>
  );
}

/**
 * The components above can use these styles although they are defined later, because they read
 * them only when rendering, after the module has loaded.
 */
export const tripStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  column: { paddingBottom: 32 },
  boldGrey: { fontWeight: 'bold', color: COLORS.GRAY },
  bold: { fontWeight: 'bold' },
  line: { paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: {
    width: width / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: appTheme.COLORS.BORDER_COLOR,
  },
  tabText: { marginLeft: 8, fontWeight: '600' },
  smaller: { fontSize: 13 },
});

export const START_FAILED = 'The trip start did not go through, please try again';
export const STOP_FAILED = 'The trip stop did not go through, please try again';

/** A trip start or stop that the backend refused or never answered, told at the top. */
export function flashTripFailure(message: string): void {
  // `showMessage` only hands the message over; a `FlashMessage` component must be mounted in the
  // app for it to appear. It hides after 4000 milliseconds, or four seconds.
  showMessage({
    message,
    type: 'danger',
    floating: true,
    animated: true,
    duration: 4000,
    titleStyle: { fontSize: 16, fontWeight: '600' },
  });
}
