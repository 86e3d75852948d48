/*
 * Lists the routes assigned to a staff user, with a banner for the day's own attestation above
 * them. `load` queries the profile, takes its first user, puts the authority name into a small
 * store and, after a short delay, puts the route entries into state for the list. It runs once on
 * mount and then on an interval while the screen has focus, so changes made elsewhere turn up
 * without a refresh. The banner opens the attestation form, and the cards open tracking or
 * attendance. What a card or the banner shows is decided by the functions of `checkinRoutesRules`;
 * the components draw the outcome and navigate.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useClient } from 'urql';
import { create } from 'zustand';

import type { HomeStackParamList } from '../core/navigation/types';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { dayjs } from '../core/zonedTime';
import { Icon } from '../kit/Icon';
import { SmallButton } from '../kit/SmallButton';
import { Spinner } from '../kit/Spinner';
import { appTheme } from '../kit/theme';
import { attendanceStyles, toneColor } from './attendanceUi';
import { profileview } from './checkinRoutesDocuments';
import {
  bannerState,
  cardState,
  routedEntries,
  routeLine,
  routeParamsOf,
  scheduleText,
  showsBanner,
  type Attestation,
  type ProfileviewResult,
  type RoutedEntry,
} from './checkinRoutesRules';

const { COLORS } = appTheme;
/**
 * Measured once when the module loads. The card buttons take 30% of it, 120 on a window 400 wide,
 * and keep that width after a rotation.
 */
const { width } = Dimensions.get('window');
/**
 * Has to stay well above the 100 ms delay in `load`: each answer with a user restarts that delay,
 * so answers closer together than that would keep putting off the list update.
 */
const POLL_MS = 500;

/** This list's own authority name; nothing else reads it. */
export const useCheckinTAStore = create<{ taname: string; settaname: (name: string) => void }>()(
  (set) => ({ taname: '', settaname: (taname) => set({ taname }) }),
);

type Navigation = StackNavigationProp<HomeStackParamList>;

/**
 * Draws one of two shapes from `bannerState`: the check-in button, or an outcome with a pencil
 * beside it. Both call the same `open`, so an attestation already given can be changed through the
 * same form. A state without a branch of its own shows the pencil alone.
 */
function Banner({
  attestation,
  navigation,
}: {
  attestation: Attestation | null;
  navigation: Navigation;
}) {
  const state = bannerState(attestation);
  // With no attestation the id goes over as undefined. The form still opens, but it then has no
  // row to name and sends no write.
  const open = () => navigation.navigate('Owncheckin', { id: attestation?.id });
  const pencil = (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Change check-in"
      onPress={open}
    >
      <Icon family="font-awesome" name="pencil" size={20} color={COLORS.GRAY} style={styles.gap} />
    </TouchableOpacity>
  );
  return (
    <View style={styles.banner}>
      <View style={styles.bannerTitle}>
        <Text style={styles.bannerText}>COVID-19 Checkin</Text>
        <Text style={styles.bannerText}>{dayjs().format('DD-MMM')}</Text>
      </View>
      <View style={[attendanceStyles.row, styles.bannerBody]}>
        <Text style={attendanceStyles.bold}>CheckIn </Text>
        {state === 'checkin' ? (
          <TouchableOpacity accessibilityRole="button" onPress={open} style={styles.checkin}>
            <Text style={styles.checkinText}>COVID-19 CheckIn</Text>
          </TouchableOpacity>
        ) : (
          <>
            {state === 'failed' && (
              <View style={styles.result}>
                <Icon family="material" name="report" size={22} color={COLORS.ERROR} />
                <Text style={[attendanceStyles.bold, { color: COLORS.ERROR }]}>Failed</Text>
              </View>
            )}
            {state === 'passed' && (
              <View style={styles.result}>
                <Icon family="material" name="verified" size={22} color={COLORS.SUCCESS} />
                <Text style={[attendanceStyles.bold, { color: COLORS.SUCCESS }]}>Passed</Text>
              </View>
            )}
            {state === 'notBoarding' && (
              <View style={attendanceStyles.row}>
                <Icon
                  family="font-awesome"
                  name="exclamation-circle"
                  size={20}
                  color={COLORS.PRIMARY}
                />
                <Text style={[attendanceStyles.bold, styles.gap]}>Not Boarding</Text>
              </View>
            )}
            {pencil}
          </>
        )}
      </View>
    </View>
  );
}

