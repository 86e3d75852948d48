/*
 * Lets a parent choose at which stops of a route to get alerts and, when `routesby` is '1', which
 * stop is their own. `load` fetches the stops with the saved choices and spreads them over the
 * state; each focus clears that state first, and a pull on the list calls `load` again. The screen
 * has two lists: in mode `own` a tap picks the stop and moves on to mode `alerts`, where switches
 * edit the `alerts` array. With any other `routesby` it opens on the alerts directly and uses the
 * stop the school assigned. Nothing is sent until Save, which turns the own stop and the alerts
 * into rows of one mutation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useClient } from 'urql';

import { Logger } from '../core/logger';
import type { HomeScreenProps } from '../core/navigation/types';
import { appTheme } from '../kit/theme';
import { ParentTabs } from './ParentTabs';
import { Divider, Failure, failureDetails, Loading, parentStyles, RoundButton } from './parentUi';
import {
  clockText,
  isOwnStop,
  minutesBefore,
  rowsToSend,
  scheduleText,
  type EditStop,
} from './stopAlertRules';
import { routestopsQuery, adduserroutestops } from './stopAlertDocuments';

const { COLORS } = appTheme;

interface JoinedRoute {
  routedetails: {
    taid: string | null;
    routeid: string;
    routename: string;
    vehiclerouteschedules: { starttime: string | null; endtime: string | null } | null;
    routestops: EditStop[];
  } | null;
}

/**
 * The stops arrive inside the joined route, each with the parent's saved choice on it.
 * `userroutestops` is a separate list whose first row is taken as the assigned stop.
 */
interface Answer {
  userwayslips: JoinedRoute[];
  userroutestops: {
    routestopid: string;
    routestop_conn_obj: { routestopname: string; scheduledtime: string | null } | null;
  }[];
}

/**
 * The three fields serve different steps: `id` is sent on save and highlights the row, `name`
 * finds the own stop among the rows, and `time` is what the alert minutes are counted from.
 */
interface OwnStop {
  id: string | null;
  name: string;
  time: string | null;
}

/**
 * Stands for "no own stop yet". With its null id, a save sends alert rows only.
 */
const noStop: OwnStop = { id: null, name: '', time: null };
export const SAVE_FAILED = 'Your routestops were not saved, please try again';

type Mode = 'own' | 'alerts';
/**
 * Only '1' starts with picking a stop; any other value, null included, goes straight to the
 * alerts.
 */
const firstMode = (routesby: string | null): Mode => (routesby === '1' ? 'own' : 'alerts');

