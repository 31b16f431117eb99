/*
 * Draws interactive maps with maplibre over a base style that is fetched for each map. Creating
 * one goes in order: load the style, construct the map, wait for its first load or error, then add
 * the compass and the pins. The controller handed back keeps the map, the base layers and the
 * current markers in its closure, so restyling starts from the base and new pins replace the
 * former ones.
 */
import { Map as MapLibre, Marker, NavigationControl, setWorkerUrl, type StyleSpecification } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { MapController, MapOptions, MapPin, MapPoint, MapsService } from './index.ts';
import { applyStyleRules, type StyleLayer } from './style_rules.ts';

// The library looks for its worker beside its own file, which bundling moves.
setWorkerUrl(workerUrl);

/**
 * Drawn for a 28 by 40 box with the tip at (14, 40). The inner circle, radius 5 around (14, 14),
 * runs the opposite way to the outline, so the default fill rule leaves it open.
 */
const pinPath =
  'M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0zm0 19a5 5 0 1 1 0-10 5 5 0 0 1 0 10z';

function pinButton(pin: MapPin, onTap: (id: string) => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  // The drawing is hidden from screen readers, so this label is the button's only name; without a
  // title the id serves.
  button.setAttribute('aria-label', pin.title ?? pin.id);
  button.style.cssText = 'width:28px;height:40px;padding:0;border:0;background:none;cursor:pointer';
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 28 40');
  svg.setAttribute('width', '28');
  svg.setAttribute('height', '40');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', pinPath);
  path.setAttribute('fill', '#ea4335');
  svg.append(path);
  button.append(svg);
  button.addEventListener('click', (event) => {
    // Keeps a tap on a pin from also reaching the map's elements as a click.
    event.stopPropagation();
    onTap(pin.id);
  });
  return button;
}

async function loadBaseStyle(styleUrl: string): Promise<StyleSpecification> {
  const response = await fetch(styleUrl, { signal: AbortSignal.timeout(20_000) });
  if (!response.ok) throw new Error(`the map style answered ${response.status}`);
  const style = (await response.json()) as StyleSpecification;
  // The cast above checks nothing at run time, and restyling needs a list of layers to work on.
  if (!Array.isArray(style.layers)) throw new Error('the map style has no layers');
  return style;
}

/**
 * maplibre takes the longitude first.
 */
const lngLat = (point: MapPoint): [number, number] => [point.longitude, point.latitude];

/** Maps drawn by maplibre over the base style at `styleUrl`; a provider's key, if any, belongs in that address. */
export function browserMaps(settings: { readonly styleUrl: string }): MapsService {
  return {
    async createMap(element: HTMLElement, options: MapOptions): Promise<MapController> {
      // Loaded before the map is constructed, so a failed or timed-out fetch rejects with nothing
      // to clean up.
      const base = await loadBaseStyle(settings.styleUrl);
      const baseLayers = base.layers as unknown as StyleLayer[];
      const map = new MapLibre({
        container: element,
        style: base,
        center: lngLat(options.camera.target),
        zoom: options.camera.zoom,
        bearing: options.camera.bearing,
        pitch: options.camera.tilt,
        minZoom: options.minZoom,
        maxZoom: options.maxZoom,
        dragRotate: true,
        pitchWithRotate: true,
        touchPitch: true,
      });
      await new Promise<void>((resolve, reject) => {
        // The caller gets no controller when loading fails, so the map has to be removed here.
        const failed = (event: { error?: unknown }) => {
          map.remove();
          reject(event.error instanceof Error ? event.error : new Error('the map could not load'));
        };
        map.once('error', failed);
        map.once('load', () => {
          // Without this, a later error such as a failed tile would remove a map already in use.
          map.off('error', failed);
          resolve();
        });
      });
      map.addControl(new NavigationControl({ showZoom: false, showCompass: true, visualizePitch: true }));
      let markers: Marker[] = [];
      const controller: MapController = {
        setStyle(rulesJson) {
          // Rules are applied to the base layers, not to the current ones, so styles do not add up
          // and "[]" brings the base paint back.
          const layers = applyStyleRules(baseLayers, rulesJson) as unknown as StyleSpecification['layers'];
          map.setStyle({ ...base, layers });
          element.dataset['mapStyle'] = rulesJson === '[]' ? 'base' : 'rules';
        },
        setMarkers(pins) {
          for (const marker of markers) marker.remove();
          // The bottom anchor puts the tip of the drawing on the position.
          markers = pins.map((pin) =>
            new Marker({ element: pinButton(pin, options.onMarkerTap), anchor: 'bottom' })
              .setLngLat(lngLat(pin.position))
              .addTo(map),
          );
        },
        fitBounds(southWest, northEast, padding) {
          map.fitBounds([lngLat(southWest), lngLat(northEast)], { padding });
          element.dataset['fitBounds'] = JSON.stringify([lngLat(southWest), lngLat(northEast)]);
          element.dataset['fitPadding'] = String(padding);
        },
        dispose() {
          map.remove();
        },
      };
      controller.setMarkers(options.markers);
      return controller;
    },
  };
}
