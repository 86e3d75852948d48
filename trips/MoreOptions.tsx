/*
 * Shows a route's heading, its trip status, the stop control and the upload lines. The newest trip
 * row in the route store decides the status and, with the local `stopping` flag, whether the
 * button or the spinner appears. Pressing the button hands the work to `stopTrip`, which reports
 * back through callbacks; store changes can also clear the flag.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { gql, useClient } from 'urql';

import { SmallButton } from '../kit/SmallButton';
import type { HomeScreenProps } from '../core/navigation/types';
import { selectRoutes, useRouteStore } from '../core/stores/useRouteStore';
import { appTheme } from '../kit/theme';
import { appTripDeps } from './appTripDeps';
import {
  routeEntryOf,
  routeParamsFrom,
  stopTrip,
  tripParams,
  type TripParams,
} from './tripLifecycle';
import { stopControl } from './tripRules';
import { flashTripFailure, RouteHeading, STOP_FAILED, TripStatus, tripStyles } from './tripUi';
import { Spinner } from '../kit/Spinner';
import { UploadLines } from './UploadLines';

/**
 * The day's start preconditions of a route; kept for the backend's schema check, not sent.
 * @dormant
 */
export const checkpoints = gql`
  query ($routeid: uuid) {
    dailyroutestartcheckpoints(where: { routeid: { _eq: $routeid } }) {
      time
      linkedroute
      transportauthority_conn_obj {
        mobile_locationaccuracy
      }
      routeevent: dailyrouteshistory_conn_array(order_by: { created: desc }) {
        routeevent
        created
      }
    }
  }
`;

export default function MoreOptions({ navigation, route }: HomeScreenProps<'MoreOptions'>) {
  // Memoised on the route's parameters, so renders caused by store changes reuse the same object.
  const params: TripParams = useMemo(() => tripParams(route.params), [route.params]);
  const routes = useRouteStore(selectRoutes);
  // The first trip row is taken as the current one, so the list must be newest first. A route
  // missing from the store, or one with no trips, gives undefined.
  const row = routeEntryOf(routes, params.routeid)?.trip?.[0];
  const event = row?.routeevent;
  const [stopping, setStopping] = useState(false);
  const client = useClient();
  const deps = useMemo(() => appTripDeps(client), [client]);

  // A stop confirmed elsewhere, or arriving late, takes the spinner away.
  useEffect(() => {
    if (routes.length === 0) return;
    // Each change of `routes` cancels the pending timer and starts another, so the check runs once
    // the list has been still for 100 ms.
    const timer = setTimeout(() => {
      // Reads the store again when the timer fires instead of using the list captured by the
      // effect.
      const now = routeEntryOf(selectRoutes(useRouteStore.getState()), params.routeid);
      if (now?.trip?.[0]?.routeevent === 'stopped') setStopping(false);
    }, 100);
    return () => clearTimeout(timer);
  }, [routes, params.routeid]);

  // Only 'stop' and 'spinner' draw something below; with another result the space stays empty.
  const control = stopControl(event, stopping);
  const onStop = () =>
    void stopTrip(
      params,
      {
        setStopping,
        // With `pop`, an existing Tracking screen in the stack is returned to, and the screens
        // above it are removed, instead of a second one being pushed.
        onConfirmed: () => navigation.navigate('Tracking', routeParamsFrom(params), { pop: true }),
        stopFailed: () => {
          // The flag has to fall here, as a failed stop brings no 'stopped' row for the effect to
          // find; clearing it lets the button come back for another try.
          setStopping(false);
          flashTripFailure(STOP_FAILED);
        },
      },
      deps,
    );

  return (
    <View style={tripStyles.screen}>
      <ScrollView contentContainerStyle={tripStyles.column}>
        <RouteHeading
          routename={params.routename}
          routetype={params.routetype}
          onEvents={() => navigation.navigate('Timeline', routeParamsFrom(params))}
        />
        {routes.length > 0 && (
          <View style={tripStyles.line}>
            <TripStatus row={row} routetype={params.routetype} />
            <View style={tripStyles.centre}>
              {control === 'stop' && (
                <SmallButton label="Stop Trip" color={appTheme.COLORS.ERROR} onPress={onStop} />
              )}
              {control === 'spinner' && <Spinner />}
            </View>
          </View>
        )}
        <UploadLines />
      </ScrollView>
    </View>
  );
}
