/*
 * Asks whether to resume a trip already under way, or sends the user to the routes list when there
 * is none. The list in the route store decides which: the first entry whose latest event is
 * "started" is the running one. On opening, a set running flag also copies that entry into the
 * active-route store, and pressing the button opens the tracking screen with parameters built from
 * the running entry.
 */
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { SmallButton } from '../kit/SmallButton';
import type { HomeScreenProps } from '../core/navigation/types';
import { latestTripEvent } from '../core/routeTypes';
import { selectRoutes, useRouteStore } from '../core/stores/useRouteStore';
import { appTheme } from '../kit/theme';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { useTAStore } from '../core/stores/useTAStore';
import { routeParamsOf } from './tripRules';
import { tripStyles } from './tripUi';

const { height } = Dimensions.get('window');

export default function Restoredata({ navigation }: HomeScreenProps<'Restoredata'>) {
  const running = useRouteStore(selectRoutes).find((entry) => latestTripEvent(entry) === 'started');

  useEffect(() => {
    // With pop set, a Routes screen already in the stack is returned to instead of a second one
    // being pushed.
    if (!running) navigation.navigate('Routes', undefined, { pop: true });
  }, [running, navigation]);

  // Once per opening: take up the trip the backend reports; the tracking screen does the rest.
  useEffect(() => {
    // Read through getState rather than a hook, so later store changes neither rerun this effect
    // nor alter what was taken up.
    const routes = useRouteStore.getState();
    if (!routes.driverrouterunning) return;
    useTAStore.getState().settaname(routes.taname);
    const active = useActiveRouteStore.getState();
    active.activeroutestatus();
    const entry = selectRoutes(routes).find((e) => latestTripEvent(e) === 'started');
    if (entry) {
      active.activerouteid(entry.routeid);
      active.activeroutename(entry.route_conn_obj?.routename ?? '');
      active.activeroutetype(entry.route_conn_obj?.routetype ?? '');
    }
  }, []);

  // Effects run after rendering, so an empty screen is drawn until the navigation above takes
  // over.
  if (!running) return <View style={tripStyles.screen} />;
  return (
    <View style={tripStyles.screen}>
      <View style={styles.question}>
        <Text style={[tripStyles.boldGrey, styles.text]}>
          {` Route ${running.route_conn_obj?.routename ?? ''} is running, Do you want to restore data`}
        </Text>
        <SmallButton
          label="Restore"
          color={appTheme.COLORS.SUCCESS}
          onPress={() => navigation.navigate('Tracking', routeParamsOf(running))}
        />
        <View style={styles.divider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: height / 3, alignItems: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center', marginBottom: 12 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: appTheme.COLORS.BORDER_COLOR,
    marginTop: 16,
  },
});
