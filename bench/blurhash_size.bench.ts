/*
 * Times the BlurHash encoding of a whole 1800 × 1350 picture against shrinking it first and
 * encoding the small copy. The picture is made once as the module loads, and teardown prints
 * whether the two hashes differ.
 */
import { encode } from 'blurhash';
import type { BenchSuite } from './harness.ts';
import { boundedSize } from '../src/platform/image_codec/picture_maths.ts';
import { resizePicture } from '../src/platform/image_codec/rgba_ops.ts';
import { gradient } from '../src/platform/image_codec/test_pictures.ts';

// The placeholder as computed now, of the bounded picture, against one of a small copy.
const bounded = gradient(1800, 1350);
/**
 * Gives the baseline task its target size and teardown its second hash. The task resizes again on
 * every run, so the cost of resizing stays in its time.
 */
const small = resizePicture(bounded, boundedSize(bounded.width, bounded.height, 64));
const hash = (picture: typeof bounded) => encode(picture.data, picture.width, picture.height, 4, 4);

const suite: BenchSuite = {
  name: 'BlurHash (4 × 4) of the bounded 1800 × 1350 picture',
  baseline: '64-px-wide copy (resize included)',
  iterations: 3,
  tasks: {
    '64-px-wide copy (resize included)': () =>
      hash(resizePicture(bounded, { width: small.width, height: small.height })),
    '1800 × 1350 picture': () => hash(bounded),
  },
  teardown: () => {
    const full = hash(bounded);
    const quick = hash(small);
    console.log(`  texts differ: ${full !== quick} (${full} / ${quick})`);
  },
};

export default suite;
