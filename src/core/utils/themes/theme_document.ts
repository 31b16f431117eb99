import type { Theme } from '@mui/material/styles';
import { alphaBlend, argbFromCss, black, cssColor, white, withAlpha, type Color } from './argb.ts';
import { isDarkTheme, themeColors } from './theme_accessors.ts';
import { noneSlots, themeColorSlots, type ThemeColorSlot } from './theme_colors.ts';

const propertiesId = 'theme-color-properties';
const animatedAttribute = 'data-theme-animated';

const isNoneSlot = (slot: ThemeColorSlot) => (noneSlots as readonly string[]).includes(slot);

/** The CSS custom property of a slot: `--tc-<slot>`. */
export function themeColorProperty(slot: ThemeColorSlot): string {
  return `--tc-${slot}`;
}

/** `var(--tc-<slot>)`, with a fallback for a slot that may be none. */
export function tcVar(slot: ThemeColorSlot, fallback?: string): string {
  const name = themeColorProperty(slot);
  return fallback === undefined ? `var(${name})` : `var(${name}, ${fallback})`;
}

/**
 * Registers the slots as colours, so a theme switch animates them over 200 ms. Slots that may be none stay
 * unregistered: a registered property always has a value, and their `var()` fallbacks would never apply.
 */
function installProperties(doc: Document): void {
  if (doc.getElementById(propertiesId) !== null) return;
  const animated = themeColorSlots.filter((slot) => !isNoneSlot(slot)).map(themeColorProperty);
  const rules = animated.map(
    (name) => `@property ${name} { syntax: '<color>'; inherits: true; initial-value: transparent; }`,
  );
  rules.push(`:root[${animatedAttribute}] { transition: ${animated.map((name) => `${name} 200ms`).join(', ')}; }`);
  const style = doc.createElement('style');
  style.id = propertiesId;
  style.textContent = rules.join('\n');
  doc.head.append(style);
}

/** Each slot as `--tc-<slot>` on `root`; the late slots as read, a slot that is none removed. */
export function writeThemeColorVars(root: HTMLElement, theme: Theme): void {
  const colors = themeColors(theme);
  for (const slot of themeColorSlots) {
    const value = colors[slot];
    if (value === undefined) root.style.removeProperty(themeColorProperty(slot));
    else root.style.setProperty(themeColorProperty(slot), cssColor(value));
  }
}

/**
 * The browser's bar colour: the colour set's status-bar strip, else the app bar, painted over the page
 * background (a translucent or transparent bar shows the page through).
 */
export function browserBarColor(theme: Theme): Color {
  const page = withAlpha(argbFromCss(theme.palette.background.default) ?? (isDarkTheme(theme) ? black : white), 0xff);
  const bar = themeColors(theme).appBarColor ?? theme.appBarLook?.background ?? page;
  return withAlpha(alphaBlend(bar, page), 0xff);
}

function setMetaThemeColor(doc: Document, color: Color): void {
  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = cssColor(color);
}

/** Puts the theme's colours on the page; from the second call on, the colour change is animated. */
export function applyThemeToDocument(doc: Document, theme: Theme): void {
  const root = doc.documentElement;
  installProperties(doc);
  writeThemeColorVars(root, theme);
  setMetaThemeColor(doc, browserBarColor(theme));
  if (!root.hasAttribute(animatedAttribute)) {
    // Resolve the first colours before the transition exists, so the page does not fade in from transparent.
    doc.defaultView?.getComputedStyle(root).getPropertyValue(themeColorProperty('accentColor'));
    root.setAttribute(animatedAttribute, '');
  }
}
