/*
 * Lists the routes in the route store as cards and lets the user open tracking or attendance for
 * one, or learn which route to wait for. The trip rules turn an entry, the running flags and the
 * active route id into a status word and buttons; the card draws them and handles presses. Gaining
 * focus updates shared state and starts a short loading delay, and each draw of the screen is
 * followed by a stop check. The back key leads to an exit dialog.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useClient } from 'urql';

import { ExitDialog, useExitOnBack } from '../kit/ExitDialog';
import type { HomeScreenProps } from '../core/navigation/types';
import type { RouteEntry } from '../core/routeTypes';
import { useRouteStore } from '../core/stores/useRouteStore';
import { SmallButton } from '../kit/SmallButton';
import { appTheme } from '../kit/theme';
import { appTripDeps } from './appTripDeps';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { useTAStore } from '../core/stores/useTAStore';
import { stopCheck } from './tripLifecycle';
import {
  cardContext,
  cardControls,
  routeLine,
  routeParamsOf,
  scheduleText,
  tripWord,
  waitingMessage,
  type CardButton,
} from './tripRules';
import { toneColor, tripStyles } from './tripUi';
import { Spinner } from '../kit/Spinner';

const { COLORS } = appTheme;
const { width } = Dimensions.get('window');

type Navigation = HomeScreenProps<'Routes'>['navigation'];

/**
 * Each card subscribes to the flags and the active route id itself, so it redraws when another
 * route starts or ends even if its own entry is unchanged.
 */
function RouteCard({ entry, navigation }: { entry: RouteEntry; navigation: Navigation }) {
  const driverrouterunning = useRouteStore((s) => s.driverrouterunning);
  const routerunning = useRouteStore((s) => s.routerunning);
  const activeRouteId = useActiveRouteStore((s) => s.routeid);
  const route = entry.route_conn_obj;
  // The strict comparison makes a missing route, authority or setting count as no attendance
  // module.
  const attendmod = route?.transportauthority?.attendmod === true;
  const flags = { driverrouterunning, routerunning };
  const context = cardContext(entry, flags, activeRouteId);
  const word = tripWord(context.event, flags);
  const controls = cardControls(context, attendmod);
  // A missing status compares as undefined > 0, which is false, so it is treated like an empty
  // one: not scheduled.
  const scheduled = entry.status?.length > 0;

  const press = (button: CardButton) => {
    const params = routeParamsOf(entry);
    if (button.action === 'tracking') navigation.navigate('Tracking', params);
    else if (button.action === 'attendance') navigation.navigate('Studentattendance', params);
    else {
      // The active name is read at the press, so the message carries the current one without the
      // card subscribing to it. Without the attendance module the position key is left out and the
      // library's default applies.
      showMessage({
        message: waitingMessage(attendmod, useActiveRouteStore.getState().routename),
        type: 'default',
        backgroundColor: 'gray',
        floating: true,
        animated: true,
        duration: 4000,
        titleStyle: { fontSize: 16, fontWeight: '600' },
        ...(attendmod ? { position: 'center' as const } : {}),
      });
    }
  };
  // The label doubles as the React key, so the two buttons a card can show need different labels.
  // Grey is resolved to the muted colour here; the other tones are looked up in toneColor.
  const button = (b: CardButton) => (
    <SmallButton
      key={b.label}
      label={b.label}
      color={b.tone === 'grey' ? COLORS.MUTED : toneColor[b.tone]}
      onPress={() => press(b)}
      style={b.fixedWidth && styles.fixedButton}
    />
  );

  // An unscheduled card shows neither trip word nor buttons but keeps its counts. Missing
  // aggregates count as 0, and the buttons are centred when there is no attendance module.
  return (
    <View style={styles.card}>
      <View style={styles.routeLine}>
        <Text style={[tripStyles.boldGrey, styles.routeName]}>
          {routeLine(route?.routename, route?.routetype)}
        </Text>
        <Text style={tripStyles.boldGrey}>{scheduleText(entry)}</Text>
      </View>
      {!scheduled ? (
        // No "scheduled" event today, and none is coming: say so rather than wait for it.
        <Text style={styles.status}>
          {'Scheduled:'}
          <Text style={tripStyles.bold}> No</Text>
        </Text>
      ) : (
        <>
          <Text style={styles.status}>
            {'Scheduled:'}
            <Text style={tripStyles.bold}> Yes</Text>
            {', Trip Status:'}
            {word && (
              <Text
                style={[
                  tripStyles.bold,
                  { color: toneColor[word.tone] },
                  word.larger && styles.larger,
                ]}
              >
                {word.text}
              </Text>
            )}
          </Text>
          <View style={[styles.buttons, !attendmod && styles.buttonsCentred]}>
            {controls.note && (
              <Text style={[tripStyles.bold, { color: toneColor[controls.note.tone] }]}>
                {controls.note.text}
              </Text>
            )}
            {controls.button && button(controls.button)}
            {controls.attendance && button(controls.attendance)}
          </View>
        </>
      )}
      <View style={styles.counts}>
        <Text style={styles.count}>Students : {route?.totalstudents?.aggregate?.count ?? 0}</Text>
        <Text style={styles.count}>
          Routestops : {route?.totalroutestops?.aggregate?.count ?? 0}
        </Text>
      </View>
    </View>
  );
}

