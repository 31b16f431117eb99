import type { Localization } from '@mui/material/locale';

/** The MUI locale name for a language code: the given region, then the language's own ("de" → "deDE"), else any of it. */
export function muiLocaleName(languageCode: string, names: readonly string[]): string | undefined {
  const [first = '', second = ''] = languageCode.trim().split(/[-_]/);
  const lang = first.toLowerCase();
  if (!/^[a-z]{2,3}$/.test(lang)) return undefined;
  const own = [`${lang}${second.toUpperCase()}`, `${lang}${lang.toUpperCase()}`].find((name) => names.includes(name));
  if (own !== undefined) return own;
  return names.find((name) => name.startsWith(lang) && /^[A-Z]/.test(name.slice(lang.length)));
}

let locales: Promise<Record<string, Localization>> | undefined;

/** MUI's texts in the language, English when MUI has none; the locale table loads on first use. */
export async function loadMuiLocale(languageCode: string): Promise<Localization | undefined> {
  if (languageCode === 'en') return undefined;
  locales ??= import('@mui/material/locale') as Promise<Record<string, Localization>>;
  const table = await locales;
  const name = muiLocaleName(languageCode, Object.keys(table));
  return name === undefined ? undefined : table[name];
}
