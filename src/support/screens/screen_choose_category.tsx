/*
 * Shows the ticket categories in the member's language and returns the tapped one to whoever
 * pushed the screen. The loader builder fetches the list and draws it once an answer is there, and
 * a pull down asks the same controller to load again. The choice travels back as the result of the
 * navigator's pop.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../core/interfaces/api.ts';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { Tapper } from '../../core/widget/common/tapper.tsx';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { useNavigator } from '../../platform/router/index.ts';
import { PullScroll } from './pull_scroll.tsx';
import '../../api/support_api.ts';

/** The current language's "lang_short" from the languages in memory; nothing drops the query. */
export function categoryLanguage(): string | undefined {
  // Gives undefined both when no language data is selected and when it lacks the field.
  return LanguageProvider.instance.getSelectLanguageData()?.getString('lang_short');
}

/** The ticket categories; a tap returns the chosen one. */
export function ScreenChooseCategory() {
  useTranslations();
  const navigator = useNavigator();
  // One controller for the screen's lifetime links the pull gesture to the loader that the builder
  // runs.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  // The language is read once, on the first render, so later renders pass the same array and a
  // pull reloads with the same argument.
  const [args] = useState(() => [categoryLanguage()]);
  // An answer without "items" draws an empty list. A row without an id is keyed by its position
  // with an "i" in front, such as "i2", so it cannot clash with a category whose id is 2.
  return createScaffold({
    title: tr('ui_support_create_ticket_category_dialog_title'),
    body: (
      <DataLoaderDynamicBuilder
        loader={Api().supportApi.categories}
        args={args}
        settings={defaultDataLoaderBuilderSettings}
        controller={controller}
        builder={(answer) => (
          <PullScroll onRefresh={() => controller.requestUpdate()}>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {(answer.createList('items') ?? []).map((category, i) => (
                <li key={category.getInt('id') ?? `i${String(i)}`}>
                  <Tapper
                    onTap={() => {
                      // Resolves the promise of openChooseCategory with this category; leaving by
                      // going back gives undefined there.
                      navigator.pop(category);
                    }}
                    sx={{ display: 'block', p: 2, textAlign: 'start' }}
                  >
                    <Typography sx={{ fontSize: 16 }}>{category.getString('name') ?? ''}</Typography>
                  </Tapper>
                </li>
              ))}
            </Box>
          </PullScroll>
        )}
      />
    ),
  });
}
