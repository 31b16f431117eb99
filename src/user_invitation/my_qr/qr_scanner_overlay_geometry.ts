export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface OverlayGeometry {
  /** The length of each corner mark. */
  readonly borderLength: number;
  /** The square left clear. */
  readonly cutOut: Rect;
  /** The four squares whose strokes outside the cut-out become the corner marks: top right, top left, bottom right, bottom left. */
  readonly corners: readonly Rect[];
}

export const overlayBorderWidth = 5;
/** A box decorated with the overlay insets its child by this much on every side. */
export const overlayInset = 10;

/** Where the overlay of a `width` × `height` box puts its cut-out and its corner marks. */
export function overlayGeometry(
  width: number,
  height: number,
  borderLength: number,
  cutOutSize: number,
): OverlayGeometry {
  const half = overlayBorderWidth / 2;
  const cutOutWidth = cutOutSize < width ? cutOutSize : width - half;
  const cutOutHeight = cutOutSize < height ? cutOutSize : height - half;
  const length = borderLength > cutOutHeight / 2 + overlayBorderWidth * 2 ? width / 4 : borderLength;
  const cutOut: Rect = {
    left: width / 2 - cutOutWidth / 2 + half,
    top: height / 2 - cutOutHeight / 2 + half,
    width: cutOutWidth - overlayBorderWidth,
    height: cutOutHeight - overlayBorderWidth,
  };
  const right = cutOut.left + cutOut.width - length;
  const bottom = cutOut.top + cutOut.height - length;
  const square = (left: number, top: number): Rect => ({ left, top, width: length, height: length });
  return {
    borderLength: length,
    cutOut,
    corners: [
      square(right, cutOut.top),
      square(cutOut.left, cutOut.top),
      square(right, bottom),
      square(cutOut.left, bottom),
    ],
  };
}
