/*
 * Lists the languages the server returns and lets the member pick one. The data loader fetches the
 * dictionary, itemsOf turns the answer into rows, and a row whose iso_code equals the code from
 * useLanguageCode is marked. A tap sends the chosen id, then requests the user again. The screen
 * pops with the chosen item when both requests gave a result; otherwise it stays open.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, Divider, Typography } from '@mui/material';
import { useNavigator } from '../../../platform/router/index.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../data_loader/view/data_loader_builder.tsx';
import { itemsOf } from '../../data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../interfaces/api.ts';
import { showProgressWithRequestAsync } from '../../popup/request_popups.ts';
import { useLanguageCode } from '../../providers/language_provider.ts';
import { textForm } from '../../utils/request/text_form.ts';
import { tr } from '../../utils/tr_seam.ts';
import { useTranslations } from '../../utils/use_translations.ts';
import { Tapper } from '../common/tapper.tsx';
import { createScaffold } from '../scaffold/scaffold.tsx';
import { WidgetEmptyView } from '../widget_empty_view.tsx';

/** A language's row text: its name, or its JSON text when it has none. */
export function languageTitle(language: unknown): string {
  // A value that is not a DataDynamic skips the lookup and falls through to textForm. An empty
  // name is kept as it is, because ?? replaces only null and undefined.
  const name = language instanceof DataDynamic ? language.getString('name') : undefined;
  return name ?? textForm(language);
}

/** Saves the member's language; the app follows once the reloaded user arrives. True when both requests succeeded. */
async function chooseLanguage(language: unknown): Promise<boolean> {
  // Without an id the body still carries the language key, set to null; an id of 7 gives
  // {"user":{"language":7}}.
  const id = language instanceof DataDynamic ? language.getInt('id') : undefined;
  const userApi = Api().userApi;
  const body = new DataDynamic().set('user', new DataDynamic().set('language', id ?? null));
  // Undefined is the failure signal, so a failed save ends the choice before the user is requested
  // again.
  if ((await showProgressWithRequestAsync(userApi.usersPut, [body])) === undefined) return false;
  return (await showProgressWithRequestAsync(userApi.users)) !== undefined;
}

/** The interface languages the server offers, the one in use checked. */
export function ScreenLanguages() {
  useTranslations();
  const navigator = useNavigator();
  const code = useLanguageCode();
  const row = (language: unknown, index: number) => {
    // Tested for undefined before the comparisons below, so a row without an iso_code is never
    // marked as the current one.
    const isoCode = language instanceof DataDynamic ? language.getString('iso_code') : undefined;
    const title = languageTitle(language);
    return (
      <Box key={index}>
        <Tapper
          label={title}
          pressed={isoCode !== undefined && isoCode === code}
          onTap={() => {
            // The pop waits for both requests and passes the tapped item back as the route's
            // result.
            void chooseLanguage(language).then((done) => {
              if (done) navigator.pop(language);
            });
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '16px', py: '10px' }}>
            {/* Each language is named in itself: a screen reader reads it in that language's voice. */}
            <Typography lang={isoCode} sx={{ flex: 1, fontSize: 17, overflowWrap: 'anywhere' }}>
              {title}
            </Typography>
            {isoCode !== undefined && isoCode === code && <CheckIcon color="primary" />}
          </Box>
        </Tapper>
        <Divider />
      </Box>
    );
  };
  return createScaffold({
    title: tr('select_language'),
    dialogLabel: tr('select_language'),
    body: (
      <DataLoaderDynamicBuilder
        loader={Api().dictionaryApi.language}
        builder={(data) => {
          const languages = itemsOf(data);
          return (
            <Box sx={{ height: '100%', overflowY: 'auto' }}>
              {languages.length === 0 ? <WidgetEmptyView /> : languages.map(row)}
            </Box>
          );
        }}
      />
    ),
  });
}
