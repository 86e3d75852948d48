/*
 * Shows one trip to the driver: heading, status block with its control, map while the trip runs,
 * upload lines, and a modal for missing permissions. The route list and the newest fix come from
 * stores; only the starting flag, the modal flag and the map centre are local state. Pressing
 * Start Trip hands params, ui and deps to startTrip, which reports back through the ui callbacks.
 * An effect passes the same three to applyTripStatus on mount and whenever the route list changes,
 * so they are memoised: fresh objects on each render would run it each time.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useClient } from 'urql';

import { ModalButtons, ModalText, SlideModal } from '../kit/SlideModal';
import { SmallButton } from '../kit/SmallButton';
import type { HomeScreenProps } from '../core/navigation/types';
import { latestTripEvent, type RouteStop } from '../core/routeTypes';
import { selectRoutes, useRouteStore } from '../core/stores/useRouteStore';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';
import type { LatLng, MapStop, RouteMapHandle } from '../platform/MapView.types';
import { RouteMap } from '../platform/MapView';
import { appTripDeps } from './appTripDeps';
import { defineLocationTask } from './backgroundLocation';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { trackingMapCamera } from './trackingMapCamera';
import {
  applyTripStatus,
  routeEntryOf,
  routeParamsFrom,
  startTrip,
  tripParams,
  type TrackingUi,
  type TripParams,
} from './tripLifecycle';
import { statusBlock, trackingControl } from './tripRules';
import { UploadLines } from './UploadLines';
import { flashTripFailure, RouteHeading, START_FAILED, TripStatus, tripStyles } from './tripUi';
import { Spinner } from '../kit/Spinner';

const { COLORS } = appTheme;
const { width, height } = Dimensions.get('window');

/**
 * Map centre until the screen is focused with a route whose latest event is 'started'.
 */
export const DEFAULT_CENTRE: LatLng = { latitude: 41.1561566, longitude: -100.8036538 };

/** The route's stops as map markers; a stop without a position is left off the map. */
function mapStops(stops: RouteStop[] | undefined): (MapStop & { order: number })[] {
  // An empty array from flatMap drops the stop, and a missing list gives no markers.
  return (stops ?? []).flatMap((stop) => {
    // The stored pair has longitude first, so [-100.8, 41.1] becomes latitude 41.1, longitude
    // -100.8. A missing position leaves both undefined.
    const [longitude, latitude] = stop.routestoplatlng?.coordinates ?? [];
    // Tested by type and not by truthiness, because 0 is a valid coordinate.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return [];
    return [
      {
        id: stop.routestopid,
        title: stop.routestopname,
        coordinate: { latitude, longitude },
        order: stop.routestoporder,
      },
    ];
  });
}

function StopMarker({ label }: { label: string }) {
  return (
    <View style={styles.stopMarker}>
      <Text style={styles.stopLabel}>{label}</Text>
      <Icon name="hand-stop-o" family="font-awesome" size={20} color={COLORS.ERROR} />
    </View>
  );
}

