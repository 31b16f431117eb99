/*
 * Compares decoding a generated camera frame holding a QR code at 1280 × 720 and at half that
 * size. Both pixel buffers are prepared at load, so only the decoder is timed. Setup first prints
 * whether each size gives back the text, as a time means little for a frame that does not decode.
 */
import jsQR from 'jsqr';
import { create } from 'qrcode';
import type { BenchSuite } from './harness.ts';
import { qrLumaFrame, rgbaOfLuma } from '../src/platform/qr_camera/test_frames.ts';

const text = '{"access_token":"a12231e98423790fa70c83313aaf2de8","refresh_token":"f6e5d4c3b2a1"}';
const matrix = create(text, { errorCorrectionLevel: 'L' }).modules;

// A code held at arm's length: about 40 % of the frame's height.
const full = { width: 1280, height: 720 };
/**
 * 40 % of 720 is 288 pixels. Rounding down gives each module a whole number of pixels: a matrix of
 * 37 would get 7 each, 259 across.
 */
const luma = qrLumaFrame(matrix, full.width, full.height, Math.floor((full.height * 0.4) / matrix.size));

/** The same frame at half size, each pixel the mean of a 2 × 2 block, as a canvas scaling down gives. */
function halved(source: Uint8Array, width: number, height: number): Uint8Array {
  const w = width / 2;
  const out = new Uint8Array(w * (height / 2));
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < w; x++) {
      // The top left pixel of the block, so both sides must be even. For x = 3, y = 1 and a width
      // of 1280 it is 2566; the others are one to the right and one row down.
      const at = 2 * y * width + 2 * x;
      const sum = (source[at] ?? 0) + (source[at + 1] ?? 0) + (source[at + width] ?? 0) + (source[at + width + 1] ?? 0);
      out[y * w + x] = Math.round(sum / 4);
    }
  }
  return out;
}

const large = rgbaOfLuma(luma);
const small = rgbaOfLuma(halved(luma, full.width, full.height));
/**
 * With dontInvert the decoder makes no second attempt on inverted colours, so a run is one pass.
 */
const read = (data: Uint8ClampedArray, width: number, height: number) =>
  jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data;

const suite: BenchSuite = {
  name: 'jsqr: one camera frame, full and at the 640 px sampling size',
  baseline: 'jsqr 1280×720',
  setup: () => {
    const decodes = (data: string | undefined) => (data === text ? 'decodes' : 'does not decode');
    console.log(`\n  1280×720 ${decodes(read(large, 1280, 720))}; 640×360 ${decodes(read(small, 640, 360))}`);
  },
  tasks: {
    'jsqr 1280×720': () => read(large, 1280, 720),
    'jsqr 640×360': () => read(small, 640, 360),
  },
};

export default suite;
