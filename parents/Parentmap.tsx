/*
 * Follows one route's bus live on a map, under a line with the route's name and its status. Each
 * answer of the subscription goes to `onAnswer`, which stores the route at once and the location
 * after a short delay; the rules in `parentMapRules` then turn the location into a status, a
 * colour and the kind of body to draw. The first position sets the camera through state, later
 * ones move it through the map's handle. Values the long-lived subscription callback must read
 * fresh are kept in refs.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { CombinedError } from '@urql/core';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useClient } from 'urql';
import { pipe, subscribe } from 'wonka';

import type { HomeScreenProps } from '../core/navigation/types';
import { Icon } from '../kit/Icon';
import { Spinner } from '../kit/Spinner';
import { appTheme } from '../kit/theme';
import { deviceInfo } from '../platform/deviceInfo';
import { RouteMap } from '../platform/MapView';
import type { LatLng, MapStop, RouteMapHandle } from '../platform/MapView.types';
import { BusDrawing } from './BusDrawing';
import { latestOnly } from './latestOnly';
import { ParentTabs } from './ParentTabs';
import { failureDetails, parentStyles } from './parentUi';
import {
  gpsStale,
  initialLocation,
  locationOf,
  mapBody,
  newestEvent,
  pointOf,
  satelliteColor,
  statusLabel,
  type LocationRoute,
  type LocationRow,
  type LocationState,
} from './parentMapRules';
import { locationsubs } from './mapDocuments';

const { COLORS } = appTheme;

/**
 * The delay in milliseconds before an answer reaches the screen. An empty answer waits far longer,
 * so a row that follows within two seconds can take its place before the map is given up.
 */
export const ROW_APPLY_MS = 100;
export const EMPTY_APPLY_MS = 2000;
export const CAMERA_MOVE_MS = 10;

/**
 * `upper` and `map` are flex shares of the screen's height: on a phone the map gets 4.7 of 6,
 * about 78 percent, on a tablet 5 of 6, about 83. `text`, `scheduled` and `warning` are font
 * sizes.
 */
const sizes = {
  phone: { upper: 1.3, text: 15, scheduled: 14, warning: 18, map: 4.7, zoom: 17 },
  tablet: { upper: 1, text: 25, scheduled: 25, warning: 20, map: 5, zoom: 19 },
};

interface CameraCentre {
  at: LatLng;
  heading: number;
}
/**
 * Stands for no centre yet; `onAnswer` recognises it by its longitude of 0.
 */
const unset: CameraCentre = { at: { latitude: 0, longitude: 0 }, heading: 0 };

/**
 * `kind` tells `renderStop` which icon to draw.
 */
type Marker = MapStop & { kind: 'stop' | 'school' };

/**
 * Turns a route into one list of markers, stops first and then schools. An entry without a usable
 * position yields an empty array, which `flatMap` drops, so a missing point costs one marker and
 * not the whole map. A null route gives an empty list.
 */
function markersOf(route: LocationRoute | null): Marker[] {
  const stops = (route?.routestops ?? []).flatMap((stop): Marker[] => {
    const at = pointOf(stop.routestoplatlng);
    return at
      ? [
          {
            kind: 'stop',
            id: stop.routestopid,
            title: stop.routestopname,
            description: stop.routestopname,
            coordinate: at,
          },
        ]
      : [];
  });
  const schools = (route?.route_schools ?? []).flatMap(({ school }): Marker[] => {
    const at = pointOf(school?.schoollatlng);
    // The school itself may be missing as well as its position, so both are checked.
    return school && at
      ? [
          {
            kind: 'school',
            id: school.schoolid,
            title: school.schoolname,
            description: school.schoolname,
            coordinate: at,
          },
        ]
      : [];
  });
  return [...stops, ...schools];
}

