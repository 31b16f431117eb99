import { useInsertionEffect } from 'react';
import { alphaOf, blueOf, greenOf, redOf, type Color } from '../../utils/themes/argb.ts';

const holderId = 'tint-filters';
const svgNs = 'http://www.w3.org/2000/svg';

/** The id of the filter that paints every visible pixel in `color`. */
export function tintFilterId(color: Color): string {
  return `tint-${(color >>> 0).toString(16).padStart(8, '0')}`;
}

/** One hidden SVG filter per colour (flood, then source-in with the picture), made once per document. */
export function ensureTintFilter(doc: Document, color: Color): void {
  const id = tintFilterId(color);
  if (doc.getElementById(id) !== null) return;
  let holder: Element | null = doc.getElementById(holderId);
  if (holder === null) {
    const made = doc.createElementNS(svgNs, 'svg');
    made.id = holderId;
    made.setAttribute('aria-hidden', 'true');
    made.setAttribute('width', '0');
    made.setAttribute('height', '0');
    made.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
    doc.body.append(made);
    holder = made;
  }
  const filter = doc.createElementNS(svgNs, 'filter');
  filter.id = id;
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const flood = doc.createElementNS(svgNs, 'feFlood');
  flood.setAttribute('flood-color', `rgb(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)})`);
  flood.setAttribute('flood-opacity', String(alphaOf(color) / 255));
  const composite = doc.createElementNS(svgNs, 'feComposite');
  composite.setAttribute('in2', 'SourceGraphic');
  composite.setAttribute('operator', 'in');
  filter.append(flood, composite);
  holder.append(filter);
}

/** The CSS `filter` that tints a picture, canvas or vector in `color` (none without a colour). */
export function useTintFilter(color: Color | undefined): string | undefined {
  useInsertionEffect(() => {
    if (color !== undefined) ensureTintFilter(document, color);
  }, [color]);
  return color === undefined ? undefined : `url(#${tintFilterId(color)})`;
}
