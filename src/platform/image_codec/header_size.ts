/*
 * Works out a picture's size from a few header bytes, without decoding. `headerSize` picks the
 * format by its leading bytes and reads fixed offsets, or walks segments for JPEG, where an EXIF
 * orientation may swap the sides. Reads past the end give 0, so truncated input leads to a zero or
 * missing size rather than an exception.
 */
import type { Size } from './picture_maths.ts';

const u16 = (b: Uint8Array, at: number, little = false) =>
  little ? (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) : ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
/**
 * `>>> 0` keeps the result unsigned; a set top bit would otherwise make it negative.
 */
const u32 = (b: Uint8Array, at: number, little = false) =>
  little ? (u16(b, at, true) | (u16(b, at + 2, true) << 16)) >>> 0 : ((u16(b, at) << 16) | u16(b, at + 2)) >>> 0;

/** EXIF orientations 5 to 8 turn the picture a quarter, so its shown sides swap. */
function exifSwapsSides(b: Uint8Array, app1: number, length: number): boolean {
  if (String.fromCharCode(...b.subarray(app1, app1 + 4)) !== 'Exif') return false;
  // TIFF data follows "Exif" and two zero bytes; its offsets count from here.
  const tiff = app1 + 6;
  const little = b[tiff] === 0x49;
  const ifd = tiff + u32(b, tiff + 4, little);
  const entries = u16(b, ifd, little);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > app1 + length) return false;
    // The orientation is a 16-bit value stored inside the 12-byte entry, at offset 8.
    if (u16(b, entry, little) === 0x0112) return u16(b, entry + 8, little) >= 5;
  }
  return false;
}

function jpegSize(b: Uint8Array): Size | undefined {
  let at = 2;
  let swap = false;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1] ?? 0;
    const length = u16(b, at + 2);
    if (marker === 0xe1) swap ||= exifSwapsSides(b, at + 4, length - 2);
    // C4, C8 and CC lie in the frame range but are not frame headers, so they hold no size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      // Height comes before width in a frame header.
      const size = { width: u16(b, at + 7), height: u16(b, at + 5) };
      return swap ? { width: size.height, height: size.width } : size;
    }
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 is
    // followed by one at 20.
    at += 2 + length;
  }
  return undefined;
}

function webpSize(b: Uint8Array): Size | undefined {
  const chunk = String.fromCharCode(...b.subarray(12, 16));
  if (chunk === 'VP8X') {
    // Stored as 24-bit little-endian values minus one: 1799 means 1800.
    const w = 1 + ((b[24] ?? 0) | ((b[25] ?? 0) << 8) | ((b[26] ?? 0) << 16));
    const h = 1 + ((b[27] ?? 0) | ((b[28] ?? 0) << 8) | ((b[29] ?? 0) << 16));
    return { width: w, height: h };
  }
  // The low 14 bits are the size; the upper two are a scaling hint.
  if (chunk === 'VP8 ') return { width: u16(b, 26, true) & 0x3fff, height: u16(b, 28, true) & 0x3fff };
  if (chunk === 'VP8L') {
    // Two 14-bit fields, each minus one: width in bits 0–13, height in bits 14–27.
    const bits = u32(b, 21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return undefined;
}

/**
 * The shown size of a JPEG, PNG, GIF or WebP from its header, so a big picture can be decoded straight to its
 * bounded size; nothing for other formats or a broken header.
 */
export function headerSize(b: Uint8Array): Size | undefined {
  let size: Size | undefined;
  if (b[0] === 0xff && b[1] === 0xd8) size = jpegSize(b);
  else if (b[0] === 0x89 && b[1] === 0x50 && b.length >= 24) size = { width: u32(b, 16), height: u32(b, 20) };
  else if (b[0] === 0x47 && b[1] === 0x49 && b.length >= 10) size = { width: u16(b, 6, true), height: u16(b, 8, true) };
  else if (b[0] === 0x52 && b[8] === 0x57 && b.length >= 30) size = webpSize(b);
  // A zero side counts as unknown, so `bound` falls back to measuring the decoded bitmap.
  return size !== undefined && size.width > 0 && size.height > 0 ? size : undefined;
}
