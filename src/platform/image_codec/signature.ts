/** What the first bytes of a file say it is. */
export interface MediaSignature {
  /** The usual extension of the format. */
  readonly extension: string;
  /** Extensions that name the same format. */
  readonly aliases: readonly string[];
  readonly kind: 'picture' | 'video';
}

const jpeg: MediaSignature = { extension: 'jpg', aliases: ['jpg', 'jpeg'], kind: 'picture' };
const png: MediaSignature = { extension: 'png', aliases: ['png'], kind: 'picture' };
const gif: MediaSignature = { extension: 'gif', aliases: ['gif'], kind: 'picture' };
const webp: MediaSignature = { extension: 'webp', aliases: ['webp'], kind: 'picture' };
const heic: MediaSignature = { extension: 'heic', aliases: ['heic', 'heif'], kind: 'picture' };
const mp4: MediaSignature = { extension: 'mp4', aliases: ['mp4', 'm4v'], kind: 'video' };
const mov: MediaSignature = { extension: 'mov', aliases: ['mov', 'qt'], kind: 'video' };

const heicBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + length));
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((b, i) => bytes[i] === b);
}

/** JPEG, PNG, GIF, WebP, HEIC, MP4 and QuickTime by their magic bytes; nothing for anything else. */
export function mediaSignature(bytes: Uint8Array): MediaSignature | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpeg;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return png;
  if (ascii(bytes, 0, 4) === 'GIF8') return gif;
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return webp;
  if (ascii(bytes, 4, 4) === 'ftyp') {
    const brand = ascii(bytes, 8, 4);
    if (heicBrands.has(brand)) return heic;
    return brand === 'qt  ' ? mov : mp4;
  }
  if (ascii(bytes, 4, 4) === 'moov' || ascii(bytes, 4, 4) === 'mdat') return mov;
  return undefined;
}
