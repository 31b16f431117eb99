/*
 * Serves a map style and the GeoJSON it draws, on two routes that work as a pair: the style's one
 * source points back at the fixture route, under the origin that linkOrigin gives for the request.
 * Two helpers build the fill and line layers, and each layer picks its features by their "kind"
 * property. Layers are painted in list order, so land and water lie beneath buildings and roads.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandinApp } from '../context.ts';
import { linkOrigin } from '../link_origin.ts';

/**
 * Read once at load, so a missing file stops the import and a later edit shows only after a
 * restart.
 */
const fixture = readFileSync(path.join(import.meta.dirname, '..', 'seed', 'map_fixture.geojson'), 'utf8');

const fill = (id: string, kind: string, colour: string, featureType: string) => ({
  id,
  type: 'fill',
  source: 'places',
  filter: ['==', ['get', 'kind'], kind],
  paint: { 'fill-color': colour },
  metadata: { featureType, elementType: 'geometry.fill' },
});

/**
 * The kind names the layer, filters the features and ends the featureType: "local" gives
 * "road-local" and "road.local".
 */
const road = (kind: string, colour: string, width: number) => ({
  id: `road-${kind}`,
  type: 'line',
  source: 'places',
  filter: ['==', ['get', 'kind'], kind],
  layout: { 'line-cap': 'round' },
  paint: { 'line-color': colour, 'line-width': width },
  metadata: { featureType: `road.${kind}`, elementType: 'geometry.fill' },
});

/** A style over one GeoJSON source; no labels, which would need font files. */
function mapStyle(origin: string) {
  return {
    version: 8,
    name: 'stand-in',
    sources: { places: { type: 'geojson', data: `${origin}/map/fixture.geojson` } },
    layers: [
      {
        id: 'background',
        type: 'background',
        paint: { 'background-color': '#f2efe9' },
        metadata: { featureType: 'landscape', elementType: 'geometry.fill' },
      },
      fill('land', 'land', '#ebe7dc', 'landscape.natural'),
      fill('water', 'water', '#a9d3f5', 'water'),
      fill('park', 'park', '#c8e6c0', 'poi.park'),
      fill('buildings', 'building', '#d9d0c9', 'landscape.man_made'),
      road('highway', '#f9c66b', 6),
      road('arterial', '#ffffff', 4),
      road('local', '#ffffff', 2),
    ],
  };
}

export function register(app: StandinApp): void {
  app.get('/map/style.json', (c) => c.json(mapStyle(linkOrigin(c))));
  app.get('/map/fixture.geojson', (c) => c.body(fixture, 200, { 'content-type': 'application/geo+json' }));
}
