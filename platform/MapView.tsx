import { useImperativeHandle, useRef } from 'react';
import MapView, { Geojson, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { lineCollection } from './geojson';
import type { MapStop, RouteMapProps } from './MapView.types';

// Google tiles ignore the points-of-interest flag; a map style hides them there.
const noPointsOfInterest = [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }];

/** The route's map on map tiles: the bus pin, the route's path and one marker per stop. */
export function RouteMap<S extends MapStop>({
  camera,
  bus,
  stops,
  renderStop,
  path,
  style,
  ref,
}: RouteMapProps<S>) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateCamera: (target, durationMs) =>
      map.current?.animateCamera(target, { duration: durationMs }),
  }));
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      camera={camera}
      showsPointsOfInterests={false}
      customMapStyle={noPointsOfInterest}
      zoomEnabled
      zoomControlEnabled
    >
      {bus && <Marker coordinate={bus} pinColor="green" />}
      {path && (
        <Geojson
          geojson={lineCollection(path.geojson)}
          strokeColor={path.color}
          strokeWidth={path.width}
        />
      )}
      {stops.map((stop) => (
        <Marker
          key={stop.id}
          coordinate={stop.coordinate}
          title={stop.title}
          description={stop.description}
        >
          {renderStop(stop)}
        </Marker>
      ))}
    </MapView>
  );
}
