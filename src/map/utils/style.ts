/*
 * Builds the JSON style of the dark map from a rule template and one background colour. darkStyle
 * turns the template into text, finds the colours in it and swaps them there: a colour in the
 * table follows its entry, and a dark one outside the table is blended with the background.
 * Working on text means that a colour is changed wherever it occurs, whichever rule holds it. The
 * template itself stays as it is, so each call starts from the same placeholders.
 */
import {
  argb,
  blueOf,
  darken,
  greenOf,
  isDarkColor,
  lighten,
  redOf,
  toColorOrNull,
  toHex,
  type Argb,
} from '../../core/extensions/color_extensions.ts';

/**
 * Values go into the JSON with the type they have here, so lightness '0' stays a string and 16 a
 * number.
 */
type Styler = Readonly<Record<string, string | number | boolean>>;

export interface StyleRule {
  readonly featureType: string;
  readonly elementType: string;
  readonly stylers: readonly Styler[];
}

/**
 * Collects the trailing arguments into the stylers list, in the order they are written.
 */
const rule = (featureType: string, elementType: string, ...stylers: Styler[]): StyleRule => ({
  featureType,
  elementType,
  stylers,
});

/** The dark map's rules; their colours are placeholders that `darkStyle` swaps for the theme's. */
export const darkStyleTemplate: readonly StyleRule[] = [
  rule('all', 'all', { visibility: 'on' }, { lightness: '0' }, { gamma: '0.9' }),
  rule('all', 'geometry', { visibility: 'on' }),
  rule('all', 'labels.text.fill', { saturation: 36 }, { color: '#7d7d7d' }, { lightness: 40 }),
  rule('all', 'labels.text.stroke', { visibility: 'on' }, { color: '#000000' }, { lightness: 16 }),
  rule(
    'all',
    'labels.icon',
    { visibility: 'on' },
    { invert_lightness: true },
    { saturation: '-54' },
    { lightness: '-11' },
    { gamma: '1.00' },
  ),
  rule('administrative', 'geometry.stroke', { color: '#000000' }, { lightness: 17 }, { weight: 1.2 }),
  rule('administrative.country', 'geometry', { color: '#929292' }, { visibility: 'off' }),
  rule('administrative.country', 'geometry.stroke', { visibility: 'on' }),
  rule('administrative.country', 'labels.text.fill', { color: '#d8d8d8' }),
  rule('administrative.province', 'geometry', { color: '#676767' }, { visibility: 'on' }),
  rule('administrative.locality', 'labels.text.fill', { color: '#848484' }),
  rule('landscape', 'geometry', { color: '#000000' }, { lightness: 20 }),
  rule('landscape', 'geometry.fill', { color: '#212123' }, { visibility: 'on' }),
  rule('landscape.man_made', 'geometry.fill', { visibility: 'on' }, { color: '#212124' }),
  rule('landscape.man_made', 'geometry.stroke', { color: '#212129' }),
  rule('landscape.natural', 'geometry.fill', { visibility: 'on' }, { color: '#212125' }),
  rule('landscape.natural.landcover', 'geometry.fill', { color: '#212126' }, { visibility: 'on' }),
  rule('landscape.natural.terrain', 'geometry.fill', { color: '#212127' }, { visibility: 'on' }),
  rule('poi', 'geometry', { lightness: 21 }, { color: '#212121' }),
  rule('poi.park', 'geometry', { color: '#181818' }),
  rule('road', 'geometry', { visibility: 'simplified' }, { lightness: '50' }, { saturation: '50' }, { gamma: '1' }),
  rule('road.highway', 'geometry', { visibility: 'simplified' }, { color: '#3c3c3c' }),
  rule('road.highway', 'geometry.stroke', { lightness: 29 }, { weight: 0.2 }),
  rule(
    'road.highway.controlled_access',
    'geometry',
    { color: '#4e4e4e' },
    { visibility: 'simplified' },
    { lightness: '-20' },
  ),
  rule('road.arterial', 'geometry', { visibility: 'simplified' }, { color: '#393939' }),
  rule('road.arterial', 'geometry.fill', { visibility: 'on' }),
  rule('road.local', 'geometry', { lightness: 16 }, { color: '#3f3f3f' }, { visibility: 'simplified' }),
  rule('transit', 'geometry', { color: '#212122' }, { lightness: 19 }, { visibility: 'off' }),
  rule('water', 'geometry', { color: '#000000' }, { visibility: 'on' }),
];

