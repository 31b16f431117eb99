/**
 * Whether a link from user text may be opened: web and mail addresses, phone numbers and the
 * app's own paths. Every other scheme (script, data, file, app actions) stays plain text.
 */
export function isOpenableUrl(url: string): boolean {
  const trimmed = url.trim();
  if (trimmed.startsWith('/')) return !trimmed.startsWith('//') && !trimmed.startsWith('/\\');
  return /^(?:https?:\/\/|mailto:|tel:)/i.test(trimmed);
}
