import { cssColor, withAlpha, type Color } from '../../../core/utils/themes/argb.ts';
import type { DataDayDrawItem } from './date_items.ts';

/** What the grid painters use of a 2-D canvas context. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'scale'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'roundRect'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'font'
  | 'textBaseline'
>;

export interface DayTextStyle {
  readonly color: Color;
  readonly weight: number;
}

export const dayFontSize = 16;

export function cssFont(style: DayTextStyle): string {
  return `${String(style.weight)} ${String(dayFontSize)}px Roboto, sans-serif`;
}

/** A laid-out day number: its text, style and width rounded up. */
export interface DataTextPainter {
  readonly text: string;
  readonly style: DayTextStyle;
  readonly width: number;
}

const fixedStyles = {
  plain: { light: { color: 0x99000000, weight: 500 }, dark: { color: 0xaaffffff, weight: 500 } },
  today: { light: { color: 0xff000000, weight: 700 }, dark: { color: 0xffffffff, weight: 700 } },
  otherMonth: { light: { color: 0x42000000, weight: 400 }, dark: { color: 0x3dffffff, weight: 400 } },
} as const satisfies Record<string, { light: DayTextStyle; dark: DayTextStyle }>;

/** The theme facts the accent-dependent styles are made from. */
export interface GridTheme {
  readonly dark: boolean;
  /** The calendar accent colour (the accent when the set has none). */
  readonly accent: Color;
  readonly primary: Color;
}

interface CanvasStyles {
  dark: boolean | undefined;
  hasEvents: DayTextStyle;
  /** The dot under a small-grid day with events. */
  paintCircle: string;
  /** The disc behind today in small grids. */
  paintCurrentDayCircle: string;
}

const styles: CanvasStyles = {
  dark: undefined,
  hasEvents: { color: 0xff000000, weight: 500 },
  paintCircle: cssColor(0xff000000),
  paintCurrentDayCircle: cssColor(0x1a000000),
};

/** Per day number and style; emptied whenever the theme's darkness changes. */
export const mapTextPaints = new Map<string, DataTextPainter>();

/** Rebuilds the accent-dependent styles and paints, and forgets every laid-out text, when the darkness changed. */
export function checkTextPainterStyles(theme: GridTheme): void {
  if (styles.dark === theme.dark) return;
  styles.dark = theme.dark;
  styles.hasEvents = { color: theme.accent, weight: 500 };
  styles.paintCircle = cssColor(theme.primary);
  styles.paintCurrentDayCircle = cssColor(withAlpha(theme.accent, Math.round(0.1 * 255)));
  mapTextPaints.clear();
}

export function canvasPaints(): { readonly paintCircle: string; readonly paintCurrentDayCircle: string } {
  return styles;
}

/** The style of a day number: other month, today, has events or plain, in the column of the current darkness. */
export function dayTextStyle(hasEvents: boolean, cell: DataDayDrawItem, today: boolean, belong: boolean): DayTextStyle {
  const column = styles.dark === true ? 'dark' : 'light';
  if (!cell.inMonth && !belong) return fixedStyles.otherMonth[column];
  if (today) return fixedStyles.today[column];
  if (hasEvents) return styles.hasEvents;
  return fixedStyles.plain[column];
}

function styleKey(style: DayTextStyle): string {
  return `${String(style.color)}/${String(style.weight)}`;
}

/** The day number's laid-out text, measured once per day and style. */
export function createTextPainter(
  context: PaintContext,
  day: number,
  hasEvents: boolean,
  cell: DataDayDrawItem,
  today: boolean,
  belong: boolean,
): DataTextPainter {
  const style = dayTextStyle(hasEvents, cell, today, belong);
  const key = `${String(day)}|${styleKey(style)}`;
  let painter = mapTextPaints.get(key);
  if (painter === undefined) {
    const text = String(day);
    context.font = cssFont(style);
    painter = { text, style, width: Math.ceil(context.measureText(text).width) };
    mapTextPaints.set(key, painter);
  }
  return painter;
}

export function paintText(context: PaintContext, painter: DataTextPainter, x: number, y: number): void {
  context.font = cssFont(painter.style);
  context.fillStyle = cssColor(painter.style.color);
  context.textBaseline = 'top';
  context.fillText(painter.text, x, y);
}
