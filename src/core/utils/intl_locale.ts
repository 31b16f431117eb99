/** App language codes that are not BCP-47 tags themselves. */
const appCodeTags: ReadonlyMap<string, string> = new Map([
  ['cn', 'zh-CN'],
  ['hk', 'zh-HK'],
  ['tw', 'zh-TW'],
  ['vn', 'vi'],
  ['pt', 'pt-BR'],
]);

const resolved = new Map<string, string>();

/**
 * The BCP-47 tag for an app language code ("cn") or a language "iso_code" ("zh"). Intl would silently fall back
 * to the runtime's default locale, so a tag the runtime does not support, or a malformed one, gives "en".
 */
export function intlLocaleOf(languageCode: string): string {
  let tag = resolved.get(languageCode);
  if (tag === undefined) {
    tag = supportedOrEn(appCodeTags.get(languageCode) ?? languageCode);
    resolved.set(languageCode, tag);
  }
  return tag;
}

function supportedOrEn(tag: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag])[0] ?? 'en';
  } catch {
    return 'en';
  }
}
