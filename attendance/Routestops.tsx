/*
 * Shows one route's stops and students with the result of each student's check, as an expandable
 * list or a map behind two tabs. A subscription for the route id delivers the attendant row, from
 * which name, schedule and stops are derived, while a separate query fetches the route drawn on
 * the map. Staff of the route can be offered a box that records a pass, or a way into the check
 * form. Ticks and pulls both restart the subscription through one counter. Without a route id
 * neither request is sent.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Octicons from '@expo/vector-icons/Octicons';
import { useFocusEffect } from '@react-navigation/native';
import type { CombinedError } from '@urql/core';
import { useCallback, useEffect, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useClient } from 'urql';

import { withLinkClient } from '../core/clients/ClientProviders';
import type { HomeScreenProps } from '../core/navigation/types';
import { useRouteStore } from '../core/stores/useRouteStore';
import { Checkbox } from '../kit/Checkbox';
import { Icon } from '../kit/Icon';
import { Spinner } from '../kit/Spinner';
import { appTheme } from '../kit/theme';
import { RouteMap } from '../platform/MapView';
import { isOpen, tapStop, type OpenStop } from './attendanceRules';
import {
  attendanceStyles,
  Divider,
  FailureText,
  NoStops,
  RouteBand,
  StopRow,
  toneColor,
} from './attendanceUi';
import { useQuickTicks } from './quickMarks';
import { failureText, pass, scheduleTimes, updatestudentcoviddatacount, utcNow } from './records';
import {
  mapCamera,
  mapHeight,
  mapMarkers,
  showsComment,
  studentState,
  type AttendantRow,
  type CheckState,
  type MapMarker,
  type MapRoute,
  type ParentroutestopsResult,
  type RouteStopEntry,
  type StopStudent,
} from './routeStopsRules';
import { parentroutestops, routequery } from './routestopsDocuments';

const { COLORS } = appTheme;
const { width, height } = Dimensions.get('window');

/**
 * The Record type makes the compiler demand an entry for every CheckState, so a new state needs a
 * text and a tone before it builds. Glyph and text both take their colour from here, which keeps
 * them alike.
 */
const checkShown: Record<CheckState, { text: string; tone: keyof typeof toneColor }> = {
  notSubmitted: { text: 'Not Submitted', tone: 'grey' },
  notBoarding: { text: 'Not Boarding', tone: 'primary' },
  failed: { text: 'Failed', tone: 'error' },
  passed: { text: 'Passed', tone: 'success' },
};

/**
 * Returns null for notSubmitted, which has no icon; the student row writes that state as plain
 * text instead.
 */
function CheckGlyph({ state }: { state: CheckState }) {
  const color = toneColor[checkShown[state].tone];
  if (state === 'notBoarding')
    return <Icon family="material" name="do-not-disturb" size={20} color={color} />;
  if (state === 'failed') return <Icon family="material" name="report" size={20} color={color} />;
  if (state === 'passed') return <Octicons name="verified" size={20} color={color} />;
  return null;
}

