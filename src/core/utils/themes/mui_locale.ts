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

/** MUI's texts in the language, English when MUI has none; only that language's file loads, on first use. */
export async function loadMuiLocale(languageCode: string): Promise<Localization | undefined> {
  if (languageCode === 'en') return undefined;
  // The table of some sixty files stays off the first page.
  const { localeLoaders } = await import('./mui_locale_files.ts');
  const name = muiLocaleName(languageCode, [...localeLoaders.keys()]);
  const load = name === undefined ? undefined : localeLoaders.get(name);
  if (name === undefined || load === undefined) return undefined;
  return (await load())[name];
}
