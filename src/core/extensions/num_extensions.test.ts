/*
 * Checks `readableFileSize` across its units: for 600 the logarithm ratio is about 0.92, rounded
 * to index 1, hence "0.59 kB".
 */
import { expect, it } from 'vitest';
import { readableFileSize } from './num_extensions.ts';

it.each<[number, string]>([
  [0, '0'],
  [-5, '0'],
  [NaN, '0'],
  [10, '10.0 B'],
  [512, '0.5 kB'],
  [600, '0.59 kB'],
  [1536, '1.5 kB'],
  [1048576, '1.0 MB'],
  [1234567890, '1.15 GB'],
  [0.6 * 1024 ** 5, '614.4 TB'],
  [1024 ** 6, '1,048,576.0 TB'],
])('readableFileSize(%d) is %j', (size, text) => {
  expect(readableFileSize(size)).toBe(text);
});
