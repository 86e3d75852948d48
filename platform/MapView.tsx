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
  renderBus,
  stops,
  renderStop,
  stopMarkers = {},
  path,
  onMapReady,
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
      onMapReady={onMapReady}
    >
      {bus &&
        (renderBus ? (
          // The bus's content changes (drawing or warning): tracked so the switch shows at once.
          <Marker coordinate={bus} tracksViewChanges>
            {renderBus()}
          </Marker>
        ) : (
          <Marker coordinate={bus} pinColor="green" />
        ))}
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
          pinColor={stopMarkers.pinColor}
          isPreselected={stopMarkers.preselected}
          tracksViewChanges={!stopMarkers.drawnOnce}
        >
          {renderStop(stop)}
        </Marker>
      ))}
    </MapView>
  );
}
