/*
 * Checks how an upload's extension is chosen from the file name, the leading bytes and the kind of
 * media, and what re-encoding does to it.
 */
import { describe, expect, it } from 'vitest';
import { pickedExtension, uploadExtension } from './file_extension.ts';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const ascii = (text: string) => new TextEncoder().encode(text);
const mov = ascii('\0\0\0\x14ftypqt  \0\0\0\0');
const mp4 = ascii('\0\0\0\x18ftypisom\0\0\0\0');
const heic = ascii('\0\0\0\x18ftypheic\0\0\0\0');
/**
 * Matches no signature, so the name decides, or the kind when the name is no use.
 */
const unknown = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

describe('pickedExtension', () => {
  // "renamed.png" holds JPEG bytes and becomes "jpg", while "heif" is kept as an accepted alias.
  // "jpg?x=" and "/c" fail the plain pattern, and "toolong" has seven letters where five are
  // allowed.
  it.each<[string, Uint8Array, 'picture' | 'video', string]>([
    ['pic.final.jpeg', jpeg, 'picture', 'jpeg'],
    ['Photo.PNG', png, 'picture', 'png'],
    ['a.jpg?x=', jpeg, 'picture', 'jpg'],
    ['a.b/../c', png, 'picture', 'png'],
    ['IMG_0001', jpeg, 'picture', 'jpg'],
    ['renamed.png', jpeg, 'picture', 'jpg'],
    ['camera.heif', heic, 'picture', 'heif'],
    ['clip.mov', mov, 'video', 'mov'],
    ['clip.mov', mp4, 'video', 'mp4'],
    ['clip.webm', unknown, 'video', 'webm'],
    ['clip', unknown, 'video', 'mp4'],
    ['odd.toolong', unknown, 'picture', 'jpg'],
  ])('%s (%#) uploads as a %s with the right extension', (name, bytes, kind, expected) => {
    expect(pickedExtension(name, bytes, kind)).toBe(expected);
  });
});

describe('uploadExtension', () => {
  // "jpeg" already names the re-encoded format, so it is not rewritten to "jpg".
  it.each<[string, boolean, string]>([
    ['png', false, 'png'],
    ['png', true, 'jpg'],
    ['webp', true, 'jpg'],
    ['jpeg', true, 'jpeg'],
    ['jpg', true, 'jpg'],
  ])('picked "%s", re-encoded %s: "%s"', (picked, reencoded, expected) => {
    expect(uploadExtension(picked, reencoded)).toBe(expected);
  });
});
