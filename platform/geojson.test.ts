/*
 * Runs several GeoJSON shapes through the line reader, checking how many lines come out and that
 * latitude and longitude are not swapped, then checks empty input and the way back to a
 * collection.
 */
import { geoJsonLines, lineCollection } from './geojson';

const line = {
  type: 'LineString',
  coordinates: [
    [-73.8, 42.6],
    [-73.7, 42.7],
  ],
};

test.each([
  ['a line', line, 1],
  ['a feature', { type: 'Feature', geometry: line }, 1],
  [
    'a collection',
    {
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', geometry: line },
        { type: 'Feature', geometry: null },
      ],
    },
    1,
  ],
  [
    'several lines',
    { type: 'MultiLineString', coordinates: [line.coordinates, line.coordinates] },
    2,
  ],
  ['a point', { type: 'Point', coordinates: [-73.8, 42.6] }, 0],
])('%s gives its lines, longitude first', (_case, geojson, lines) => {
  const found = geoJsonLines(geojson);
  expect(found).toHaveLength(lines);
  // A point gives no lines, so there is no first one to compare.
  if (lines)
    expect(found[0]).toEqual([
      { latitude: 42.6, longitude: -73.8 },
      { latitude: 42.7, longitude: -73.7 },
    ]);
});

test('nothing stored draws nothing, and the lines come back as one collection', () => {
  expect(geoJsonLines(null)).toEqual([]);
  // The coordinates are swapped twice on the way, so the geometry must equal the one put in.
  expect(lineCollection({ type: 'Feature', geometry: line })).toEqual({
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: {}, geometry: line }],
  });
});
