import { isTablet } from '../../../core/device.ts';

/** Layout numbers of the calendar views; the width is taken once, from the screen's first measured width. */
export const layoutValues = {
  widthOfScreen: 0,
  /** Heights left for the event lists below the week grid and below the month grid. */
  weekRestHeight: 0,
  monthRestHeight: 0,
};

export function setWidthOfScreen(width: number): void {
  if (layoutValues.widthOfScreen === 0 && width > 0) layoutValues.widthOfScreen = Math.round(width);
}

export function monthCanvasAspectConst(): number {
  return isTablet() ? 0.4 : 0.55;
}

/** The month view's grid pager. */
export function monthHeightConst(): number {
  return 35 + layoutValues.widthOfScreen * monthCanvasAspectConst();
}

/** The week view's pager. */
export function weekHeightConst(): number {
  return 26 + (layoutValues.widthOfScreen * monthCanvasAspectConst()) / 5 + 36;
}
