/** Row height and font size of the selector's rows. */
export const DataSelectorSizes = {
  medium: { rowHeight: 52, fontSize: 17 },
  big: { rowHeight: 56, fontSize: 18 },
} as const;

export type DataSelectorSizes = (typeof DataSelectorSizes)[keyof typeof DataSelectorSizes];

export const selectorTopHeight = 12;
export const selectorTitleHeight = 50;
export const selectorListTail = 10;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export interface SelectorLayout {
  readonly itemCount: number;
  readonly rowHeight: number;
  readonly hasTitle: boolean;
  readonly bottomInset: number;
}

/** The sheet's sizes as fractions of the available height: it opens at its largest size. */
export function selectorSheetSizes(layout: SelectorLayout, availableHeight: number) {
  const total =
    selectorTopHeight +
    (layout.hasTitle ? selectorTitleHeight : 0) +
    layout.itemCount * layout.rowHeight +
    selectorListTail +
    layout.bottomInset;
  const initial = availableHeight > 0 ? clamp(total / availableHeight, 0.15, 0.6) : 0.6;
  return { initial, max: initial, min: Math.max(initial - 0.2, 0.1) };
}

/** Where the list starts so that the row before `initialIndex` stands at the top; 0 without one. */
export function selectorInitialOffset(
  layout: SelectorLayout,
  initialIndex: number | undefined,
  listHeight: number,
): number {
  if (initialIndex === undefined || initialIndex <= 0 || layout.itemCount === 0) return 0;
  const wanted = layout.rowHeight * clamp(initialIndex - 1, 0, layout.itemCount - 1);
  const furthest = layout.itemCount * layout.rowHeight + selectorListTail + layout.bottomInset - listHeight;
  return Math.max(0, Math.min(wanted, furthest));
}