export default function Routestopedit({
  navigation,
  route: { params },
}: HomeScreenProps<'Routestopedit'>) {
  const routeid = params?.routeid ?? null;
  const routename = params?.routename ?? null;
  const taid = params?.taid ?? null;
  const routesby = params?.routesby ?? null;
  // Decides throughout whether the own stop is `chosen`, picked by the parent, or `assigned`,
  // given by the school.
  const choosing = routesby === '1';
  const client = useClient();
  const [stops, setStops] = useState<EditStop[]>([]);
  const [joined, setJoined] = useState<JoinedRoute | null>(null);
  const [mode, setMode] = useState<Mode>(firstMode(routesby));
  const [chosen, setChosen] = useState<OwnStop>(noStop);
  const [assigned, setAssigned] = useState<OwnStop>(noStop);
  // Holds whole stops, not just ids, because `rowsToSend` gets this array as it is.
  const [alerts, setAlerts] = useState<EditStop[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [queryError, setQueryError] = useState<unknown>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Number of the latest load. A ref survives renders without causing one, and a pending answer
  // can read its current value.
  const asked = useRef(0);

  const load = useCallback(() => {
    // Each load takes the next number, and an answer is used only if its number is still the
    // latest. If load 1 answers after load 2 was started by a pull, it is dropped instead of
    // overwriting the newer state. The number goes up even without a route, so an answer still
    // pending for an earlier route is dropped too.
    const ask = ++asked.current;
    // Without a route the backend would take the filter away and answer with any route's stops.
    if (!routeid) {
      // Both flags must be cleared here as well, or the loading view would stay; the screen then
      // shows the text for a route without stops.
      setLoading(false);
      setRefreshing(false);
      return;
    }
    void client
      .query<Answer>(routestopsQuery, { routeid })
      .toPromise()
      .then((result) => {
        if (ask !== asked.current) return;
        setLoading(false);
        setRefreshing(false);
        // Data wins over an error: the error text appears only when there is no data at all.
        if (!result.data) {
          setQueryError(result.error ?? null);
          return;
        }
        const first = result.data.userwayslips?.[0] ?? null;
        const routeStops = first?.routedetails?.routestops ?? [];
        setJoined(first);
        setStops(routeStops);
        const own = result.data.userroutestops?.[0];
        // Without such a row `assigned` keeps its value, which is `noStop` after a focus.
        if (own)
          setAssigned({
            id: own.routestopid,
            name: own.routestop_conn_obj?.routestopname ?? '',
            time: own.routestop_conn_obj?.scheduledtime ?? null,
          });
        // Picks the stops by the kind saved on them; a stop with no saved choice has a null here
        // and matches neither kind.
        const saved = (kind: string) =>
          routeStops.filter((s) => s.userroutestops_conn_obj?.userroutestoptype === kind);
        const selectedId = saved('selected')[0]?.routestopid ?? null;
        setChosen((was) => ({ ...was, id: selectedId }));
        // The saved alerts replace the current ones, so a reload also discards switches that were
        // changed but not saved.
        setAlerts(saved('alert'));
      });
  }, [client, routeid]);

  // Everything is reset on focus so that no stop or choice of an earlier visit shows under another
  // route. `load` has to come last: without a route it clears the two flags at once, and setting
  // them to true afterwards would leave the screen loading for good. `routesby` is a dependency
  // because it decides the first mode.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      setRefreshing(true);
      setStops([]);
      setJoined(null);
      setMode(firstMode(routesby));
      setChosen(noStop);
      setAssigned(noStop);
      setAlerts([]);
      setQueryError(null);
      setFailure(null);
      load();
    }, [load, routesby]),
  );

  // Unlike a focus, a pull keeps the mode and the current stops. The list still gives way to the
  // loading view, since `loading` is set.
  const refresh = () => {
    setRefreshing(true);
    setLoading(true);
    load();
  };

  const save = async () => {
    setFailure(null);
    // The two sources are not mixed: a stop saved as `selected` is not sent when the school
    // assigns the stop. For a parent who picked d and has alerts at a and c, the rows are d as
    // `selected`, then a and c as `alert`.
    const own = choosing ? chosen.id : assigned.id;
    const result = await client
      .mutation<{ adduserroutestops: { status: string | null } | null }>(adduserroutestops, {
        multientry: rowsToSend({ taid, routeid }, own, alerts),
      })
      .toPromise();
    // The backend reports the outcome in `status`, so an answer without an error is not enough;
    // null or any other word goes to the failure path.
    if (result.data?.adduserroutestops?.status === 'success') {
      navigation.navigate('Routestops', {
        routename: routename ?? undefined,
        taid: taid ?? undefined,
        routeid: routeid ?? undefined,
        routesby: routesby ?? undefined,
      });
      return;
    }
    Logger.debug(`stop choice not saved ${result.error?.message ?? JSON.stringify(result.data)}`);
    // The choices stay in state, so the parent can press Save again without entering them a second
    // time.
    setFailure(SAVE_FAILED);
  };

  // These early returns have to stay below the hooks above, which React needs to run in the same
  // order on every render.
  if (loading) return <Loading />;
  if (queryError !== null)
    return <Text style={parentStyles.padded}>{`Error.....${failureDetails(queryError)}`}</Text>;

  const tabs = (
    <ParentTabs
      route={{
        routeid: routeid ?? undefined,
        routename: routename ?? undefined,
        taid: taid ?? undefined,
        routesby: routesby ?? undefined,
      }}
    />
  );
  const details = joined?.routedetails ?? null;
  const times = scheduleText(details?.vehiclerouteschedules);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;

  // Covers a missing route id, a route that was not found and a route without stops. The name then
  // comes from the params if the answer has none.
  if (stops.length === 0) {
    return (
      <View style={parentStyles.screen}>
        {tabs}
        <Text
          style={styles.empty}
        >{`No Routestops for this ${details?.routename ?? routename ?? ''} route.`}</Text>
        <Text style={[styles.times, parentStyles.centre]}>{times}</Text>
      </View>
    );
  }

  // Shared by both lists as part of their header, so it scrolls along with the rows.
  const heading = (
    <View style={parentStyles.padded}>
      <Text style={styles.routeName}>{details?.routename ?? routename ?? ''}</Text>
      <Text style={styles.times}>{times}</Text>
      <Divider />
    </View>
  );

  if (mode === 'own') {
    return (
      <View style={parentStyles.screen}>
        {tabs}
        <FlatList
          data={stops}
          keyExtractor={(s) => s.routestopid}
          refreshControl={refreshControl}
          ListHeaderComponent={
            <>
              {heading}
              <Text style={[styles.prompt, parentStyles.centre]}>
                Select Your Routestop by tapping
              </Text>
            </>
          }
          renderItem={({ item }) => {
            // After a focus this marks the stop saved on the backend; after a return by "Change"
            // it marks the stop tapped last.
            const highlighted = item.routestopid === chosen.id;
            const tint = highlighted ? styles.white : styles.gray;
            return (
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.row, highlighted && styles.highlighted]}
                onPress={() => {
                  // Name and time are copied along with the id because the alerts list needs them
                  // to mark this stop and to count the minutes to it.
                  setChosen({
                    id: item.routestopid,
                    name: item.routestopname,
                    time: item.scheduledtime,
                  });
                  // The own stop gets no switch in the alerts list, so an alert left on it could
                  // not be turned off there and would go along with the save.
                  setAlerts((was) => was.filter((s) => s.routestopid !== item.routestopid));
                  setMode('alerts');
                }}
              >
                <Text
                  style={[styles.stop, tint]}
                >{`${item.routestopname} ${clockText(item.scheduledtime, 'hh:mm A')}`}</Text>
                {item.userroutestops_conn_obj?.userroutestoptype === 'selected' && (
                  <Text style={styles.white}>Selected Routestop</Text>
                )}
              </TouchableOpacity>
            );
          }}
        />
      </View>
    );
  }

  // Same choice as in `save`, but the whole stop, since the rows below need its name and time.
  const own = choosing ? chosen : assigned;
  return (
    <View style={parentStyles.screen}>
      {tabs}
      <FlatList
        data={stops}
        keyExtractor={(s) => s.routestopid}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <>
            {heading}
            <View style={styles.section}>
              {choosing ? (
                <>
                  <Text style={[styles.stop, styles.gray, parentStyles.underline]}>
                    Selected Routestop
                  </Text>
                  <View style={styles.ownRow}>
                    <Text style={[styles.stop, styles.gray]}>{chosen.name}</Text>
                    <Text
                      accessibilityRole="link"
                      style={styles.change}
                      onPress={() => setMode('own')}
                    >
                      Change
                    </Text>
                  </View>
                </>
              ) : (
                <>
                  <Text style={[styles.stop, styles.gray]}>Student Assigned Routestop</Text>
                  <Text style={[styles.stop, styles.gray]}>{assigned.name}</Text>
                </>
              )}
              <Divider />
              <Text style={styles.prompt}>Toggle on the routestops to set alerts.</Text>
              <RoundButton label=" Save" color={COLORS.PRIMARY} onPress={() => void save()} />
              <Failure text={failure} />
            </View>
          </>
        }
        renderItem={({ item }) => {
          // The match is made with the own stop's name, not its id. A matching row gets a label in
          // place of the switch and the minutes.
          const ownStop = isOwnStop(item, own.name);
          // Null hides the text but not the switch. With the own stop at 07:20:00, a stop at
          // 07:00:00 gives 20 and one at 07:10:30 gives 9, while one at 07:19:30 gives no text.
          const minutes = ownStop ? null : minutesBefore(own.time, item.scheduledtime);
          // Compared by id, as a reload brings new objects for the same stops.
          const on = alerts.some((s) => s.routestopid === item.routestopid);
          const line = `${item.routestopname} ${clockText(item.scheduledtime, 'hh:mm A')}`;
          // Switching on first filters the stop out and then appends it, so it cannot be in
          // `alerts` twice, and the newest alert goes last. Switching off is the same filter
          // without the append. Both work on the previous array, so quick changes at several stops
          // do not overwrite each other.
          return (
            <View style={[styles.row, styles.switchRow]}>
              <View style={styles.fill}>
                {choosing ? (
                  <Text style={[styles.stop, styles.gray]}>{line}</Text>
                ) : (
                  <Text style={ownStop ? styles.ownStop : styles.otherStop}>{line}</Text>
                )}
                {ownStop && (
                  <Text style={styles.current}>
                    {choosing ? 'Current Routestop' : 'Selected Routestop'}
                  </Text>
                )}
                {minutes !== null && (
                  <Text style={styles.gray}>
                    {choosing
                      ? ` Select to receive alert before ${minutes} minutes`
                      : `You will receive alert before ${minutes} minutes`}
                  </Text>
                )}
              </View>
              {!ownStop && (
                <Switch
                  accessibilityLabel={`Alert at ${item.routestopname}`}
                  value={on}
                  trackColor={{ false: COLORS.GRAY, true: COLORS.PRIMARY }}
                  thumbColor="#FFFFFF"
                  onValueChange={(next) =>
                    setAlerts((was) =>
                      next
                        ? [...was.filter((s) => s.routestopid !== item.routestopid), item]
                        : was.filter((s) => s.routestopid !== item.routestopid),
                    )
                  }
                />
              )}
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * `row` is the base in both lists; the alerts list adds `switchRow` to put text and switch side by
 * side, and `fill` gives the text the remaining width so that the switch sits at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  routeName: { fontWeight: 'bold', fontSize: 16, color: COLORS.GRAY, textAlign: 'center' },
  times: { color: COLORS.GRAY, textAlign: 'center', marginTop: 4 },
  prompt: { color: COLORS.GRAY, marginVertical: 6 },
  section: { paddingHorizontal: 12 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.2)',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  highlighted: { backgroundColor: COLORS.PRIMARY },
  stop: { fontWeight: 'bold', fontSize: 14 },
  white: { color: '#FFFFFF' },
  gray: { color: COLORS.GRAY },
  ownRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  change: { fontWeight: 'bold', fontSize: 16, color: COLORS.PRIMARY },
  current: { fontWeight: 'bold', color: COLORS.PRIMARY },
  ownStop: { fontSize: 20, color: COLORS.PRIMARY },
  otherStop: { fontSize: 16, color: COLORS.GRAY },
  empty: { fontSize: 20, color: COLORS.ERROR, textAlign: 'center', marginTop: 20 },
});
