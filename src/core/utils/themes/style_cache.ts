import createCache, { type StylisPlugin } from '@emotion/cache';

// The stock prefixer writes -ms-, -moz- and old flexbox forms of nearly every rule; phones need none of them,
// and the extra text costs time on every screen's first styles. Only these still need their -webkit- form on
// the phones' browsers (Safari above all).
const webkitProperties = new Set([
  'user-select',
  'text-size-adjust',
  'backdrop-filter',
  'background-clip',
  'box-decoration-break',
  'hyphens',
  'appearance',
  'text-decoration',
  'mask',
  'mask-image',
  'mask-size',
  'mask-position',
  'mask-repeat',
  'mask-origin',
  'mask-clip',
]);

/** Adds the -webkit- form of a declaration that phones still need, and nothing else. */
export const webkitPrefixer: StylisPlugin = (element) => {
  if (element.type !== 'decl' || element.return !== '' || typeof element.props !== 'string') return;
  if (element.props === 'color-adjust') element.return = `-webkit-print-${element.value}${element.value}`;
  else if (webkitProperties.has(element.props)) element.return = `-webkit-${element.value}${element.value}`;
};

/** The app's one style cache; class names keep emotion's usual "css-" key. */
export const appStyleCache = createCache({ key: 'css', stylisPlugins: [webkitPrefixer] });
