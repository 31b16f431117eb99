/** Camera frames showing a code, for tests and benchmarks: a grey picture, white around the code. */

/** A square of modules, row by row; `qrcode`'s matrix is one. */
export interface ModuleMatrix {
  readonly size: number;
  get(row: number, col: number): number | boolean;
}

const dark = 0;
const light = 255;

/** A `width` × `height` grey frame (one byte a pixel) with the code centred at `scale` pixels a module. */
export function qrLumaFrame(
  matrix: ModuleMatrix,
  width: number,
  height: number,
  scale: number,
): Uint8Array<ArrayBuffer> {
  const frame = new Uint8Array(width * height).fill(light);
  const side = matrix.size * scale;
  if (side > width || side > height) throw new Error(`A code of ${side} px does not fit ${width} × ${height}`);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (!matrix.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        frame.fill(dark, start, start + scale);
      }
    }
  }
  return frame;
}

/** The RGBA form of a grey frame, as a canvas hands it out. */
export function rgbaOfLuma(luma: Uint8Array): Uint8ClampedArray<ArrayBuffer> {
  const rgba = new Uint8ClampedArray(luma.length * 4);
  for (let i = 0; i < luma.length; i++) {
    const value = luma[i] ?? light;
    rgba.set([value, value, value, 255], i * 4);
  }
  return rgba;
}

/** A YUV4MPEG2 file repeating the grey frame, in 4:2:0 with neutral colour: Chromium's fake camera plays it. */
export function y4mOf(luma: Uint8Array, width: number, height: number, frames: number, fps: number): Uint8Array {
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 needs an even width and height');
  const header = new TextEncoder().encode(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frameHeader = new TextEncoder().encode('FRAME\n');
  const chroma = (width / 2) * (height / 2) * 2;
  const frameBytes = frameHeader.length + luma.length + chroma;
  const file = new Uint8Array(header.length + frames * frameBytes);
  file.set(header);
  for (let i = 0; i < frames; i++) {
    const at = header.length + i * frameBytes;
    file.set(frameHeader, at);
    file.set(luma, at + frameHeader.length);
    file.fill(128, at + frameHeader.length + luma.length, at + frameBytes);
  }
  return file;
}