/**
 * The one replacement that doesn't depend on the background.
 */
const red: Argb = 0xfff44336;

/**
 * A function is handed the theme's background and not the template colour, which serves purely as
 * a key. `null` marks a colour that is known and meant to stay.
 */
type Replacement = ((background: Argb) => Argb) | null;
/**
 * Fixes the amount now and waits for the background: darker(4) is a function that darkens
 * whichever background darkStyle was given by 4.
 */
const darker =
  (amount: number): Replacement =>
  (b) =>
    darken(b, amount);
const lighter =
  (amount: number): Replacement =>
  (b) =>
    lighten(b, amount);

/** Each template colour and what it becomes; `null` keeps it. */
const colourTable: Readonly<Record<string, Replacement>> = {
  '#000000': darker(12),
  '#181818': darker(4),
  '#212121': darker(3),
  '#212122': () => red,
  '#212123': darker(1),
  '#212124': darker(1),
  '#212125': darker(1),
  '#212126': darker(1),
  '#212127': lighter(5),
  '#212128': darker(1),
  '#212129': () => red,
  '#3c3c3c': lighter(11),
  '#4e4e4e': lighter(11),
  '#393939': lighter(9),
  '#3f3f3f': lighter(7),
  '#676767': lighter(15),
  '#848484': null,
  '#7d7d7d': null,
  '#929292': lighter(25),
  '#d8d8d8': null,
};

/** `background` at alpha 102 over `colour`, opaque. */
function veiled(background: Argb, colour: Argb): Argb {
  // The weights 102 and 153 add up to 255, so channels within 0 to 255 give a result within that
  // range. Background 43 over colour 16 gives (4386 + 2448) / 255 = 26.8, cut to 26.
  const mix = (b: number, c: number) => Math.floor((102 * b + 153 * c) / 255);
  // The background's own alpha isn't read; the result is opaque whatever it was.
  return argb(
    255,
    mix(redOf(background), redOf(colour)),
    mix(greenOf(background), greenOf(colour)),
    mix(blueOf(background), blueOf(colour)),
  );
}

/** The dark map style as JSON text, its colours taken from the theme's background (ARGB, "#aarrggbb"). */
export function darkStyle(background: Argb, template: readonly StyleRule[] = darkStyleTemplate): string {
  // `style` collects the changes, while the loop below scans a second, unchanged copy of the text.
  // Colours written by a replacement are therefore not picked up as new matches.
  let style = JSON.stringify(template);
  // Finds lower-case, six-digit colours, so a template has to write its colours that way for them
  // to be swapped. A colour that occurs several times is matched several times, but the first
  // round has already replaced all its copies.
  for (const [match] of JSON.stringify(template).matchAll(/#[a-f0-9]{6}/g)) {
    // Tests for the key and not the value, because a `null` entry must stop here. Otherwise a dark
    // colour marked as kept would go on to be veiled.
    if (match in colourTable) {
      const replace = colourTable[match];
      // Replacements are written as "#aarrggbb". An opaque one starts with "#ff", as no key of the
      // table does, so a later round for another key can't change it again.
      if (replace != null) style = style.replaceAll(match, toHex(replace(background)));
      continue;
    }
    const colour = toColorOrNull(match);
    // Lets the theme show through dark colours that the table doesn't list, such as "#101010" in a
    // custom template. Light colours, and text that gives no colour, stay as written.
    if (colour !== undefined && isDarkColor(colour)) style = style.replaceAll(match, toHex(veiled(background, colour)));
  }
  return style;
}
