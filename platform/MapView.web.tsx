import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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
  stops,
  renderStop,
  style,
  ref,
}: RouteMapProps<S>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A camera move asked for through the handle holds until the given camera changes.
  const given = `${camera.center.latitude},${camera.center.longitude},${camera.zoom}`;
  const [moved, setMoved] = useState<{ target: CameraTarget; over: string } | null>(null);
  const shown = moved && moved.over === given ? moved.target : camera;

  useImperativeHandle(ref, () => ({
    animateCamera: (target) => setMoved({ target, over: given }),
  }));

  const centre = worldPoint(shown.center, shown.zoom);
  const place = (at: LatLng) => {
    const p = worldPoint(at, shown.zoom);
    return {
      left: p.x - centre.x + size.width / 2 - MARKER_WIDTH / 2,
      bottom: size.height / 2 - (p.y - centre.y),
    };
  };
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <View style={[styles.ground, style]} onLayout={onLayout} accessibilityLabel="Route map">
      {stops.map((stop) => (
        <View
          key={stop.id}
          style={[styles.marker, place(stop.coordinate)]}
          accessibilityLabel={stop.title}
        >
          {renderStop(stop)}
        </View>
      ))}
      <View style={[styles.marker, place(bus)]} accessibilityLabel="Bus position" testID="bus-pin">
        <View style={styles.pinHead} />
        <View style={styles.pinTail} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', backgroundColor: '#E9EEF2' },
  marker: { position: 'absolute', width: MARKER_WIDTH, alignItems: 'center' },
  pinHead: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'green',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  pinTail: { width: 3, height: 10, backgroundColor: 'green' },
});
