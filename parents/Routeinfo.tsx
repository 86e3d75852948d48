/*
 * Shows a parent one joined route: its authority, schools, type and schedule, plus either the
 * students on it (`routesby` '0') or its code and a way to remove it (`routesby` '1'). Each focus
 * queries the route again by `routeid` and keeps the first row, from which the render derives the
 * details. Removal takes two presses: the first only sets `confirming`, the second sends the
 * mutation. Success leads to the routes list, and anything else brings the route back with a
 * failure text.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useClient } from 'urql';

import { Logger } from '../core/logger';
import type { HomeScreenProps } from '../core/navigation/types';
import { appTheme } from '../kit/theme';
import { ParentTabs } from './ParentTabs';
import { Divider, Failure, Line, Loading, parentStyles, RoundButton } from './parentUi';
import { scheduledDays, scheduleTimes, type RouteSchedule } from './routeInfoRules';
import { parentrouteslist, deleteuserroute } from './routeInfoDocuments';

const { COLORS } = appTheme;

/**
 * One row of the query's answer. Nearly every joined part may be null, so the render reads them
 * through optional chaining and falls back to blank text.
 */
interface JoinedRoute {
  routedetails: {
    taid: string | null;
    routename: string;
    wayslip: string | null;
    routetype: string | null;
    transportauthority: { taname: string } | null;
    route_schools: { school: { schoolname: string; ncesid: string } | null }[];
    vehiclerouteschedules: RouteSchedule | null;
  } | null;
  parents_conn_arr: {
    taparentandstudentid: string;
    tastudent_conn_obj: {
      firstname: string | null;
      lastname: string | null;
      studentschoolid: string | null;
    } | null;
  }[];
}

export const REMOVE_ROUTE_FAILED = 'The route could not be removed, please try again';

