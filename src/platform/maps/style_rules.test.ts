/*
 * Checks how a JSON list of styling rules changes the paint and layout of map layers, matched by
 * the feature and element type in each layer's metadata. The tests share one set of base layers,
 * so they also rely on the function leaving its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { applyStyleRules, type StyleLayer } from './style_rules.ts';

/**
 * With the element type "geometry.fill", rules for "geometry" and "all" reach these layers and
 * rules for "labels" do not.
 */
const layer = (id: string, type: string, featureType: string, paint: Record<string, unknown>): StyleLayer => ({
  id,
  type,
  paint,
  metadata: { featureType, elementType: 'geometry.fill' },
});

const base: StyleLayer[] = [
  layer('water', 'fill', 'water', { 'fill-color': '#a9d3f5' }),
  layer('highway', 'line', 'road.highway', { 'line-color': '#f9c66b', 'line-width': 6 }),
  layer('local', 'line', 'road.local', { 'line-color': '#ffffff', 'line-width': 2 }),
  layer('park', 'fill', 'poi.park', { 'fill-color': '#c8e6c0' }),
];

const paintOf = (layers: StyleLayer[], id: string) => layers.find((entry) => entry.id === id)?.paint;
const rules = (...list: unknown[]) => JSON.stringify(list);

describe('applyStyleRules', () => {
  it('sets an ARGB colour as CSS, and moves it by a lightness given as text', () => {
    const styled = applyStyleRules(
      base,
      rules(
        { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#ff1a2b3c' }] },
        { featureType: 'poi', elementType: 'all', stylers: [{ color: '#ff646464' }, { lightness: '-20' }] },
        { featureType: 'road.local', elementType: 'geometry', stylers: [{ lightness: 50 }] },
      ),
    );
    // The leading ff is the alpha part and is dropped.
    expect(paintOf(styled, 'water')?.['fill-color']).toBe('#1a2b3c');
    // Stylers apply in order: 64 hex is 100, less 20 percent is 80, which is 50 hex.
    expect(paintOf(styled, 'park')?.['fill-color']).toBe('#505050');
    // White is already at full lightness, so raising it by 50 changes nothing.
    expect(paintOf(styled, 'local')?.['line-color']).toBe('#ffffff');
  });

  it('reaches the layers under a feature type only, hides and shows, and scales line widths', () => {
    const styled = applyStyleRules(
      base,
      rules(
        { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ff000000' }, { weight: 0.5 }] },
        { featureType: 'water', elementType: 'all', stylers: [{ visibility: 'off' }] },
        { featureType: 'poi', elementType: 'geometry', stylers: [{ visibility: 'simplified' }, { gamma: '2' }] },
        { featureType: 'roadside', elementType: 'all', stylers: [{ color: '#ffff0000' }] },
        { featureType: 'water', elementType: 'labels', stylers: [{ color: '#ffff0000' }] },
      ),
    );
    // "road" matches "road.highway" and "road.local", while "roadside" matches none. A weight of
    // 0.5 takes the widths 6 and 2 to 3 and 1; "simplified" counts as visible, and the gamma
    // leaves the park's colour alone.
    expect(styled.map((entry) => [entry.id, entry.paint, entry.layout])).toEqual([
      ['water', { 'fill-color': '#a9d3f5' }, { visibility: 'none' }],
      ['highway', { 'line-color': '#000000', 'line-width': 3 }, {}],
      ['local', { 'line-color': '#000000', 'line-width': 1 }, {}],
      ['park', { 'fill-color': '#c8e6c0' }, { visibility: 'visible' }],
    ]);
  });

  it('gives the base paint back for "[]" after any other style, and ignores unreadable rules', () => {
    // The result is discarded: this call only shows that an earlier style leaves no trace in the
    // base layers.
    applyStyleRules(base, rules({ featureType: 'all', elementType: 'all', stylers: [{ color: '#ff000000' }] }));
    for (const text of ['[]', 'not json', '{"featureType":"all"}', '[null, 3]']) {
      expect(applyStyleRules(base, text).map((entry) => entry.paint)).toEqual(base.map((entry) => entry.paint));
    }
  });
});
