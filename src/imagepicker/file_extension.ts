import { mediaSignature } from '../platform/image_codec/signature.ts';

const extensionPattern = /^[a-z0-9]{1,5}$/;

/** The part of the name after its last ".", lower-cased; a name without one has none. */
function nameExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The extension a picked file uploads with. It goes into a file name and an address, so the name's own is
 * taken only when it is short and plain and agrees with what the bytes are; otherwise the bytes decide.
 */
export function pickedExtension(name: string, bytes: Uint8Array, kind: 'picture' | 'video'): string {
  const own = nameExtension(name);
  const plain = extensionPattern.test(own);
  const signature = mediaSignature(bytes);
  if (signature) return plain && signature.aliases.includes(own) ? own : signature.extension;
  if (plain) return own;
  return kind === 'picture' ? 'jpg' : 'mp4';
}

/** Re-encoded pictures are JPEG whatever they were picked as. */
export function uploadExtension(picked: string, reencoded: boolean): string {
  if (!reencoded || picked === 'jpg' || picked === 'jpeg') return picked;
  return 'jpg';
}
