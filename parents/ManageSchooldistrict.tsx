/*
 * Shows one school district of a parent with its routes, and removes it after a confirmation. The
 * district is asked for again whenever the screen gains focus, and `loaded` switches between the
 * spinner and the details. A removal uses the same flag: success keeps the spinner up until a
 * timer returns to the list of districts, while a failure brings the details back with a text
 * below them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useClient } from 'urql';

import { Logger } from '../core/logger';
import type { HomeScreenProps } from '../core/navigation/types';
import { appTheme } from '../kit/theme';
import { Divider, Failure, Line, Loading, parentStyles, RoundButton } from './parentUi';
import { schooldistrict, deleteuserschooldistrict } from './districtDocuments';

const { COLORS } = appTheme;

/**
 * Both the authority and its district can be null, so the details fall back to empty strings level
 * by level.
 */
interface DistrictRow {
  schooldistrictncesid: string;
  transportauthority: {
    routesby: string;
    taname: string;
    schooldistricts_conn: {
      state: string | null;
      schooldistrictname: string | null;
      zipcode: string | null;
      countyname: string | null;
    } | null;
    routes: { routeid: string; routename: string }[];
  } | null;
}

/**
 * How long the spinner stays after a successful removal before the screen goes back to the list.
 */
export const REMOVED_WAIT_MS = 1000;
export const REMOVE_FAILED = 'The School District could not be removed, please try again';

export default function ManageSchooldistrict({
  navigation,
  route: { params },
}: HomeScreenProps<'ManageSchooldistrict'>) {
  const routesby = params?.routesby ?? null;
  const ncesid = params?.ncesid ?? null;
  const client = useClient();
  const [row, setRow] = useState<DistrictRow | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failedQuery, setFailedQuery] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Kept in a ref so that unmounting can clear the timer; otherwise it could still navigate after
  // the parent has left the screen.
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(leaving.current ?? undefined), []);

  useFocusEffect(
    useCallback(() => {
      // Puts the spinner back on each focus, so the earlier row is not shown as current while the
      // new answer is awaited.
      setLoaded(false);
      void client
        .query<{ userschooldistricts: DistrictRow[] }>(schooldistrict, { ncesid })
        .toPromise()
        .then((result) => {
          // An error counts as failed only when no data came with it; partial data is still shown.
          setFailedQuery(!result.data && result.error !== undefined);
          // With no row the screen still opens, with blank details and the text for no routes.
          setRow(result.data?.userschooldistricts?.[0] ?? null);
          setLoaded(true);
        });
    }, [client, ncesid]),
  );

  const remove = async () => {
    setFailure(null);
    // Checked before the spinner is raised: without a district id nothing is sent and the details
    // stay where they are.
    if (!ncesid) {
      setFailure(REMOVE_FAILED);
      return;
    }
    setLoaded(false);
    const result = await client
      .mutation<{ delete_userschooldistricts: { affected_rows: number } | null }>(
        deleteuserschooldistrict,
        { ncesid },
      )
      .toPromise();
    // A failed request, a null answer and a count of 0 all come down to 0 here and so to the
    // failure below; one removed row is enough for success.
    if ((result.data?.delete_userschooldistricts?.affected_rows ?? 0) > 0) {
      leaving.current = setTimeout(
        () => navigation.navigate('Schooldistricts', undefined, { pop: true }),
        REMOVED_WAIT_MS,
      );
      // Returns with `loaded` still false, so Proceed cannot be pressed again during the wait.
      return;
    }
    Logger.debug(`district not removed ${result.error?.message ?? JSON.stringify(result.data)}`);
    // `confirming` is left true, so Proceed is there again for another try.
    setLoaded(true);
    setFailure(REMOVE_FAILED);
  };

  if (!loaded) return <Loading />;
  if (failedQuery) return <Text style={parentStyles.padded}>Error...</Text>;

  const authority = row?.transportauthority ?? null;
  const district = authority?.schooldistricts_conn ?? null;
  const routes = authority?.routes ?? [];
  // Removal is offered where the `routesby` passed by navigation is '1'; the value in the loaded
  // row is not consulted. Until `confirming` is set the button just opens the warning.
  return (
    <ScrollView style={parentStyles.screen} contentContainerStyle={parentStyles.padded}>
      <Line style={[parentStyles.centre, parentStyles.underline]}>School District Details</Line>
      <Divider />
      <Line>{`Name : ${authority?.taname ?? ''}`}</Line>
      <Line>{`County :  ${district?.countyname ?? ''}`}</Line>
      <Line>{`State : ${district?.state ?? ''}`}</Line>
      <Line>{`Zip : ${district?.zipcode ?? ''}`}</Line>
      <Divider />
      <Line style={parentStyles.centre}>Your Student Routes</Line>
      {routes.length > 0 ? (
        routes.map((r) => <Line key={r.routeid}>{r.routename}</Line>)
      ) : (
        <Line style={parentStyles.error}>No Routes Assigned</Line>
      )}
      <Divider />
      {routesby === '1' &&
        (confirming ? (
          <>
            <Text style={styles.warning}>
              Removing your School District will also remove it&apos;s routes, Click proceed to
              continue
            </Text>
            <RoundButton label="Proceed" color={COLORS.ERROR} onPress={() => void remove()} />
          </>
        ) : (
          <RoundButton label="Remove" color={COLORS.ERROR} onPress={() => setConfirming(true)} />
        ))}
      <Failure text={failure} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  warning: { fontSize: 18, color: COLORS.ERROR, textAlign: 'center', marginVertical: 8 },
});