export default function Routeinfo({ navigation, route: { params } }: HomeScreenProps<'Routeinfo'>) {
  const routeid = params?.routeid ?? null;
  const routename = params?.routename ?? null;
  const routesby = params?.routesby ?? null;
  const client = useClient();
  // Null both before the first answer and when the answer holds no row for the route; the second
  // case renders the screen with blank details, not an error.
  const [row, setRow] = useState<JoinedRoute | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failedQuery, setFailedQuery] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // `useCallback` keeps the effect stable between renders. A fresh function each time would run
  // the effect again after each of its own state updates and query without end.
  useFocusEffect(
    useCallback(() => {
      setLoaded(false);
      setConfirming(false);
      setFailure(null);
      // Without a route the screen has nothing to show; a query would only be refused.
      if (!routeid) {
        // Both flags are needed: `loaded` ends the loading view, and `failedQuery` then selects
        // the error text.
        setFailedQuery(true);
        setLoaded(true);
        return;
      }
      void client
        .query<{ userwayslips: JoinedRoute[] }>(parentrouteslist, { routeid })
        .toPromise()
        .then((result) => {
          // Only an error without any data counts as a failure; an answer that carries data beside
          // an error is still shown.
          setFailedQuery(!result.data && result.error !== undefined);
          setRow(result.data?.userwayslips?.[0] ?? null);
          setLoaded(true);
        });
    }, [client, routeid]),
  );

  // Clearing `loaded` swaps the whole screen for the loading view, which also takes the Proceed
  // button away while the mutation is running.
  const remove = async () => {
    setFailure(null);
    setLoaded(false);
    const result = await client
      .mutation<{ delete_userwayslips: { affected_rows: number } | null }>(deleteuserroute, {
        routeid,
      })
      .toPromise();
    // The number of removed rows decides, not the absence of an error. A missing answer, a null
    // field and a count of 0 all become 0 and go on to the failure path.
    if ((result.data?.delete_userwayslips?.affected_rows ?? 0) > 0) {
      // `pop` returns to a routes list already in the stack instead of pushing a second one.
      // `loaded` stays false here, and the next focus loads afresh.
      navigation.navigate('Routes', undefined, { pop: true });
      return;
    }
    Logger.debug(`route not removed ${result.error?.message ?? JSON.stringify(result.data)}`);
    // `row` was not touched, so the route reappears as it was. Closing the confirmation means
    // another attempt starts from the first button again.
    setLoaded(true);
    setConfirming(false);
    setFailure(REMOVE_ROUTE_FAILED);
  };

  // Loading is checked before the error because `failedQuery` keeps its earlier value until a new
  // query answers.
  if (!loaded) return <Loading />;
  if (failedQuery) return <Text style={parentStyles.padded}>Error...</Text>;

  const details = row?.routedetails ?? null;
  const schedule = details?.vehiclerouteschedules ?? null;
  // `routesby` affects the format too: the tests expect `07:05:00` to show as `7:05 am` for '1'
  // and as `07:05 am` for '0'.
  const { start, end } = scheduleTimes(schedule, routesby);
  const days = scheduledDays(schedule);
  const students = row?.parents_conn_arr ?? [];

  // The tabs get the `taid` of the queried route, not the one from the params, and nulls become
  // undefined to fit their optional props. A `routesby` other than '0' or '1' leaves just the
  // school lines and the headings.
  return (
    <View style={parentStyles.screen}>
      <ParentTabs
        route={{
          routeid: routeid ?? undefined,
          routename: routename ?? undefined,
          taid: details?.taid ?? undefined,
          routesby: routesby ?? undefined,
        }}
      />
      <ScrollView contentContainerStyle={parentStyles.padded}>
        <Line style={parentStyles.centre}>{details?.transportauthority?.taname ?? ''}</Line>
        <Line style={[parentStyles.centre, parentStyles.underline]}>School Details</Line>
        {(details?.route_schools ?? []).map(({ school }, i) => (
          <Line key={school?.ncesid ?? i}>{school?.schoolname ?? ''}</Line>
        ))}
        <Divider />
        <Line style={[parentStyles.centre, parentStyles.underline]}>Route Details</Line>
        {routesby === '0' && (
          <>
            <Line>{`Name : ${routename ?? ''}`}</Line>
            <Line>{`Type : ${details?.routetype ?? ''}`}</Line>
            <Line>{`Start time :  ${start}`}</Line>
            <Line>{`End time :  ${end}`}</Line>
            <Line>{`Scheduled Days :    ${days}`}</Line>
            <Divider />
            {students.length > 0 && (
              <>
                <Line style={[parentStyles.centre, parentStyles.underline]}>
                  Students on this Route
                </Line>
                <Divider />
                {students.map((s) => (
                  <View key={s.taparentandstudentid}>
                    <Line>{`Name :  ${s.tastudent_conn_obj?.firstname ?? ''}, ${s.tastudent_conn_obj?.lastname ?? ''}`}</Line>
                    <Line>{`StudentID :  ${s.tastudent_conn_obj?.studentschoolid ?? ''}`}</Line>
                    <Divider />
                  </View>
                ))}
              </>
            )}
          </>
        )}
        {routesby === '1' && (
          <>
            <Line>{`Name : ${routename ?? ''}`}</Line>
            <Line>{`Type : ${details?.routetype ?? ''}`}</Line>
            <Line>{`Wayslip : ${details?.wayslip ?? ''}`}</Line>
            <Line>{`Start time :  ${start}`}</Line>
            <Line>{`End time : ${end ? ` ${end}` : ''}`}</Line>
            <Line>{`Scheduled Days :    ${days}`}</Line>
            <Divider />
            <Line style={[parentStyles.centre, parentStyles.underline]}>Remove Route</Line>
            <Text style={styles.caption}>Removing route will remove all your subscriptions</Text>
            {confirming ? (
              <>
                <Text style={styles.warning}>
                  Removing route will remove all your subscriptions, Click proceed to continue
                </Text>
                <RoundButton label="Proceed" color={COLORS.ERROR} onPress={() => void remove()} />
              </>
            ) : (
              <RoundButton
                label="Remove Route"
                color={COLORS.ERROR}
                onPress={() => setConfirming(true)}
              />
            )}
            <Failure text={failure} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { color: COLORS.CAPTION, textAlign: 'center', marginVertical: 4 },
  warning: { fontSize: 18, color: COLORS.ERROR, textAlign: 'center', marginVertical: 8 },
});
