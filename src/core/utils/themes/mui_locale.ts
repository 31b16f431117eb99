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

/** Each language's load, shared by its callers; a failed one is dropped, so the next call tries again. */
const loads = new Map<string, Promise<Localization | undefined>>();
const loaded = new Map<string, Localization | undefined>();

/** MUI's texts in the language, English when MUI has none; only that language's file loads, on first use. */
export function loadMuiLocale(languageCode: string): Promise<Localization | undefined> {
  if (languageCode === 'en') return Promise.resolve(undefined);
  let load = loads.get(languageCode);
  if (load === undefined) {
    load = localeFile(languageCode);
    loads.set(languageCode, load);
    load.then(
      (locale) => loaded.set(languageCode, locale),
      () => loads.delete(languageCode),
    );
  }
  return load;
}

/**
 * The language's texts once loaded (`locale` undefined for English or a language MUI lacks); nothing before. A
 * view reads them in its render, so a language loaded ahead shows without a render of its own.
 */
export function loadedMuiLocale(languageCode: string): { readonly locale: Localization | undefined } | undefined {
  if (languageCode === 'en') return { locale: undefined };
  return loaded.has(languageCode) ? { locale: loaded.get(languageCode) } : undefined;
}

async function localeFile(languageCode: string): Promise<Localization | undefined> {
  // The table of some sixty files stays off the first page.
  const { localeLoaders } = await import('./mui_locale_files.ts');
  const name = muiLocaleName(languageCode, [...localeLoaders.keys()]);
  const load = name === undefined ? undefined : localeLoaders.get(name);
  if (name === undefined || load === undefined) return undefined;
  return (await load())[name];
}
