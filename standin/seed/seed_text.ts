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
