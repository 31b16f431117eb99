/** A text the server writes in the member's language: one version for every seeded language. */
export interface SeedText {
  readonly en: string;
  readonly ru: string;
  readonly cn: string;
  readonly de: string;
}

const isSeededLanguage = (code: string): code is keyof SeedText => ['en', 'ru', 'cn', 'de'].includes(code);

/** The text in the language with this dictionary column ("lang_short"); English for any other. */
export function textIn(text: SeedText, langShort: string | undefined): string {
  return langShort !== undefined && isSeededLanguage(langShort) ? text[langShort] : text.en;
}

/** The same text in every seeded language, for a name the seed knows in one form only. */
export function everyLanguage(text: string): SeedText {
  return { en: text, ru: text, cn: text, de: text };
}

function isSeedText(value: unknown): value is SeedText {
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  return keys.length === 4 && Object.values(value).every((v) => typeof v === 'string') && keys.every(isSeededLanguage);
}

function written(value: unknown, langShort: string | undefined): unknown {
  if (isSeedText(value)) return textIn(value, langShort);
  if (Array.isArray(value)) return value.map((item) => written(item, langShort));
  if (typeof value === 'object' && value !== null) return writtenFields(value as Record<string, unknown>, langShort);
  return value;
}

/** A record as the server sends it, with every seed text in it, however deep, written in one language. */
export function writtenFields(
  fields: Readonly<Record<string, unknown>>,
  langShort: string | undefined,
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, written(value, langShort)]));
}
