/*
 * Shows translated texts, a formatted date and a price once the language and the currency
 * directory are ready. An effect installs the directory and waits for both loads, and the start
 * state then selects the loading line, the failure line or the full page. The language code and
 * the dictionary storage are read through hooks, so the texts can change after the page is already
 * open.
 */
import { useEffect, useState } from 'react';
import { Api } from '../interfaces/api.ts';
import { LanguageProvider, useLanguageCode } from '../providers/language_provider.ts';
import { useStorage } from '../storage/storage_builder.tsx';
import { installCurrencyDirectory, loadCurrencyDirectory } from '../utils/currency/currency_directory.ts';
import { createPriceStr } from '../utils/currency/price_data.ts';
import { dateFromStr } from '../utils/dates/dates.ts';
import { getYMMMMdFormatter } from '../utils/dates/date_formats.ts';
import { tr } from '../utils/tr_seam.ts';

type Start = 'loading' | 'ready' | 'failed';

/** The language chosen at start, texts from the dictionary, a date and a price in that language. */
export default function I18nKitPage() {
  const [start, setStart] = useState<Start>('loading');
  const language = useLanguageCode();
  // Re-renders when the dictionary arrives after `ready`, which does not wait for it.
  useStorage(Api().dictionaryApi.translations.getStorage());
  useEffect(() => {
    // Cleared on unmount, so loads that finish later do not set state for a page that is gone.
    let live = true;
    installCurrencyDirectory();
    void Promise.all([LanguageProvider.instance.ready(), loadCurrencyDirectory()]).then(([ready, currencies]) => {
      // Both loads must yield a truthy value; a single false one is enough for "Start failed".
      if (live) setStart(ready && currencies ? 'ready' : 'failed');
    });
    return () => {
      live = false;
    };
  }, []);

  // This early return has to stay below the hooks, because React needs the same hook calls in each
  // render.
  if (start !== 'ready') return <main>{start === 'loading' ? 'Loading…' : 'Start failed'}</main>;
  const date = dateFromStr('2023-04-05T10:20:30+0300');
  return (
    <main>
      <h1>{tr('kit_i18n_title')}</h1>
      <dl>
        <dt>Language</dt>
        <dd aria-label="language">{language}</dd>
        <dt>Greeting</dt>
        <dd aria-label="greeting">{tr('kit_i18n_greeting')}</dd>
        <dt>Lines</dt>
        <dd aria-label="lines" style={{ whiteSpace: 'pre-line' }}>
          {tr('kit_i18n_lines')}
        </dd>
        <dt>Date</dt>
        <dd aria-label="date">{date === undefined ? '' : getYMMMMdFormatter().format(date)}</dd>
        <dt>Price</dt>
        <dd aria-label="price">{createPriceStr(1234.5, 'EUR')}</dd>
      </dl>
    </main>
  );
}
