import { create } from 'qrcode';

export interface QrLayout {
  /** Modules a side, quiet zone left out: the padding takes its place. */
  readonly modules: number;
  /** Pixels a module, the same across and down. */
  readonly moduleSize: number;
  /** The dark modules in module units, one rectangle per run of a row, so neighbours share their edges. */
  readonly path: string;
}

/** The drawing of `data` at level L in a `size` square with `padding` on each side; nothing when it cannot be drawn. */
export function qrLayout(data: string, padding: number, size: number): QrLayout | undefined {
  const moduleArea = size - 2 * padding;
  if (!(moduleArea > 0)) return undefined;
  let matrix;
  try {
    matrix = create(data, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    // An empty text, or more than a code holds.
    return undefined;
  }
  const n = matrix.size;
  let path = '';
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!matrix.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && matrix.get(row, col)) col++;
      path += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return { modules: n, moduleSize: moduleArea / n, path };
}
