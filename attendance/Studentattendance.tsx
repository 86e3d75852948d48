/*
 * Lists a route's stops, each opening to its boarding and drop-off students, who can be ticked or
 * opened in a form. One load function fetches the whole route; it runs at mount and from two
 * timers, one lasting while the screen is mounted and one while it has focus. An answer with data
 * replaces the state and is reported to the tick hook, and rows, counts and cells are derived from
 * it again on render. A tick sends its writes and hands load along so the list can be refetched.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { CombinedError } from '@urql/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useClient } from 'urql';

import type { HomeScreenProps } from '../core/navigation/types';
import { Checkbox } from '../kit/Checkbox';
import { Icon } from '../kit/Icon';
import { Spinner } from '../kit/Spinner';
import { appTheme } from '../kit/theme';
import {
  attendanceIndex,
  cellOf,
  counts,
  isOpen,
  stopKindOf,
  studentRows,
  tapStop,
  tickableRows,
  type AttendanceStop,
  type Cell,
  type IndexEntry,
  type OpenStop,
  type StudentIcon,
  type StudentRow,
  type StudentattendanceResult,
  type TickWrites,
} from './attendanceRules';
import {
  attendanceStyles,
  Divider,
  FailureText,
  NoStops,
  RouteBand,
  StopRow,
  toneColor,
} from './attendanceUi';
import {
  failureText,
  localNow,
  mark,
  pass,
  scheduleTimes,
  updatestudentattendance,
  updatestudentcoviddata,
} from './records';
import { useQuickTicks } from './quickMarks';
import { studentattendance } from './studentattendanceDocuments';

const { COLORS } = appTheme;

// What each student icon means, for those who cannot see it.
const iconLabel: Record<StudentIcon, string> = {
  'user-plus': 'Boarded',
  'user-x': 'Not cleared to board',
  'user-minus': 'Dropped off',
};

/**
 * The intervals add up while the screen has focus, since the first keeps running; out of focus
 * only the 2 s one is left.
 */
const MOUNTED_POLL_MS = 2000;
const FOCUSED_POLL_MS = 5000;

/**
 * Draws what the cell says and decides nothing itself. A tick cell comes with the options button,
 * while icon and text cells have it only when options is set.
 */
function CellView({
  cell,
  ticked,
  onTick,
  onOptions,
}: {
  cell: Cell;
  ticked: boolean;
  onTick: () => void;
  onOptions: () => void;
}) {
  const options = (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Options" onPress={onOptions}>
      <Icon family="ionicon" name="ios-options" size={24} color={COLORS.GRAY} style={styles.gap} />
    </TouchableOpacity>
  );
  switch (cell.kind) {
    case 'none':
      return null;
    case 'tick':
      return (
        <View style={attendanceStyles.row}>
          <Checkbox
            selected={ticked}
            color={COLORS.PRIMARY}
            accessibilityLabel="Mark"
            onPress={onTick}
          />
          {options}
        </View>
      );
    case 'icon':
      return (
        <View style={attendanceStyles.row}>
          <Icon
            family="feather"
            name={cell.icon}
            size={24}
            color={toneColor[cell.tone]}
            accessibilityLabel={iconLabel[cell.icon]}
          />
          {cell.options && options}
        </View>
      );
    case 'text':
      return (
        <View style={attendanceStyles.row}>
          <Text style={[attendanceStyles.bold, { color: toneColor[cell.tone] }]}>{cell.text}</Text>
          {cell.options && options}
        </View>
      );
  }
}

