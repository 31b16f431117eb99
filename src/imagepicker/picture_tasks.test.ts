/*
 * Checks bounding and cropping on a real Node worker, shared by the tests and shut down at the
 * end. Generated pictures are encoded, sent through the worker functions, and in the main cases
 * decoded again, so the size is checked in the bytes and not just in the reported fields. Bad
 * input has to give null, not a rejection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Helper } from '../core/helper.ts';
import { getLimitedImageBytesFromImageSync } from '../core/utils/image/limited_image.ts';
import { nodeWorkerFactory } from '../core/utils/worker_pool/node_worker.ts';
import { shutDownExecutor, warmUpExecutor } from '../core/utils/worker_pool/execute_task.ts';
import { decodePicture } from '../platform/image_codec/node.ts';
import { mediaSignature } from '../platform/image_codec/signature.ts';
import { worker } from '../platform/worker/index.ts';
import { gradient, jpegOf, pixel, pngOf } from '../platform/image_codec/test_pictures.ts';
import { register } from './module.ts';
import { boundOnWorker, cropOnWorker } from './picture_tasks.ts';

const slow = { timeout: 60_000 };

beforeAll(async () => {
  // The worker is set before the warm-up, so the first test does not pay for starting it.
  worker.use(nodeWorkerFactory());
  await warmUpExecutor();
});

afterAll(() => shutDownExecutor());

describe('bounding on the worker', () => {
  // The scale is 1800 ÷ the longer side: 4000 × 3000 takes 0.45 and gives 1800 × 1350. The last
  // case ends at 1799, so the longer side may fall one pixel short of the limit.
  it.each([
    [4000, 3000, 1800, 1350],
    [1000, 5000, 360, 1800],
    [2235, 1000, 1799, 805],
  ])('%i × %i becomes a %i × %i JPEG', slow, async (width, height, boundedWidth, boundedHeight) => {
    const bounded = await boundOnWorker(jpegOf(gradient(width, height)));
    expect(bounded).toMatchObject({ width: boundedWidth, height: boundedHeight, reencoded: true });
    const bytes = bounded?.bytes ?? new Uint8Array();
    expect(mediaSignature(bytes)?.extension).toBe('jpg');
    expect(decodePicture(bytes)).toMatchObject({ width: boundedWidth, height: boundedHeight });
    expect(bounded?.blurHash).toHaveLength(36);
  });

  it('keeps a picture within the limit byte for byte, with its placeholder', slow, async () => {
    // Exactly at the limit, which still counts as within it.
    const png = pngOf(gradient(1800, 1800));
    // `true` keeps the buffer on this side; if it moved to the worker, `png` would be empty in the
    // comparison below.
    const bounded = await boundOnWorker(png, true);
    expect(bounded).toMatchObject({ width: 1800, height: 1800, reencoded: false });
    expect(bounded?.bytes).toEqual(png);
    expect(bounded?.blurHash).toHaveLength(36);
  });

  it.each([
    ['random bytes', Uint8Array.from({ length: 500 }, (_, i) => (i * 37) % 256)],
    ['a truncated JPEG', jpegOf(gradient(200, 100)).subarray(0, 300)],
    ['no bytes', new Uint8Array()],
  ])('answers nothing for %s', async (_name, bytes) => {
    expect(await boundOnWorker(bytes)).toBeNull();
  });

  it('bounds a decoded picture as JPEG at 75 through the size limiter', slow, async () => {
    Helper.resetForTests();
    register();
    const media = await getLimitedImageBytesFromImageSync(gradient(4000, 3000));
    expect(media).toMatchObject({ width: 1800, height: 1350 });
    expect(decodePicture(media.bytes)).toMatchObject({ width: 1800, height: 1350 });
    expect(media.blurHash).toHaveLength(36);
  });
});

describe('cropping on the worker', () => {
  // Encodes anew on each call, since `cropOnWorker` moves the buffer away and a shared array could
  // not be used twice.
  const source = () => jpegOf(gradient(200, 100), 95);
  // Fractions are cut off, giving 10, 20, 110 and 70, so 100 × 50. Rounding to nearest would make
  // the bottom 71 and the height 51.
  const rect = { left: 10.7, top: 20.2, right: 110.9, bottom: 70.5 };

  it.each([
    [0, 100, 50],
    [90, 50, 100],
    [180, 100, 50],
    [270, 50, 100],
  ])('cuts x 10, y 20, 100 × 50, then turns by %i° into %i × %i', async (angle, width, height) => {
    const cropped = await cropOnWorker(source(), { ...rect, angle });
    expect(cropped).toMatchObject({ width, height, reencoded: true });
    expect(decodePicture(cropped?.bytes ?? new Uint8Array())).toMatchObject({ width, height });
  });

  it('turns clockwise: the top-left corner of the cut ends top-right after 90°', async () => {
    // The blue block of the fixture covers the top-left quarter, so the cut's top-left is blue.
    const cropped = await cropOnWorker(source(), { left: 0, top: 0, right: 100, bottom: 50, angle: 90 });
    const picture = decodePicture(cropped?.bytes ?? new Uint8Array());
    if (!picture) throw new Error('no picture');
    // The turned cut is 50 wide, so this reads x 47, y 2; index 2 is the blue channel. The point
    // 2, 2 below was near the cut's bottom-left before the turn. The loose thresholds leave room
    // for JPEG loss.
    expect(pixel(picture, picture.width - 3, 2)[2]).toBeGreaterThan(200);
    expect(pixel(picture, 2, 2)[2]).toBeLessThan(60);
  });

  it('bounds a cut larger than the limit', slow, async () => {
    const big = jpegOf(gradient(4000, 2000));
    // Turned, the cut is 2000 × 4000; scaled by 0.45 it becomes 900 × 1800.
    const cropped = await cropOnWorker(big, { left: 0, top: 0, right: 4000, bottom: 2000, angle: 90 });
    expect(cropped).toMatchObject({ width: 900, height: 1800 });
  });

  // In the first case 5 and 5.9 both become 5, leaving no width. In the second only the right
  // edge, 260, passes the 200 pixel picture: the cut is refused, not trimmed.
  it.each([
    ['an empty cut', { left: 5, top: 5, right: 5.9, bottom: 50, angle: 0 }],
    ['a cut outside the picture', { left: 150, top: 0, right: 260, bottom: 50, angle: 0 }],
  ])('answers nothing for %s', async (_name, crop) => {
    expect(await cropOnWorker(source(), crop)).toBeNull();
  });

  it('answers nothing for bytes that do not decode', async () => {
    expect(await cropOnWorker(new Uint8Array([1, 2, 3]), { ...rect, angle: 0 })).toBeNull();
  });
});
