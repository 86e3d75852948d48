/*
 * Pulls the lines out of a GeoJSON object and can write them back as a plain feature collection.
 * The reader descends through features and collections until it meets coordinates, and turns each
 * pair into named fields; the writer builds on the reader and restores the pair order.
 */
import type { GeoJson, LatLng } from './MapView.types';

type Position = [number, number];

/**
 * Looks at the first two entries only, so a position with an altitude passes and loses it later:
 * [-73.8, 42.6, 120] becomes latitude 42.6, longitude -73.8.
 */
const isPosition = (p: unknown): p is Position =>
  Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number';

const toLatLng = ([longitude, latitude]: Position): LatLng => ({ latitude, longitude });

function line(coordinates: unknown): LatLng[] {
  // A malformed position is left out and its neighbours join up, so a line can come back short or
  // empty.
  return Array.isArray(coordinates) ? coordinates.filter(isPosition).map(toLatLng) : [];
}

/** Every line of a GeoJSON object (positions are longitude first), in its order. */
export function geoJsonLines(geojson: GeoJson | null | undefined): LatLng[][] {
  if (!geojson || typeof geojson !== 'object') return [];
  switch (geojson.type) {
    case 'LineString':
      return [line(geojson.coordinates)];
    case 'MultiLineString':
      return Array.isArray(geojson.coordinates) ? geojson.coordinates.map(line) : [];
    case 'Feature':
      return geoJsonLines(geojson.geometry);
    case 'FeatureCollection':
      return (geojson.features ?? []).flatMap(geoJsonLines);
    case 'GeometryCollection':
      return (geojson.geometries ?? []).flatMap(geoJsonLines);
    default:
      return [];
  }
}

/** The lines again as one feature collection, the form map views draw. */
export function lineCollection(geojson: GeoJson | null | undefined) {
  return {
    type: 'FeatureCollection' as const,
    features: geoJsonLines(geojson).map((points) => ({
      type: 'Feature' as const,
      properties: {},
      geometry: {
        type: 'LineString' as const,
        coordinates: points.map((p) => [p.longitude, p.latitude]),
      },
    })),
  };
}