export default function Routes({ navigation }: HomeScreenProps<'Routes'>) {
  // Undefined while the store holds no list, which differs from an empty list: the first keeps the
  // spinner, the second shows a notice.
  const list = useRouteStore((s) => s.routesdatalist[0]);
  const notauser = useRouteStore((s) => s.notauser);
  const activestatus = useActiveRouteStore((s) => s.activestatus);
  // Read so that a new active route draws the screen again and runs the stop check.
  useActiveRouteStore((s) => s.routeid);
  const activeRouteName = useActiveRouteStore((s) => s.routename);
  // Nothing sets this back to true, so once the delay has run, regaining focus shows the list at
  // once.
  const [loading, setLoading] = useState(true);
  const exit = useExitOnBack();
  const client = useClient();
  const deps = useMemo(() => appTripDeps(client), [client]);

  useFocusEffect(
    useCallback(() => {
      if (useRouteStore.getState().driverrouterunning) {
        useActiveRouteStore.getState().deactiveroutestatus();
      }
      useTAStore.getState().settaname(useRouteStore.getState().taname);
      // Losing focus or receiving a new list cancels the timer, and the rerun starts it anew: a
      // list arriving 60 ms after focus ends the spinner at about 160 ms instead of 100. If focus
      // is lost first, loading stays true until the next focus.
      const timer = setTimeout(() => setLoading(false), 100);
      return () => clearTimeout(timer);
      // The list is a dependency so that a new list while focused runs this again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [list]),
  );

  // After every draw: repeating it while the route stays "stopped" sets equal values and finds
  // no updates running, so it changes nothing.
  useEffect(() => {
    void stopCheck(deps);
  });

  let content;
  // The order of these checks matters: a user who is not an attendant or driver may have no list
  // at all, so notauser is tested before the missing list, which would otherwise keep the spinner
  // up.
  if (loading) {
    content = (
      <View style={styles.fill}>
        <Spinner />
      </View>
    );
  } else if (notauser) {
    content = (
      <View style={styles.fill}>
        <Text style={[tripStyles.bold, styles.notAUser]}>
          This user is not added as attendant/driver kindly contact your school
        </Text>
      </View>
    );
  } else if (!list) {
    content = (
      <View style={styles.fill}>
        <Spinner />
      </View>
    );
  } else if (list.length === 0) {
    content = (
      <View style={styles.fill}>
        <Text style={[tripStyles.bold, styles.welcome]}>Welcome to ROLVEX</Text>
        <Text style={styles.empty}>No Routes Found, Please contact your School</Text>
      </View>
    );
  } else {
    // Rows are keyed by taattendantsid, which must be unique within the list for cards to keep
    // their identity when a new list arrives.
    content = (
      <FlatList
        data={list}
        keyExtractor={(entry) => entry.taattendantsid}
        ListHeaderComponent={<Text style={styles.listHeader}>Routes List</Text>}
        renderItem={({ item }) => <RouteCard entry={item} navigation={navigation} />}
      />
    );
  }

  // The dialog sits beside the content, so it can open in each state, the spinner included.
  // Without an active route the question is undefined, leaving the wording to the dialog.
  return (
    <View style={tripStyles.screen}>
      {content}
      <ExitDialog
        visible={exit.visible}
        onCancel={exit.close}
        question={
          activestatus
            ? ` Route ${activeRouteName} is running, Are you sure you want to exit from App ?`
            : undefined
        }
      />
    </View>
  );
}

/**
 * The window width is taken once at load, so fixedButton does not follow a later resize; a
 * 360-wide window gives 108.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notAUser: { color: COLORS.ERROR, textAlign: 'center' },
  welcome: { color: COLORS.INFO, fontSize: 18, marginBottom: 8 },
  empty: { color: COLORS.GRAY },
  listHeader: {
    backgroundColor: COLORS.INFO,
    color: '#FFFFFF',
    fontWeight: 'bold',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.BORDER_COLOR,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  routeLine: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  routeName: { flexShrink: 1 },
  status: { color: COLORS.GRAY, marginTop: 8 },
  larger: { fontSize: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  buttonsCentred: { justifyContent: 'center' },
  fixedButton: { width: width * 0.3 },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  count: { color: COLORS.GRAY },
});
