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

// One chunk per language: the package exports only its whole table, so its files are found by path.
const localeFiles = import.meta.glob<Record<string, Localization>>([
  '/node_modules/@mui/material/locale/*.mjs',
  '!/node_modules/@mui/material/locale/index.mjs',
]);
const localeLoaders = new Map(
  Object.entries(localeFiles).map(([file, load]) => [file.slice(file.lastIndexOf('/') + 1, -'.mjs'.length), load]),
);

/** MUI's texts in the language, English when MUI has none; only that language's file loads, on first use. */
export async function loadMuiLocale(languageCode: string): Promise<Localization | undefined> {
  if (languageCode === 'en') return undefined;
  const name = muiLocaleName(languageCode, [...localeLoaders.keys()]);
  const load = name === undefined ? undefined : localeLoaders.get(name);
  if (name === undefined || load === undefined) return undefined;
  return (await load())[name];
}
