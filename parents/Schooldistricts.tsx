/*
 * Lists the school districts linked to the account and leads on to adding a route, managing a
 * district or searching for another one. Whenever the screen gains focus, or the list is pulled
 * down, the districts are read again through the urql client. An answer waits a short moment
 * before it reaches the state, and a counter shared by the loads drops answers that a newer load
 * has overtaken. The number of districts then decides whether the heading, the extra button or the
 * empty view appears, while a card picks its own content from routesby.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useClient } from 'urql';

import { Logger } from '../core/logger';
import type { HomeScreenProps } from '../core/navigation/types';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import { Line, Loading, parentStyles, RoundButton } from './parentUi';
import { schooldistricts } from './districtDocuments';

const { COLORS } = appTheme;

/**
 * Must match the selection of the schooldistricts query, since the answer is typed with it and not
 * checked at run time.
 */
export interface LinkedDistrict {
  schooldistrictncesid: string;
  /**
   * May be null, so the card reads it with optional chaining and shows an empty band in that case.
   */
  transportauthority: { taname: string; routesby: string } | null;
}

/**
 * Milliseconds between the arrival of an answer and its display; tests have to wait this long too
 * before the spinner goes.
 */
const SETTLE_MS = 100;

type Props = HomeScreenProps<'Schooldistricts'>;

/**
 * One district's card. A routesby of exactly the string '1' brings the Add Wayslip® links; any
 * other value, and a missing authority, gives the contact text. Settings can be reached in both
 * cases.
 */
function DistrictCard({
  district,
  navigation,
}: {
  district: LinkedDistrict;
  navigation: Props['navigation'];
}) {
  // Null when there is no authority, which fails the test for '1' below; the navigation calls turn
  // it back into undefined, so the param counts as not given.
  const routesby = district.transportauthority?.routesby ?? null;
  const ncesid = district.schooldistrictncesid;
  const addRoute = () =>
    navigation.navigate('Addroute', {
      routesby: routesby ?? undefined,
      name: district.transportauthority?.taname,
      ncesid,
    });
  const settings = () =>
    navigation.navigate('ManageSchooldistrict', { routesby: routesby ?? undefined, ncesid });
  return (
    <View style={styles.card}>
      <Text style={styles.band}>{district.transportauthority?.taname ?? ''}</Text>
      <View style={parentStyles.padded}>
        {routesby === '1' ? (
          <>
            <Line style={parentStyles.centre}>If you have received a Wayslip®</Line>
            <Line style={parentStyles.centre}>Click on Add Wayslip®</Line>
            <Line style={parentStyles.centre}>
              If you have not received a Wayslip®, please contact your school for Wayslip®
            </Line>
            <View style={styles.links}>
              <Icon
                family="font-awesome"
                name="plus"
                size={20}
                color={COLORS.PRIMARY}
                onPress={addRoute}
              />
              <Text accessibilityRole="link" style={[styles.link, styles.add]} onPress={addRoute}>
                Add Wayslip®
              </Text>
              <Icon
                family="font-awesome"
                name="cog"
                size={20}
                color={COLORS.SUCCESS}
                onPress={settings}
              />
              <Text
                accessibilityRole="link"
                style={[styles.link, styles.settings]}
                onPress={settings}
              >
                Settings
              </Text>
            </View>
          </>
        ) : (
          <>
            <Line>Please contact the school district to get the routes assigned to you.</Line>
            <RoundButton label="Settings" color={COLORS.SUCCESS} onPress={settings} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * With exactly one district the list has a heading and a button to add another; with two or more
 * it has neither, and with none the empty view offers the search. Rows are keyed by
 * schooldistrictncesid, so the ids in one answer must be distinct.
 */
export default function Schooldistricts({ navigation }: Props) {
  const client = useClient();
  const [districts, setDistricts] = useState<LinkedDistrict[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Number of the newest load. It is a ref so that raising it causes no render and a waiting timer
  // reads the present value, not the one from its own render.
  const asked = useRef(0);

  // Starts a read and takes the next number for it. If focus starts load 1 and a pull starts load
  // 2 before the first has settled, the timer of load 1 finds 1 against 2 and leaves the state
  // alone, whichever answer came first.
  const load = useCallback(() => {
    const ask = ++asked.current;
    setDistricts([]);
    void client
      .query<{ users: { userschooldistricts_conn: LinkedDistrict[] }[] }>(schooldistricts, {})
      .toPromise()
      .then((result) => {
        // urql reports a failed query in the result and does not reject the promise, so the steps
        // below run after a failure as well and end the spinner.
        if (result.error) Logger.debug(`districts not read ${result.error.message}`);
        setTimeout(() => {
          // Checked inside the timer and not before it, so that a load started during the delay
          // also overrules this answer.
          if (ask !== asked.current) return;
          // No data, no user row and no linked districts all end as an empty list.
          setDistricts(result.data?.users?.[0]?.userschooldistricts_conn ?? []);
          setLoading(false);
          setRefreshing(false);
        }, SETTLE_MS);
      });
  }, [client]);

  // Runs on every focus, so a district added or removed on another screen shows on return. The
  // inner useCallback is needed: with a new function on each render the effect would run again
  // after every state change it makes itself, and never come to rest.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      load();
    }, [load]),
  );

  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (loading) return <Loading />;

  const search = () => navigation.navigate('AddSchooldistricts');
  return (
    <FlatList
      style={parentStyles.screen}
      contentContainerStyle={parentStyles.padded}
      data={districts}
      keyExtractor={(d) => d.schooldistrictncesid}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // A pull sets refreshing and leaves loading alone, so the list stays mounted with its
            // own indicator; focus sets loading, which puts the spinner in place of the whole
            // list.
            setRefreshing(true);
            load();
          }}
        />
      }
      ListHeaderComponent={
        districts.length === 1 ? <Text style={styles.heading}>School Districts</Text> : null
      }
      renderItem={({ item }) => <DistrictCard district={item} navigation={navigation} />}
      ListFooterComponent={
        districts.length === 1 ? (
          <RoundButton label="Add Another SchoolDistrict" color={COLORS.PRIMARY} onPress={search} />
        ) : null
      }
      ListEmptyComponent={
        <View style={parentStyles.centred}>
          <Text style={styles.heading}>No SchoolDistricts Found</Text>
          <RoundButton label="Search your SchoolDistrict" color={COLORS.PRIMARY} onPress={search} />
        </View>
      }
    />
  );
}

/**
 * The card's hidden overflow clips the coloured band to the rounded corners; without it the band's
 * square corners would stick out.
 */
const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    fontSize: 18,
    color: COLORS.GRAY,
    textAlign: 'center',
    marginVertical: 10,
  },
  card: {
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 2,
    marginVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.2)',
  },
  band: {
    backgroundColor: COLORS.INFO,
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    padding: 8,
  },
  links: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 10,
  },
  link: { fontWeight: 'bold', fontSize: 18, textDecorationLine: 'underline' },
  add: { color: COLORS.PRIMARY },
  settings: { color: COLORS.SUCCESS },
});