export default function Parentmap({ route: { params } }: HomeScreenProps<'Parentmap'>) {
  const routeid = params?.routeid ?? null;
  const [tablet, setTablet] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [route, setRoute] = useState<LocationRoute | null>(null);
  const [location, setLocation] = useState<LocationState>(initialLocation);
  const [error, setError] = useState<CombinedError | null>(null);
  const [centre, setCentre] = useState<CameraCentre>(unset);
  // The centre is held twice: the state draws the camera, and the ref lets the subscription
  // callback, which keeps the values of the render it was created in, see the present one.
  const centreRef = useRef<CameraCentre>(unset);
  // True from the map's ready event until the GPS goes off; the camera is not animated outside
  // that time.
  const mapReady = useRef(false);
  const map = useRef<RouteMapHandle | null>(null);
  // A ref for the same reason as the centre: the device check may answer after the subscription
  // has started, and restarting it for a zoom level would be needless.
  const zoom = useRef(sizes.phone.zoom);
  const size = tablet ? sizes.tablet : sizes.phone;
  const client = useClient();

  useEffect(() => {
    // If the check fails, the empty handler swallows the rejection and the phone sizes stay.
    void deviceInfo.isTablet().then(
      (isTablet) => {
        zoom.current = isTablet ? sizes.tablet.zoom : sizes.phone.zoom;
        setTablet(isTablet);
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    // Without a route the backend would take the filter away and answer with any route's bus.
    if (!routeid) return;
    // Both kinds of answer schedule through this one object, so a newer answer takes the place of
    // a step still waiting. With a timer of its own, an empty answer could wipe out a row that
    // came 500 ms after it.
    const steps = latestOnly();
    // Changes the ref and the state together; setting one alone would let the test for a first
    // position disagree with the camera drawn.
    const moveCentre = (next: CameraCentre) => {
      centreRef.current = next;
      setCentre(next);
    };
    const onAnswer = (rows: LocationRow[] | undefined) => {
      // Just the first row is used; an empty or absent list takes the branch for no data.
      const row = rows?.[0];
      if (!row) {
        steps.schedule(() => {
          setLoaded(true);
          // Replaces the whole location, so status, time and position go too; the route and the
          // centre are left as they were.
          setLocation({ dataavailable: false });
        }, EMPTY_APPLY_MS);
        return;
      }
      setRoute(row.route ?? null);
      const at = pointOf(row.locationgps);
      const heading = row.heading ?? 0;
      // Sets the camera's centre from the first position only. Later positions leave this state
      // alone and move the camera by animation below.
      if (centreRef.current.at.longitude === 0 && at) moveCentre({ at, heading });
      // The camera follows the bus only on a scheduled day, with the GPS on, a map that is ready
      // and a position to go to. If one is missing the row is still stored and shown.
      if (row.routestatus === 'scheduled' && row.gpsstatus && mapReady.current && at) {
        map.current?.animateCamera(
          { center: at, pitch: 30, heading, altitude: 30, zoom: zoom.current },
          CAMERA_MOVE_MS,
        );
      }
      // With the GPS off, the ready flag and the centre are reset, so the next position counts as
      // a first one and the camera waits for a new ready event.
      steps.schedule(() => {
        setLoaded(true);
        if (!row.gpsstatus) {
          mapReady.current = false;
          moveCentre(unset);
        }
        setLocation(locationOf(row));
      }, ROW_APPLY_MS);
    };
    // Subscribes through the client rather than a hook, so each answer reaches `onAnswer` as an
    // event with its own delay.
    const { unsubscribe } = pipe(
      client.subscription<{ routelocation: LocationRow[] }>(locationsubs, { routeid }),
      subscribe((result) => {
        // Data wins over an error that comes with it, and clears an earlier error. An error alone
        // is stored, and the screen shows it until data arrives.
        if (result.data) {
          setError(null);
          onAnswer(result.data.routelocation);
        } else if (result.error) setError(result.error);
      }),
    );
    // Cancelling matters as much as unsubscribing: a waiting step would otherwise put the old
    // route's location on the screen after a change of route.
    return () => {
      unsubscribe();
      steps.cancel();
    };
  }, [client, routeid]);

  // Must come before the check of `loaded`: a refused subscription brings no row, so `loaded`
  // would stay false and the spinner would hide the error.
  if (error) return <Text style={parentStyles.padded}>{`Error.....${failureDetails(error)}`}</Text>;

  // Without a route nothing is asked, so nothing is waited for: there is no map data.
  if (!loaded && routeid) {
    return (
      <View style={styles.centred}>
        <Spinner />
      </View>
    );
  }

  const event = newestEvent(location.routeevent);
  const status = statusLabel(event, route?.routetype, location.gpsstatus, location.time);
  const body = mapBody(location);
  const text = { fontSize: size.text };
  // Without a position of its own the bus is drawn at the camera's centre, so the map has a point
  // to work with.
  const bus = pointOf(location.locationgps) ?? centre.at;
  // Decides both what is drawn at the bus's place and its heading: a stale GPS swaps the drawing
  // for a warning, which is not turned.
  const stale = gpsStale(location.gpshealthstatus);

  // The status line needs a location, so it is left out when there is no data. Below it
  // `body.kind` picks what is drawn, and the map exists just for the kind 'map'. The path is drawn
  // when the route has both its `routepathstatus` set and a `routegeojson`; with one of them
  // missing, the markers appear without a line.
  return (
    <View style={styles.screen}>
      <View style={{ flex: size.upper }}>
        <ParentTabs route={params ?? {}} />
        <Text style={[styles.bold, styles.line, text]}>
          {`${params?.routename ?? ''}, ${route?.routetype ?? ''}`}
        </Text>
        {location.dataavailable && (
          <View style={[styles.status, styles.line]}>
            <Text style={[styles.bold, text]}>
              Status :
              {status.parts.map((part, i) => (
                <Text
                  key={i}
                  style={[
                    { color: status.color },
                    part === ' Scheduled' && { fontSize: size.scheduled },
                  ]}
                >
                  {part}
                </Text>
              ))}
            </Text>
            {event === 'started' && (
              <FontAwesome5
                name="satellite"
                size={25}
                color={satelliteColor(location.gpshealthstatus)}
                style={styles.satellite}
                accessibilityLabel="GPS health"
              />
            )}
          </View>
        )}
      </View>
      <View style={{ flex: size.map }}>
        {body.kind === 'nodata' && (
          <View style={styles.centred}>
            <Text style={[styles.bold, styles.nodata]}>Map data not available</Text>
          </View>
        )}
        {body.kind === 'map' && (
          <RouteMap
            ref={map}
            style={styles.fill}
            camera={{
              center: centre.at,
              heading: centre.heading,
              pitch: 30,
              altitude: 0,
              zoom: size.zoom,
            }}
            bus={bus}
            // Turned on a north-up map only; the warning text stays level.
            busHeading={stale ? 0 : (location.heading ?? 0)}
            renderBus={() =>
              stale ? (
                <Text style={[styles.bold, styles.warning, { fontSize: size.warning }]}>
                  GPS is not getting updated
                </Text>
              ) : (
                <BusDrawing />
              )
            }
            stops={markersOf(route)}
            stopMarkers={{ pinColor: 'green', preselected: true, drawnOnce: true }}
            renderStop={(marker) =>
              marker.kind === 'stop' ? (
                <View style={styles.marker}>
                  <Text style={[styles.bold, styles.markerName]}>{marker.title}</Text>
                  <Icon family="font-awesome" name="bus" size={30} color={COLORS.ERROR} />
                </View>
              ) : (
                <View style={styles.marker}>
                  <Text style={[styles.bold, styles.markerName]}>{marker.title}</Text>
                  <Icon family="material" name="school" size={50} color={COLORS.INFO} />
                </View>
              )
            }
            path={
              route?.routepathstatus && route.routegeojson
                ? { geojson: route.routegeojson, color: 'green', width: 6 }
                : undefined
            }
            onMapReady={() => {
              // Written to a ref, so readiness causes no new render; the next answer reads it and
              // may then animate the camera.
              mapReady.current = true;
            }}
          />
        )}
        {body.kind === 'scheduled' && (
          <Text style={[styles.bold, styles.gray, styles.line, text]}>
            {` Scheduled Start - ${body.start}`}
          </Text>
        )}
        {body.kind === 'comments' && (
          <ScrollView>
            {Array.from({ length: body.count }, (_, i) => (
              <Text key={i} style={[styles.bold, styles.gray, styles.line, text]}>
                {location.routestatuscomments ?? ''}
              </Text>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  gray: { color: COLORS.GRAY },
  line: { paddingHorizontal: 12, paddingVertical: 6 },
  status: { flexDirection: 'row', alignItems: 'center' },
  satellite: { marginLeft: 10 },
  nodata: { fontSize: 20, textAlign: 'center' },
  warning: { color: COLORS.ERROR, backgroundColor: '#FFFFFF', paddingVertical: 10 },
  marker: { alignItems: 'center' },
  markerName: { textAlign: 'center', color: COLORS.GRAY },
});