export default function Studentattendance({
  navigation,
  route,
}: HomeScreenProps<'Studentattendance'>) {
  const routeid = route.params?.routeid ?? null;
  const client = useClient();
  const [data, setData] = useState<StudentattendanceResult | null>(null);
  const [error, setError] = useState<CombinedError | null>(null);
  // A pull only sets this back to true, which swaps the list for the spinner; the next poll,
  // started at most 2 s later, clears it when answered.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(true);
  const [openStop, setOpenStop] = useState<OpenStop>({ selected: null, open: false });
  // Ticked boxes by attendance row, kept while the row still offers its box.
  const { ticked, press, follow } = useQuickTicks('quick mark');
  const mounted = useRef(true);

  const load = useCallback(() => {
    // Without a route the backend would take the filter away and answer with any route.
    if (!routeid) return;
    void client
      .query<StudentattendanceResult>(
        studentattendance,
        { routeid },
        { requestPolicy: 'network-only' },
      )
      .toPromise()
      .then((result) => {
        if (!mounted.current) return;
        // An answer with data counts as a success even if it also carries an error, and it clears
        // an earlier failure.
        if (result.data) {
          setData(result.data);
          // Hands over the rows that still offer a box, so the hook can let go of ticks for the
          // others. A drop-off marked and later cleared thus comes back unticked.
          follow(tickableRows(result.data));
          setError(null);
        } else if (result.error) {
          setError(result.error);
        }
        setLoading(false);
        setRefreshing(false);
      });
  }, [client, routeid, follow]);

  useEffect(() => {
    // Set here and not only at creation, because a changed load runs the cleanup, which puts it to
    // false; without this line later answers would be dropped.
    mounted.current = true;
    load();
    const timer = setInterval(load, MOUNTED_POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [load]);

  // useCallback keeps the function the same between renders. A new one each time would rerun the
  // focus effect, restarting the 5 s timer and setting refreshing again and again. The cleanup
  // stops the timer on blur as well as on unmount.
  useFocusEffect(
    useCallback(() => {
      setRefreshing(true);
      const timer = setInterval(load, FOCUSED_POLL_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  const routeRow = data?.routes[0];
  const flags = routeRow?.transportauthority ?? null;
  // Built over the stops of the whole route, because a drop-off cell can depend on the student's
  // boarding, which may sit at another stop.
  const index: IndexEntry[] = attendanceIndex(routeRow?.routestops ?? []);

  // The key is the attendance row, not the student, so one student's boarding and drop-off are
  // ticked separately.
  const tick = (row: StudentRow, writes: TickWrites) =>
    press(
      row.dailystudentattendanceid,
      row.tastudent_conn_obj,
      () => {
        const { studentid } = row.tastudent_conn_obj;
        const now = localNow();
        // Collects the writes the cell asks for: with pass and mark both set there are two
        // promises, with mark alone one. Mapping toPromise over the list starts them together
        // instead of one after the other, and both carry the same time.
        return [
          ...(writes.pass ? [client.mutation(updatestudentcoviddata, pass(studentid, now))] : []),
          ...(writes.mark
            ? [
                client.mutation(
                  updatestudentattendance,
                  mark(studentid, routeid ?? '', stopKindOf(row), true, now),
                ),
              ]
            : []),
        ].map((send) => send.toPromise());
      },
      load,
    );

  const openForm = (row: StudentRow) =>
    navigation.navigate('Attendanceoptions', {
      routeid: routeid ?? '',
      studentid: row.tastudent_conn_obj.studentid,
      firstname: row.tastudent_conn_obj.firstname,
      lastname: row.tastudent_conn_obj.lastname,
      routestoptype: stopKindOf(row),
      covidmodule: flags?.covidmodule ?? null,
      attendmod: flags?.attendmod ?? null,
    });

  // Returning early doesn't unmount the screen, so polling goes on and the next answer with data
  // brings the list back. These returns have to stay below the hooks.
  if (error && !loading) return <FailureText text={failureText(error)} />;
  // Without a route nothing is asked, so nothing is waited for.
  if (loading && routeid)
    return (
      <View style={attendanceStyles.centre}>
        <Spinner />
      </View>
    );

  const shown = data ? counts(data) : { total: 0, onboard: 0, notBoarded: 0 };
  const routename = routeRow?.routename ?? '';

  const studentList = (rows: StudentRow[]) =>
    rows.map((row) => (
      <View key={row.dailystudentattendanceid}>
        <View style={attendanceStyles.studentRow}>
          <Text style={attendanceStyles.studentName}>
            {row.tastudent_conn_obj.firstname} {row.tastudent_conn_obj.lastname}
          </Text>
          <CellView
            cell={cellOf(flags, row, index)}
            ticked={ticked[row.dailystudentattendanceid] === true}
            onTick={() => {
              // Works the cell out again to narrow it to the tick kind before reading writes.
              // Flags and index are those of the same render, so the result matches the box that
              // was pressed.
              const cell = cellOf(flags, row, index);
              if (cell.kind === 'tick') tick(row, cell.writes);
            }}
            onOptions={() => openForm(row)}
          />
        </View>
        <Divider />
      </View>
    ));

  // Splits the rows by type; a row of any other type would not be shown. The headings count what
  // studentRows returned, and an empty group has no heading.
  const renderStop = ({ item: stop }: { item: AttendanceStop }) => {
    const open = isOpen(openStop, stop.routestopid);
    const rows = studentRows(stop);
    const boarding = rows.filter((r) => r.routestoptype === 'boarding');
    const dropoff = rows.filter((r) => r.routestoptype === 'disembark');
    return (
      <View>
        <StopRow
          name={stop.routestopname}
          scheduledtime={stop.scheduledtime}
          open={open}
          onPress={() => setOpenStop((state) => tapStop(state, stop.routestopid))}
        />
        {open && boarding.length > 0 && (
          <>
            <Text style={styles.title}>Boarding Students - {boarding.length}</Text>
            <Divider />
            {studentList(boarding)}
          </>
        )}
        {open && dropoff.length > 0 && (
          <>
            <Text style={styles.title}>Students Dropoff - {dropoff.length}</Text>
            {studentList(dropoff)}
          </>
        )}
      </View>
    );
  };

  // The extraData prop names the state renderStop reads besides its item, so a tap or tick redraws
  // rows whose data is unchanged. The pull indicator stays off without a route, since no answer
  // would come to clear it.
  return (
    <FlatList
      style={attendanceStyles.screen}
      data={routeRow?.routestops ?? []}
      keyExtractor={(stop) => stop.routestopid}
      renderItem={renderStop}
      extraData={[openStop, ticked, flags]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing && routeid !== null}
          onRefresh={() => setLoading(true)}
        />
      }
      ListHeaderComponent={
        <>
          <RouteBand
            lines={[
              routename,
              scheduleTimes(routeRow?.vehiclerouteschedules),
              `Total - ${shown.total}`,
            ]}
          />
          <View style={styles.counts}>
            <Text style={attendanceStyles.boldGrey}>
              {' Onboard : '}
              {shown.onboard}
            </Text>
            <Text style={attendanceStyles.boldGrey}>
              {' Not Boarded : '}
              {shown.notBoarded}
            </Text>
          </View>
          <Divider />
        </>
      }
      ListEmptyComponent={<NoStops routename={routename} />}
    />
  );
}

const styles = StyleSheet.create({
  gap: { marginLeft: 12 },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: COLORS.INFO,
    paddingTop: 12,
  },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: 12,
    margin: 12,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