export default function Tracking({ navigation, route }: HomeScreenProps<'Tracking'>) {
  // Coming back from the timeline or the stop screen passes the same values in a new record:
  // only other values count as new parameters, so the trip-status effect does not run again.
  const { routename, routetype, vehicledeviceid, routeid, deviceid, vehicleid, taid } = tripParams(
    route.params,
  );
  // Each field in the object must also be in the dependency list, or a change in it would not
  // reach the effect and the handlers below.
  const params: TripParams = useMemo(
    () => ({ routename, routetype, vehicledeviceid, routeid, deviceid, vehicleid, taid }),
    [routename, routetype, vehicledeviceid, routeid, deviceid, vehicleid, taid],
  );
  const routes = useRouteStore(selectRoutes);
  // Undefined when the list does not hold the route; the uses below allow for that.
  const entry = routeEntryOf(routes, params.routeid);
  const event = latestTripEvent(entry);
  const activeRouteId = useActiveRouteStore((s) => s.routeid);
  // Each new fix redraws the screen, which moves the bus and turns the map.
  const fix = useActiveRouteStore((s) => s.location);
  // Bridges the time between the press and the 'started' event reaching the list, during which the
  // event alone would still offer the button.
  const [starting, setStarting] = useState(false);
  const [permissionModal, setPermissionModal] = useState(false);
  const [centre, setCentre] = useState<LatLng>(DEFAULT_CENTRE);
  const client = useClient();
  // Rebuilt only for another client, since a new object would run the trip-status effect again.
  const deps = useMemo(() => appTripDeps(client), [client]);
  // The callbacks use only state setters and module-level names, so the empty dependency list
  // cannot leave them with old values.
  const ui: TrackingUi = useMemo(
    () => ({
      setStarting,
      showPermissionModal: () => setPermissionModal(true),
      // A failed start has to clear the flag as well as report, or the spinner would stay and the
      // driver could not try again.
      startFailed: () => {
        setStarting(false);
        flashTripFailure(START_FAILED);
      },
    }),
    [],
  );

  // Normally the entry has defined it already; this keeps the screen whole on its own.
  useEffect(() => defineLocationTask(), []);

  useEffect(() => {
    // The body does not use routes; it is a dependency so that a changed list runs this again. The
    // promise is not awaited.
    void applyTripStatus(params, ui, deps);
  }, [routes, params, ui, deps]);

  // Taken on focus and with each new fix, not when the event changes: before the first fix the
  // stored one lies at 0, 0.
  useFocusEffect(
    useCallback(() => {
      // Read from the store at the moment of the run, so the event need not be a dependency. When
      // a trip turns 'started' with no new fix, this callback stays the same and the centre
      // remains the default until a fix arrives.
      const now = routeEntryOf(selectRoutes(useRouteStore.getState()), routeid);
      setCentre(
        latestTripEvent(now) === 'started'
          ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude }
          : DEFAULT_CENTRE,
      );
    }, [fix, routeid]),
  );

  // Null while no map is drawn.
  const map = useRef<RouteMapHandle | null>(null);
  // Decides both whether the map is drawn and whether its handle is attached, so the two change
  // together.
  const running = event === 'started';
  useEffect(() => {
    // The effect runs after the map has mounted, so the ref is filled by then. The handle is kept
    // in a constant because React has already cleared the ref when the cleanup runs after the map
    // is gone.
    const handle = map.current;
    if (!running || !handle) return;
    // The location task gets its camera from this same object, so attaching is what lets incoming
    // fixes move the map.
    trackingMapCamera.attach(handle);
    return () => trackingMapCamera.detach(handle);
  }, [running]);

  const block = statusBlock(entry);
  // Used only inside the 'status' block, so a 'timer' or 'linked' block shows neither button nor
  // spinner.
  const control = trackingControl(event, starting);
  // Both flags go together: hiding the modal alone would leave the spinner of a start that is not
  // going on.
  const closeModal = () => {
    setStarting(false);
    setPermissionModal(false);
  };

  return (
    <View style={tripStyles.screen}>
      <ScrollView contentContainerStyle={tripStyles.column}>
        <RouteHeading
          routename={params.routename}
          routetype={params.routetype}
          onEvents={() => navigation.navigate('Timeline', routeParamsFrom(params))}
        />
        {block.kind === 'timer' && (
          <Text style={[styles.blocked, tripStyles.line]}>Route timer is not true</Text>
        )}
        {block.kind === 'linked' && (
          <Text style={[styles.blocked, tripStyles.line]}>Previous route not yet completed</Text>
        )}
        {block.kind === 'status' && (
          <View style={tripStyles.line}>
            <TripStatus row={block.row} routetype={params.routetype} />
            <View style={tripStyles.centre}>
              {control === 'start' && (
                <SmallButton
                  label="Start Trip"
                  color={COLORS.SUCCESS}
                  onPress={() => void startTrip(params, ui, deps)}
                />
              )}
              {control === 'spinner' && <Spinner />}
              {control === 'moreOptions' && (
                <Text
                  accessibilityRole="button"
                  style={[tripStyles.bold, styles.moreOptions]}
                  onPress={() => navigation.navigate('MoreOptions', routeParamsFrom(params))}
                >
                  More Options
                </Text>
              )}
            </View>
          </View>
        )}
        {running && (
          <RouteMap
            ref={map}
            style={styles.map}
            camera={{
              center: centre,
              pitch: 30,
              heading: fix.coords.heading ?? 0,
              altitude: 0,
              zoom: 16,
            }}
            bus={{ latitude: fix.coords.latitude, longitude: fix.coords.longitude }}
            stops={mapStops(entry?.route_conn_obj?.routestops)}
            renderStop={(stop) => <StopMarker label={`#${stop.order}.${stop.title}`} />}
          />
        )}
        {activeRouteId === params.routeid && <UploadLines showFailure />}
      </ScrollView>
      <SlideModal visible={permissionModal} onClose={closeModal}>
        <Text style={styles.modalTitle}>Permissions</Text>
        <ModalText> This app requires your permissions to help start tracking.</ModalText>
        <ModalButtons>
          <SmallButton label="Cancel" color="#f3212d" onPress={closeModal} />
          <SmallButton
            label="Go to Permissions"
            color="#2196F3"
            onPress={() => {
              // Closed before leaving, so that coming back shows neither the modal nor a spinner.
              closeModal();
              navigation.navigate('Permissions');
            }}
          />
        </ModalButtons>
      </SlideModal>
    </View>
  );
}

/**
 * The map takes its size from the window, as it has no content to size it inside the scroll view.
 * On stopLabel, overflow clips the background to the rounded corners.
 */
const styles = StyleSheet.create({
  blocked: { fontWeight: 'bold', color: COLORS.ERROR },
  moreOptions: { color: COLORS.INFO, fontSize: 16 },
  map: { width, height: height / 2, marginTop: 12 },
  stopMarker: { alignItems: 'center' },
  stopLabel: {
    fontWeight: 'bold',
    fontSize: 11,
    color: '#FFFFFF',
    backgroundColor: '#203254',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  modalTitle: { fontWeight: 'bold', color: '#000000', fontSize: 18, marginBottom: 8 },
});
