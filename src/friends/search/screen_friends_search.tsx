/*
 * Draws the people search: an app bar with a search field and a settings button above a list of
 * cards. Typed text goes from the field into the cubit, the cubit's new state rebuilds the body,
 * and that state decides which loader runs and with what arguments. The settings screen receives
 * the same cubit, so choices made there reach the list by the same path. One holder owns the
 * cubit, the field and the list controller and ends them together.
 */
import { Box, ButtonBase } from '@mui/material';
import { useMemo, type ReactElement } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useAppBarStyle } from '../../core/widget/scaffold/app_bar_style.ts';
import { createScaffold, SearchAppBarProvider } from '../../core/widget/scaffold/index.ts';
import { argbFromCss } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { useCubitState, useOwnedHolder } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { hidesFriends, onceListSettings } from '../friends_settings.ts';
import { createFriendsList } from '../friends_list.tsx';
import { SearchSettingsCubit } from './search_settings_cubit.ts';
import { SearchSettingsScreen } from './search_settings_screen.tsx';
import type { SearchSettingsState } from './search_settings_state.ts';
import '../../api/social_api.ts';

/** The screen's criteria and its search field, made and closed together. */
export class FriendsSearchHolder {
  readonly cubit = new SearchSettingsCubit();
  readonly search = new SearchAppBarProvider(
    (query) => {
      this.cubit.setQuery(query);
    },
    { initialOpen: false, popAfterClose: false, minSymbol: 1 },
  );
  readonly controller = new DataLoaderController<DataDynamic>();

  constructor() {
    // "clear" on the settings screen drops the query too; the field then shows it gone.
    this.cubit.listen((state) => {
      // Only a missing query is written back, since other text came from the field itself. If the
      // field reports the missing query again, the cubit sees an equal state and publishes
      // nothing, so the two cannot loop.
      if (state.query === undefined) this.search.query = undefined;
    });
  }

  close(): void {
    this.cubit.close();
    this.search.dispose();
    this.controller.dispose();
  }
}

/** No criterion lists the member's friends; any criterion posts them to the people search. */
function SearchResults({
  state,
  controller,
}: {
  state: SearchSettingsState;
  controller: DataLoaderController<DataDynamic>;
}) {
  // The cubit publishes a state object only when some value differs, so this array keeps its
  // identity across unrelated rebuilds. Choosing only "female" gives one argument, {"gender":0};
  // an empty state gives none.
  const args = useMemo(() => (state.isEmpty ? [] : [state.createSettings()]), [state]);
  // The key changes with the loader, so React builds a fresh list when the first criterion appears
  // or the last one goes. Going from "a" to "an" keeps the list and changes only its arguments.
  const listKey = state.isEmpty ? 'list' : 'results';
  const onChanged = () => {
    void controller.requestUpdate();
  };
  return (
    <DataLoaderDynamicListBuilder<ReactElement>
      key={listKey}
      loader={state.isEmpty ? Api().socialApi.friends : Api().userApi.postUsersFriendsSearch}
      args={args}
      settings={onceListSettings}
      controller={controller}
      itemsBuilder={(data) => createFriendsList(data, listKey, onChanged)}
    />
  );
}

/**
 * Rendered only once the holder exists, so its hooks can subscribe to the cubit without a check.
 */
function FriendsSearchBody({ holder }: { holder: FriendsSearchHolder }) {
  useTranslations();
  const navigator = useNavigator();
  const { foreground } = useAppBarStyle();
  const state = useCubitState(holder.cubit);
  return createScaffold({
    title: tr('search'),
    search: holder.search,
    hasSafeArea: false,
    titleSpacing: 0,
    actions: [
      <ButtonBase
        key="search-settings"
        aria-label={tr('settings_tab')}
        onClick={() => {
          // Passes the cubit itself, not a copy, so the results underneath follow each choice
          // while the settings are open.
          void navigator.pushView(<SearchSettingsScreen searchSettingsCubit={holder.cubit} />, {
            screenName: 'SearchSettingsScreen',
          });
        }}
        sx={{ minWidth: 48, minHeight: 48, borderRadius: '50%' }}
      >
        <WidgetImage source="ic_settings2_svg" width={24} height={24} fit="contain" tint={argbFromCss(foreground)} />
      </ButtonBase>,
    ],
    body: (
      <FullHeightBody>
        {hidesFriends() ? <Box /> : <SearchResults state={state} controller={holder.controller} />}
      </FullHeightBody>
    ),
  });
}

/** People search: the search field, its settings and the cards found. */
export function ScreenFriendsSearch() {
  // The empty dependency list ties one holder to the screen; while it is still undefined, the
  // progress indicator stands in.
  const holder = useOwnedHolder(() => new FriendsSearchHolder(), []);
  return holder === undefined ? <LoaderProgress /> : <FriendsSearchBody holder={holder} />;
}
