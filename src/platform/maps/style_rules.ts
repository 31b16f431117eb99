/** A layer of the base style as the rules read it: plain JSON, the feature and element types under `metadata`. */
export interface StyleLayer {
  readonly id: string;
  readonly type: string;
  readonly metadata?: unknown;
  readonly paint?: Readonly<Record<string, unknown>>;
  readonly layout?: Readonly<Record<string, unknown>>;
}

/**
 * Both types are filled in by readRules, which puts "all" where the JSON gives no string, so
 * matching never has to handle a missing rule type.
 */
interface Rule {
  readonly featureType: string;
  readonly elementType: string;
  readonly stylers: readonly Readonly<Record<string, unknown>>[];
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Never throws: text that is not JSON, or JSON that is not an array, gives no rules, and the map
 * keeps its base look. An entry that is not an object is dropped on its own, and its neighbours
 * still count.
 */
function readRules(rulesJson: string): Rule[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(rulesJson);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown): Rule[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    // Stylers that are not an array become an empty list, so the rule still matches layers but
    // changes nothing.
    const stylers = Array.isArray(record['stylers'])
      ? record['stylers'].filter(
          (styler): styler is Record<string, unknown> => typeof styler === 'object' && styler !== null,
        )
      : [];
    return [
      { featureType: text(record['featureType']) ?? 'all', elementType: text(record['elementType']) ?? 'all', stylers },
    ];
  });
}

/** "all" reaches every type, "road" reaches "road" and "road.highway", never "roadside". */
const reaches = (ruleType: string, layerType: string | undefined): boolean =>
  ruleType === 'all' || (layerType !== undefined && (layerType === ruleType || layerType.startsWith(`${ruleType}.`)));

/**
 * A layer without usable metadata gets undefined for both types, so only a rule with "all" for
 * both the feature and the element reaches it.
 */
function typesOf(layer: StyleLayer): { feature: string | undefined; element: string | undefined } {
  const metadata = typeof layer.metadata === 'object' && layer.metadata !== null ? layer.metadata : {};
  const record = metadata as Record<string, unknown>;
  return { feature: text(record['featureType']), element: text(record['elementType']) };
}

/**
 * A layer type not listed here has no colour to set: "color" and "lightness" pass it by, while
 * "visibility" still applies.
 */
function colourProperty(layer: StyleLayer, element: string | undefined): string | undefined {
  switch (layer.type) {
    case 'fill':
      return 'fill-color';
    case 'line':
      return 'line-color';
    case 'background':
      return 'background-color';
    case 'circle':
      return 'circle-color';
    case 'symbol':
      // Text fill and halo are paints of the same symbol layer type, so the layer's element type
      // decides which one a rule recolours.
      return element === 'labels.text.stroke' ? 'text-halo-color' : 'text-color';
    default:
      return undefined;
  }
}

type Rgba = readonly [number, number, number, number];

/** "#rgb", "#rrggbb", or the rules' "#aarrggbb" (alpha first); nothing for any other paint. */
function readColour(value: unknown, alphaFirst: boolean): Rgba | undefined {
  const digits = text(value)
    ?.toLowerCase()
    .match(/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/)?.[1];
  if (digits === undefined) return undefined;
  // Each short digit is doubled, as CSS does: "f80" becomes "ff8800", and the pairs below read
  // 255, 136, 0.
  const full = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  const bytes = (full.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  if (bytes.length === 3) return [bytes[0] ?? 0, bytes[1] ?? 0, bytes[2] ?? 0, 255];
  // The result is red, green, blue, alpha in either case: "#80ff0000" with alpha first and
  // "#ff000080" with alpha last both give 255, 0, 0, 128.
  return alphaFirst
    ? [bytes[1] ?? 0, bytes[2] ?? 0, bytes[3] ?? 0, bytes[0] ?? 255]
    : [bytes[0] ?? 0, bytes[1] ?? 0, bytes[2] ?? 0, bytes[3] ?? 255];
}

/** CSS reads "#rrggbbaa": an opaque colour is written "#rrggbb", any other as rgba(). */
function cssColour([r, g, b, a]: Rgba): string {
  if (a === 255) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  // Alpha goes from 0–255 to 0–1 with three decimals: 128 / 255 is written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Towards white by `percent`, or towards black when it is negative. */
function lightened([r, g, b, a]: Rgba, percent: number): Rgba {
  // A channel of 100 becomes 178 at 50 percent (100 + 155 / 2, rounded) and 50 at -50 percent.
  // Percents from -100 to 100 keep it within 0 to 255.
  const move = (c: number) => Math.round(percent >= 0 ? c + ((255 - c) * percent) / 100 : c * (1 + percent / 100));
  return [move(r), move(g), move(b), a];
}

/**
 * Numbers may also come as strings, so "2" counts as 2. What does not parse to a finite number
 * gives undefined, and the callers then leave the paint alone.
 */
const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The base layers with the rules applied in order: "color", "lightness", "visibility" and "weight" are drawn;
 * "gamma", "saturation" and "invert_lightness" are not. Every call starts from the base, so "[]" gives it back.
 */
export function applyStyleRules(base: readonly StyleLayer[], rulesJson: string): StyleLayer[] {
  const rules = readRules(rulesJson);
  return base.map((layer) => {
    const { feature, element } = typesOf(layer);
    // Paint and layout are copied because the stylers write into them; writing to the base would
    // carry one call's rules into the next.
    const paint: Record<string, unknown> = { ...layer.paint };
    const layout: Record<string, unknown> = { ...layer.layout };
    const property = colourProperty(layer, element);
    // Order matters: a later "color" replaces an earlier one, while "lightness" and "weight" work
    // on what the earlier stylers left.
    for (const rule of rules) {
      if (!reaches(rule.featureType, feature) || !reaches(rule.elementType, element)) continue;
      for (const styler of rule.stylers) {
        for (const [name, value] of Object.entries(styler)) {
          if (name === 'color' && property !== undefined) {
            const colour = readColour(value, true);
            if (colour !== undefined) paint[property] = cssColour(colour);
          } else if (name === 'lightness' && property !== undefined) {
            // The paint is CSS by now, with alpha last, unlike the value in a rule. A missing
            // paint or an expression gives no colour here and stays as it is.
            const colour = readColour(paint[property], false);
            const percent = numberOf(value);
            if (colour !== undefined && percent !== undefined) paint[property] = cssColour(lightened(colour, percent));
          } else if (name === 'visibility') {
            // Any value but "off" shows the layer, even one the base hides.
            layout['visibility'] = value === 'off' ? 'none' : 'visible';
          } else if (name === 'weight' && layer.type === 'line') {
            const weight = numberOf(value);
            // The weight multiplies the current width, and a missing width counts as 1: width 2
            // with weight 3 gives 6, and a second matching weight of 2 gives 12.
            const width = numberOf(paint['line-width'] ?? 1);
            if (weight !== undefined && width !== undefined) paint['line-width'] = width * weight;
          }
        }
      }
    }
    return { ...layer, paint, layout };
  });
}
