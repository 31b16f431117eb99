/*
 * Times the whole bounding of a large JPEG against decoding it alone, so the ratio shows what the
 * further steps add. Both tasks read the same bytes.
 */
import type { BenchSuite } from './harness.ts';
import { decodePicture, nodeImageCodec } from '../src/platform/image_codec/node.ts';
import { gradient, jpegOf } from '../src/platform/image_codec/test_pictures.ts';

/**
 * Encoded once at load, which keeps the encoding out of both timings.
 */
const photo = jpegOf(gradient(4000, 3000));
const codec = nodeImageCodec();

const suite: BenchSuite = {
  name: 'bounding a 4000 × 3000 JPEG to 1800 × 1350 (Node codec)',
  baseline: 'plain decode',
  iterations: 3,
  tasks: {
    'plain decode': () => decodePicture(photo),
    // Decode, resize, JPEG at 75 and the BlurHash.
    'bounding task': () => codec.boundPicture(photo, 1800),
  },
};

export default suite;
