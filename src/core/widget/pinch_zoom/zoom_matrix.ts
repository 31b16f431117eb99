/** A transform of the content: a uniform scale about the origin, then a move. Screen = scale × scene + (x, y). */
export interface ZoomMatrix {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const identityMatrix: ZoomMatrix = { scale: 1, x: 0, y: 0 };
export const minZoomScale = 0.8;
export const maxZoomScale = 8;
/** A wheel delta of this many pixels scales by 1 / e. */
export const wheelScaleFactor = 200;

export function isIdentity(matrix: ZoomMatrix): boolean {
  return matrix.scale === 1 && matrix.x === 0 && matrix.y === 0;
}

/** A point of the viewer in the content's own coordinates. */
export function toScene(matrix: ZoomMatrix, point: Point): Point {
  return { x: (point.x - matrix.x) / matrix.scale, y: (point.y - matrix.y) / matrix.scale };
}

/** Scales by `factor`, keeping the total within the limits; a factor of exactly 1 leaves the matrix. */
export function matrixScale(matrix: ZoomMatrix, factor: number): ZoomMatrix {
  if (factor === 1) return matrix;
  const total = Math.min(maxZoomScale, Math.max(minZoomScale, matrix.scale * factor));
  return { ...matrix, scale: total };
}

/** Moves by `delta` in scene coordinates. */
export function matrixTranslate(matrix: ZoomMatrix, delta: Point): ZoomMatrix {
  return { scale: matrix.scale, x: matrix.x + matrix.scale * delta.x, y: matrix.y + matrix.scale * delta.y };
}

/** What a gesture keeps from its start: the scale then and the focal point in scene coordinates. */
export interface ScaleStart {
  readonly scale: number;
  readonly reference: Point;
}

export function scaleStart(matrix: ZoomMatrix, focal: Point): ScaleStart {
  return { scale: matrix.scale, reference: toScene(matrix, focal) };
}

const nine = (value: number) => value.toFixed(9);

/**
 * One update of a pinch: the total scale becomes start × `gestureScale` within the limits, then the matrix moves
 * so that the reference point stands under `focal` again (moving two fingers moves the content).
 */
export function scaleUpdate(
  matrix: ZoomMatrix,
  start: ScaleStart,
  gestureScale: number,
  focal: Point,
): { matrix: ZoomMatrix; start: ScaleStart } {
  const scaled = matrixScale(matrix, (start.scale * gestureScale) / matrix.scale);
  const focalScene = toScene(scaled, focal);
  const moved = matrixTranslate(scaled, {
    x: focalScene.x - start.reference.x,
    y: focalScene.y - start.reference.y,
  });
  const now = toScene(moved, focal);
  const same = nine(now.x) === nine(start.reference.x) && nine(now.y) === nine(start.reference.y);
  return { matrix: moved, start: same ? start : { ...start, reference: now } };
}

/** A trackpad pinch step: e^(−d / 200) about `focal`. */
export function wheelScale(matrix: ZoomMatrix, deltaY: number, focal: Point): ZoomMatrix {
  const reference = toScene(matrix, focal);
  const scaled = matrixScale(matrix, Math.exp(-deltaY / wheelScaleFactor));
  const focalScene = toScene(scaled, focal);
  return matrixTranslate(scaled, { x: focalScene.x - reference.x, y: focalScene.y - reference.y });
}

export function cssTransform(matrix: ZoomMatrix): string {
  return isIdentity(matrix) ? '' : `matrix(${matrix.scale}, 0, 0, ${matrix.scale}, ${matrix.x}, ${matrix.y})`;
}

/** Reads a computed `matrix(a, b, c, d, e, f)` of a scale-and-move; anything else is the identity. */
export function parseCssMatrix(text: string): ZoomMatrix {
  const match = /^matrix\(([^)]+)\)$/.exec(text.trim());
  const values = match?.[1]?.split(',').map(Number) ?? [];
  const [a, , , , e, f] = values;
  if (values.length !== 6 || !values.every(Number.isFinite) || a === undefined || e === undefined || f === undefined) {
    return identityMatrix;
  }
  return { scale: a, x: e, y: f };
}
