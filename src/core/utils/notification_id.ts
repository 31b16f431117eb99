/**
 * A 31-bit hash of the text, the same on every platform and run: the id of a notification made from that text, so
 * that a later one from the same text replaces it.
 */
export function notificationIdOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