function RouteCard({ entry, navigation }: { entry: RoutedEntry; navigation: Navigation }) {
  // Selecting just the id redraws the card when the tracked route changes, and not on other
  // changes in that store.
  const trackedRouteId = useActiveRouteStore((s) => s.routeid);
  const route = entry.route_conn_obj;
  const card = cardState(entry, trackedRouteId);
  // The comparison with true makes a missing authority, a null and an absent flag all count as
  // off.
  const attendmod = route.transportauthority?.attendmod === true;

  // A waiting card stays on the list and explains itself with a message; otherwise the press opens
  // tracking with the params built from this entry.
  const press = (waits: boolean) => {
    if (!waits) {
      navigation.navigate('Tracking', routeParamsOf(entry));
      return;
    }
    // Read at the moment of the press, so the message names the route tracked by then without the
    // card subscribing to the name.
    const tracked = useActiveRouteStore.getState().routename;
    // With `attendmod` the message names the route, as in "Maple Street is running, Please wait ",
    // and sits in the centre. Otherwise the text is general and the position is left to the
    // library.
    showMessage({
      message: attendmod
        ? `${tracked} is running, Please wait `
        : 'Another route is running, Please wait ',
      type: 'default',
      backgroundColor: 'gray',
      floating: true,
      animated: true,
      duration: 4000,
      titleStyle: { fontSize: 16, fontWeight: '600' },
      ...(attendmod ? { position: 'center' as const } : {}),
    });
  };

  // The buttons depend on `card.scheduled` as well as on their own fields, so an unscheduled route
  // shows "Scheduled: No" and its counts without any button. The status word has no such condition
  // and is drawn whenever `cardState` supplies one. A button label that the colour chain does not
  // name gets the success colour.
  return (
    <View style={styles.card}>
      <View style={styles.routeLine}>
        <Text style={[attendanceStyles.boldGrey, styles.routeName]}>{routeLine(route)}</Text>
        <Text style={attendanceStyles.boldGrey}>{scheduleText(route)}</Text>
      </View>
      <Text style={styles.status}>
        {'Scheduled:'}
        <Text style={attendanceStyles.bold}>{card.scheduled ? ' Yes' : ' No'}</Text>
        {card.scheduled && ', Trip Status:'}
        {card.word && (
          <Text style={[attendanceStyles.bold, { color: toneColor[card.word.tone] }]}>
            {card.word.text}
          </Text>
        )}
      </Text>
      {card.scheduled && (
        <View style={styles.buttons}>
          {card.button && (
            <SmallButton
              label={card.button.label}
              color={
                card.button.label === 'Trip Ended'
                  ? COLORS.ERROR
                  : card.button.label === 'Waiting'
                    ? COLORS.MUTED
                    : card.button.label === 'Tracking'
                      ? COLORS.PRIMARY
                      : COLORS.SUCCESS
              }
              onPress={() => press(card.button?.waits === true)}
              style={styles.fixedButton}
            />
          )}
          {card.attendance && (
            <SmallButton
              label="Attendance"
              color={COLORS.ROSE}
              onPress={() =>
                navigation.navigate('Studentattendance', {
                  routename: route.routename,
                  taid: route.taid,
                  routeid: route.routeid,
                  routesby: route.transportauthority?.routesby ?? undefined,
                })
              }
              style={styles.fixedButton}
            />
          )}
        </View>
      )}
      <View style={styles.counts}>
        <Text style={styles.count}>Students : {route.totalstudents?.aggregate?.count ?? 0}</Text>
        <Text style={styles.count}>
          Routestops : {route.totalroutestops?.aggregate?.count ?? 0}
        </Text>
      </View>
    </View>
  );
}

/**
 * The routes list with the staff check-in banner. No navigator registers it: it is the one way to
 * the staff attestation, for a build that wants that list.
 */
