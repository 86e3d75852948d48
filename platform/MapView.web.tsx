import { useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { geoJsonLines } from './geojson';
import type { CameraTarget, LatLng, MapStop, RouteMapProps } from './MapView.types';

// The browser build has no map tiles: the same markers stand on a plain ground, placed by the
// projection that tiled maps use, north up, around the camera's centre at its zoom.

const TILE = 256;

function worldPoint({ latitude, longitude }: LatLng, zoom: number) {
  const scale = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

const MARKER_WIDTH = 180;

export function RouteMap<S extends MapStop>({
  camera,
  bus,
  renderBus,
  busHeading = 0,
  stops,
  renderStop,
  path,
  onMapReady,
  style,
  ref,
}: RouteMapProps<S>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A camera move asked for through the handle holds until the given camera changes.
  const given = `${camera.center.latitude},${camera.center.longitude},${camera.zoom}`;
  const [moved, setMoved] = useState<{ target: CameraTarget; over: string } | null>(null);
  // As on a phone's map, a tapped marker shows its title and description until tapped again.
  const [opened, setOpened] = useState<string | null>(null);
  const shown = moved && moved.over === given ? moved.target : camera;

  useImperativeHandle(ref, () => ({
    animateCamera: (target) => setMoved({ target, over: given }),
  }));

  // Nothing to load: the ground is ready as soon as it stands, once.
  useEffect(() => {
    onMapReady?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const centre = worldPoint(shown.center, shown.zoom);
  // Where a position falls on the ground, from its top left corner.
  const onGround = (at: LatLng) => {
    const p = worldPoint(at, shown.zoom);
    return { x: p.x - centre.x + size.width / 2, y: p.y - centre.y + size.height / 2 };
  };
  const place = (at: LatLng) => {
    const p = onGround(at);
    return { left: p.x - MARKER_WIDTH / 2, bottom: size.height - p.y };
  };
  // Each leg of a line is a thin bar from one position to the next, turned to its direction.
  const legs = geoJsonLines(path?.geojson).flatMap((points) =>
    points.slice(1).map((to, i) => {
      const a = onGround(points[i]);
      const b = onGround(to);
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      return {
        key: `${i}:${a.x},${a.y}`,
        left: (a.x + b.x) / 2 - length / 2,
        top: (a.y + b.y) / 2 - (path?.width ?? 0) / 2,
        width: length,
        angle: Math.atan2(b.y - a.y, b.x - a.x),
      };
    }),
  );
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <View style={[styles.ground, style]} onLayout={onLayout} accessibilityLabel="Route map">
      {path &&
        legs.map((leg) => (
          <View
            key={leg.key}
            testID="route-path"
            style={[
              styles.leg,
              {
                left: leg.left,
                top: leg.top,
                width: leg.width,
                height: path.width,
                backgroundColor: path.color,
                transform: [{ rotate: `${leg.angle}rad` }],
              },
            ]}
          />
        ))}
      {stops.map((stop) => (
        <Pressable
          key={stop.id}
          style={[styles.marker, place(stop.coordinate)]}
          accessibilityRole="button"
          accessibilityLabel={stop.title}
          accessibilityHint={stop.description}
          onPress={() => setOpened((id) => (id === stop.id ? null : stop.id))}
        >
          {opened === stop.id && (
            <View style={styles.callout}>
              <Text style={styles.calloutTitle}>{stop.title}</Text>
              {stop.description ? <Text style={styles.calloutText}>{stop.description}</Text> : null}
            </View>
          )}
          {renderStop(stop)}
        </Pressable>
      ))}
      {bus && (
        <View
          style={[styles.marker, place(bus)]}
          accessibilityLabel="Bus position"
          aria-valuetext={`${bus.latitude},${bus.longitude}`}
          testID="bus-pin"
        >
          {renderBus ? (
            // North stays up here, so the drawing turns to where the bus faces.
            <View style={{ transform: [{ rotate: `${busHeading}deg` }] }}>{renderBus()}</View>
          ) : (
            <>
              <View style={styles.pinHead} />
              <View style={styles.pinTail} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', backgroundColor: '#E9EEF2' },
  marker: { position: 'absolute', width: MARKER_WIDTH, alignItems: 'center' },
  leg: { position: 'absolute', borderRadius: 3 },
  pinHead: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'green',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  pinTail: { width: 3, height: 10, backgroundColor: 'green' },
  callout: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  calloutTitle: { fontWeight: 'bold', textAlign: 'center' },
  calloutText: { color: '#555555', textAlign: 'center' },
});