function Routestops({ navigation, route }: HomeScreenProps<'Routestops'>) {
  const routeid = route.params?.routeid ?? null;
  const client = useClient();
  // Kept across restarts of the subscription. After a tick the old rows stay visible until a new
  // message replaces them, whereas a pull also sets loading and shows the spinner meanwhile.
  const [attendant, setAttendant] = useState<AttendantRow | null>(null);
  const [error, setError] = useState<CombinedError | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(true);
  // Each pull starts the subscription again, whose first message answers at once.
  const [subscription, setSubscription] = useState(0);
  const [mapRoute, setMapRoute] = useState<MapRoute | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const [mapTab, setMapTab] = useState(false);
  const [openStop, setOpenStop] = useState<OpenStop>({ selected: null, open: false });
  // Ticks are looked up by student id below, so a student listed under two stops shows the same
  // tick in both places.
  const { ticked, press } = useQuickTicks('route stops tick');
  // Only staff of the route record checks here; a parent sees their child's result.
  const staffOfRoute = useRouteStore(
    (s) => !s.notauser && (s.routesdatalist[0] ?? []).some((entry) => entry.routeid === routeid),
  );

  // A changed dependency runs the cleanup first, so the old subscription is closed before the next
  // one opens. Raising the counter from 0 to 1 is therefore enough to get a fresh first message.
  useEffect(() => {
    if (!routeid) return;
    const { unsubscribe } = client
      .subscription<ParentroutestopsResult>(parentroutestops, { routeid })
      .subscribe((result) => {
        // Only the first attendant is used. A message without one leaves the previous row in place
        // rather than emptying the list.
        const first = result.data?.taattendants?.[0];
        if (first) setAttendant(first);
        // Data wins over an error: a message that carries both still shows the list, and a later
        // message with data takes the failure text away.
        setError(result.data ? null : (result.error ?? null));
        setLoading(false);
        setRefreshing(false);
      });
    return unsubscribe;
  }, [client, routeid, subscription]);

  useEffect(() => {
    // Without a route the backend would take the filter away and answer with any route.
    if (!routeid) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Belongs to this run of the effect, not to the component, so an answer for a route that has
    // since changed is dropped by its own flag.
    let mounted = true;
    void client
      .query<{ routes: MapRoute[] }>(routequery, { routeid }, { requestPolicy: 'network-only' })
      .toPromise()
      .then((result) => {
        if (!mounted || !result.data) return;
        const first = result.data.routes[0] ?? null;
        setMapRoute(first);
        // The map waits 100 ms after a found route and 2000 ms when the answer held none. A route
        // that arrives 300 ms after the query thus lets the map appear at about 400 ms.
        timer = setTimeout(() => setMapReady(true), first ? 100 : 2000);
      });
    // Both steps are needed: the flag stops an answer still under way, clearTimeout stops a delay
    // already started. Clearing an undefined timer does nothing.
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [client, routeid]);

  useFocusEffect(
    useCallback(() => {
      setRefreshing(true);
    }, []),
  );

  // Hooks must run in the same order on each render, so these early returns have to stay below the
  // last hook. A failure replaces the whole screen, tabs included.
  if (error) return <FailureText text={failureText(error)} />;
  // Without a route nothing is asked, so nothing is waited for.
  if (loading && routeid)
    return (
      <View style={attendanceStyles.centre}>
        <Spinner />
      </View>
    );

  const routeRow = attendant?.route_conn_obj ?? null;
  // The subscription's name comes first, then the one handed over by navigation, so a route whose
  // answer holds no attendant can still have its title.
  const routename = routeRow?.routename ?? route.params?.routename ?? '';
  const schedule = scheduleTimes(routeRow?.vehiclerouteschedules);

  const openCheckin = (student: StopStudent) =>
    navigation.navigate('Checkin', {
      studentid: student.studentid,
      firstname: student.firstname,
      lastname: student.lastname,
      coviduser: student.transportauthority_conn_obj?.covidusertype ?? null,
    });

  // The mutation is built inside a function, so utcNow is read when press calls it and not while
  // the row is rendered.
  const tick = (student: StopStudent) =>
    press(
      student.studentid,
      student,
      () => [
        client.mutation(updatestudentcoviddatacount, pass(student.studentid, utcNow())).toPromise(),
      ],
      // The subscription has no cache: started again, its first message carries the rows anew.
      () => setSubscription((n) => n + 1),
    );

  // Draws what studentState decides: a pass box with options, plain words for an unsubmitted
  // check, or a glyph with coloured text and, if edit is set, a pencil. Any other kind leaves only
  // the name and comment. The pencil and the options button lead to the same form.
  const studentRow = (student: StopStudent, key: string) => {
    const check = student.studentcoviddata_con_obj;
    const state = studentState(
      check,
      student.transportauthority_conn_obj?.covidusertype ?? null,
      staffOfRoute,
    );
    const grey = COLORS.GRAY;
    return (
      <View key={key}>
        <View style={attendanceStyles.studentRow}>
          <View style={styles.nameColumn}>
            <Text style={[attendanceStyles.studentName, styles.size16]}>
              {student.firstname} {student.lastname}
            </Text>
            {showsComment(check) && <Text style={styles.comment}>{check?.covidcomments}</Text>}
          </View>
          {state.kind === 'tick' && (
            <View style={attendanceStyles.row}>
              <Checkbox
                selected={ticked[student.studentid] === true}
                color={COLORS.PRIMARY}
                accessibilityLabel="Pass"
                onPress={() => tick(student)}
              />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Options"
                onPress={() => openCheckin(student)}
              >
                <Icon family="ionicon" name="ios-options" size={24} color={grey} />
              </TouchableOpacity>
            </View>
          )}
          {state.kind === 'check' && state.state === 'notSubmitted' && (
            <Text style={styles.notSubmitted}>Not Submitted</Text>
          )}
          {state.kind === 'check' && state.state !== 'notSubmitted' && (
            <View style={attendanceStyles.row}>
              <CheckGlyph state={state.state} />
              <Text
                style={[
                  attendanceStyles.bold,
                  styles.stateText,
                  { color: toneColor[checkShown[state.state].tone] },
                ]}
              >
                {checkShown[state.state].text}
              </Text>
              {state.edit && (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Edit"
                  onPress={() => openCheckin(student)}
                >
                  <AntDesign name="edit" size={22} color={grey} style={styles.gap} />
                </TouchableOpacity>
              )}
            </View>
          )}
        </View>
        <Divider />
      </View>
    );
  };

  // The number after the name comes from the aggregate, or 0 without one, while the empty notice
  // looks at the entries themselves. Each entry holds an array of students; flatMap joins them
  // into one run of rows. The key pairs entry and student, as in e1:s7, so a student found in two
  // entries still gets distinct keys.
  const renderStop = ({ item: stop }: { item: RouteStopEntry }) => {
    const open = isOpen(openStop, stop.routestopid);
    const entries = stop.routestopstudents_con_array;
    const count = stop.routestopstudents_con_array_aggregate?.aggregate?.count ?? 0;
    return (
      <View>
        <StopRow
          name={`${stop.routestopname} (${count})`}
          scheduledtime={stop.scheduledtime}
          open={open}
          onPress={() => setOpenStop((state) => tapStop(state, stop.routestopid))}
        />
        {open && entries.length === 0 && <Text style={styles.noStudents}>No Students</Text>}
        {open &&
          entries.flatMap((entry) =>
            entry.tastudent_conn_arr.map((student) =>
              studentRow(student, `${entry.routestopstudentid}:${student.studentid}`),
            ),
          )}
      </View>
    );
  };

  const renderMarker = (marker: MapMarker) =>
    marker.kind === 'stop' ? (
      <View style={styles.marker}>
        <Text style={styles.markerText}>{marker.title}</Text>
        <Icon family="font-awesome" name="bus" size={30} color={COLORS.ERROR} />
      </View>
    ) : (
      <View style={styles.marker}>
        <Text style={styles.markerText}>{marker.title}</Text>
        <Icon family="material" name="school" size={50} color={COLORS.INFO} />
      </View>
    );

  // Only the chosen tab is mounted. The map's route and readiness live in the component's state,
  // so returning to a map that was ready neither queries nor waits again. Its path is passed only
  // when routepathstatus is exactly true and there is geojson. In the list, extraData names the
  // state renderStop reads besides its item, so a tap or tick redraws rows whose data is
  // unchanged.
  const content = mapTab ? (
    // Without a route nothing is asked, so nothing is waited for.
    !mapReady && routeid ? (
      <View style={attendanceStyles.centre}>
        <Spinner />
      </View>
    ) : (
      <View style={styles.fill}>
        <View style={styles.mapTitle}>
          <Text style={styles.mapRouteName}>{routename}</Text>
          <Text style={styles.mapSchedule}>{schedule}</Text>
        </View>
        <RouteMap
          camera={mapCamera(mapRoute)}
          stops={mapMarkers(mapRoute, attendant)}
          renderStop={renderMarker}
          path={
            mapRoute?.routepathstatus === true && mapRoute.routegeojson
              ? { geojson: mapRoute.routegeojson, color: 'green', width: 6 }
              : undefined
          }
          style={{ width, height: mapHeight(height) }}
        />
      </View>
    )
  ) : (
    <FlatList
      style={styles.fill}
      data={routeRow?.routestops ?? []}
      keyExtractor={(stop) => stop.routestopid}
      renderItem={renderStop}
      extraData={[openStop, ticked, staffOfRoute]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing && routeid !== null}
          onRefresh={() => {
            setLoading(true);
            setSubscription((n) => n + 1);
          }}
        />
      }
      ListHeaderComponent={
        <>
          <RouteBand lines={[routename, schedule]} />
          <Divider />
        </>
      }
      ListEmptyComponent={<NoStops routename={routename} />}
    />
  );

  // Comparing two booleans covers both tabs: with mapTab false, 'list' gives false === false and
  // is chosen, while 'map' gives true === false and is not.
  const tab = (id: 'map' | 'list', title: string, icon: string) => {
    const chosen = (id === 'map') === mapTab;
    const tint = chosen ? '#FFFFFF' : COLORS.GRAY;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        onPress={() => setMapTab(id === 'map')}
        style={[styles.tab, chosen && styles.chosenTab]}
      >
        <Icon family="font-awesome" name={icon} size={16} color={tint} />
        <Text style={[styles.tabText, { color: tint }]}>{title}</Text>
      </Pressable>
    );
  };

  return (
    <View style={attendanceStyles.screen}>
      <View style={styles.fill}>{content}</View>
      <View style={styles.tabs}>
        {tab('map', 'MapView', 'map')}
        {tab('list', 'ListView', 'list-ul')}
      </View>
    </View>
  );
}

export default withLinkClient(Routestops);

/**
 * Defined below the component, which works because styles is read only during rendering, after the
 * module has loaded. Reading it at module level above this line would throw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  nameColumn: { flex: 1, marginRight: 8 },
  size16: { fontSize: 16 },
  comment: { fontSize: 11, color: COLORS.GRAY, marginTop: 2 },
  notSubmitted: { color: COLORS.GRAY, fontWeight: 'bold', fontSize: 12 },
  stateText: { marginLeft: 4 },
  gap: { marginLeft: 12 },
  noStudents: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    color: COLORS.ERROR,
    padding: 12,
  },
  marker: { alignItems: 'center' },
  markerText: { textAlign: 'center', fontWeight: 'bold', color: COLORS.GRAY },
  mapTitle: { padding: 8 },
  mapRouteName: { fontSize: 14, color: COLORS.GRAY },
  mapSchedule: { fontSize: 10, fontWeight: 'bold', color: COLORS.GRAY },
  tabs: { flexDirection: 'row' },
  tab: {
    width: width / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    backgroundColor: 'transparent',
  },
  chosenTab: { backgroundColor: '#FF9800' },
  tabText: { fontSize: 16, marginLeft: 8 },
});