export default function CheckinRoutes() {
  const navigation = useNavigation<Navigation>();
  const client = useClient();
  const [list, setList] = useState<RoutedEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [notAUser, setNotAUser] = useState(false);
  const mounted = useRef(true);
  // Holds the delayed list update, so that a newer answer or the unmount can cancel it.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(() => {
    void client
      .query<ProfileviewResult>(profileview, {}, { requestPolicy: 'cache-and-network' })
      .toPromise()
      .then((result) => {
        // An answer without data changes nothing. Before the first good answer the spinner
        // therefore stays, and the next poll tries again; later on, the list already shown
        // remains.
        if (!mounted.current || !result.data) return;
        const first = result.data.tausers[0];
        // An answer with no user is a finding and not a failure, so it ends the loading and
        // selects the message about the missing attendant or driver.
        if (!first) {
          setList([]);
          setNotAUser(true);
          setLoading(false);
          return;
        }
        // Written through `getState`, so this component does not subscribe to the store it fills.
        // A missing name is stored as an empty string.
        useCheckinTAStore.getState().settaname(first.transportauthority?.taname ?? '');
        // Leaves at most one update waiting, the one from the latest answer handled.
        clearTimeout(pending.current);
        // The list and the end of loading are set in the same step. Ending the loading before the
        // delay would show "No Routes Found" until the entries arrive.
        pending.current = setTimeout(() => {
          if (!mounted.current) return;
          setList(routedEntries(first.taattendants));
          setLoading(false);
        }, 100);
      });
  }, [client]);

  // Runs again if the client changes, since `load` is rebuilt with it. The flag has to be set
  // before the new load, because the cleanup of the previous run has just cleared it, and that
  // cleanup also cancels a waiting update.
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
      clearTimeout(pending.current);
    };
  }, [load]);

  // Polls while the screen has focus and stops on blur, so the list asks for nothing behind
  // another screen. The first tick comes 500 ms after focus; on return from the attestation form,
  // this poll is what brings the banner's new state.
  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(load, POLL_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  if (loading)
    return (
      <View style={attendanceStyles.centre}>
        <Spinner />
      </View>
    );
  // Has to come before the test for an empty list: an unknown user has an empty list too and would
  // otherwise be told that no routes were found.
  if (notAUser)
    return (
      <View style={attendanceStyles.centre}>
        <Text style={[attendanceStyles.bold, styles.notAUser]}>
          This user is not added as attendant/driver kindly contact your school
        </Text>
      </View>
    );
  if (list.length === 0)
    return (
      <View style={attendanceStyles.centre}>
        <Text style={[attendanceStyles.bold, styles.welcome]}>Welcome to ROLVEX</Text>
        <Text style={{ color: COLORS.GRAY }}>No Routes Found, Please contact your School</Text>
      </View>
    );
  // The list holds at least one entry here, because the empty case has returned above; the
  // banner's `list[0]` relies on that. Keys come from the assignment id, so cards keep their
  // identity although each poll brings new objects.
  return (
    <FlatList
      style={attendanceStyles.screen}
      data={list}
      keyExtractor={(entry) => entry.taattendantsid}
      ListHeaderComponent={
        <>
          {showsBanner(list) && (
            <Banner attestation={list[0].tacoviddata_con_obj} navigation={navigation} />
          )}
          <Text style={styles.listHeader}>Routes List</Text>
        </>
      }
      renderItem={({ item }) => <RouteCard entry={item} navigation={navigation} />}
    />
  );
}

const styles = StyleSheet.create({
  gap: { marginLeft: 8 },
  banner: { margin: 12, borderRadius: 6, backgroundColor: '#FFFFFF', elevation: 2 },
  bannerTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: COLORS.INFO,
    padding: 10,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  bannerText: { color: '#FFFFFF', fontWeight: 'bold' },
  bannerBody: { padding: 12 },
  checkin: {
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  checkinText: { color: '#FFFFFF', fontWeight: 'bold' },
  result: { alignItems: 'center' },
  notAUser: { color: COLORS.ERROR, textAlign: 'center', padding: 24 },
  welcome: { color: COLORS.INFO, fontSize: 18, marginBottom: 8 },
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
  },
  routeLine: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  routeName: { flexShrink: 1 },
  status: { color: COLORS.GRAY, marginTop: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  fixedButton: { width: width * 0.3 },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  count: { color: COLORS.GRAY },
});
