/*
 * Shows the list of communities, or the results of a search once the app bar reports a query, as
 * rows of cards. Both lists share the same row builder, card view and controller, so a reload
 * works the same way in either. A follow tap sends the opposite of the entry's current flag and,
 * if the request succeeds, asks the controller for fresh data; the cards never change their own
 * state.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { listDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import {
  DataLoaderDynamicListBuilder,
  itemsOf,
} from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { isTablet } from '../../core/device.ts';
import { Api } from '../../core/interfaces/api.ts';
import { PostsHelper } from '../../core/interfaces/posts.ts';
import { showProgressWithRequestAsync } from '../../core/popup/request_popups.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { createScaffold, SearchAppBarProvider } from '../../core/widget/scaffold/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { communityRows, type _DataCommunity } from './community_rows.ts';
import { communityIdOf, WidgetCommunity, type CommunityActions } from './widget_community.tsx';
import '../../api/community_api.ts';

function rowsOf(data: DataDynamic): _DataCommunity[] {
  // Items that aren't data objects are dropped before slicing, so they leave no holes in a row.
  // Five entries become rows of 3 and 2 on a tablet, and 2, 2 and 1 elsewhere.
  const entries = itemsOf(data).filter((item) => item instanceof DataDynamic);
  return communityRows(entries, isTablet() ? 3 : 2);
}

function NotFound() {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <WidgetImage source="baba_lucky_png" height={200} alt="baba_lucky_png" />
      <Typography sx={{ mt: '18px', mb: '64px', textAlign: 'center', px: '16px' }}>
        {tr('community_not_found')}
      </Typography>
    </Box>
  );
}

/** The communities a member can follow, in rows of cards, with a search in the app bar. */
export function ScreenCommunities() {
  useTranslations();
  const navigator = useNavigator();
  // Created in a state initialiser so that one controller lives through all renders; a new one per
  // render would lose its tie to the list on screen.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const [query, setQuery] = useState<string>();
  const [search] = useState(
    () => new SearchAppBarProvider(setQuery, { hintKey: 'screen_community_search_title', minSymbol: 2 }),
  );
  // The effect does nothing on mount; it exists for its cleanup, which disposes the search
  // provider when the screen goes away.
  useEffect(
    () => () => {
      search.dispose();
    },
    [search],
  );
  const api = Api().communityApi;
  const actions: CommunityActions = {
    onOpen: (id) => {
      void navigator.pushView(PostsHelper().createPostsByCommunityScreen(id), { screenName: 'ScreenPostsByCommunity' });
    },
    onFollow: async (entry) => {
      // A missing flag counts as not followed, so the first tap subscribes.
      const subscribe = entry.getBool('subscribe') !== true;
      const done = await showProgressWithRequestAsync(
        api.postCommunitySettings,
        api.argsPostCommunitySettings(communityIdOf(entry), subscribe),
      );
      // Without a result the list is left as it was, and the button keeps its old label.
      if (done === undefined) return;
      controller.reloadState();
      void controller.requestUpdate();
    },
  };
  const itemView = (row: _DataCommunity) => <WidgetCommunity row={row} {...actions} />;
  // The different keys make React mount a fresh builder when switching between the full list and
  // the search. A changed query keeps the "search" key and just passes new arguments.
  const body =
    query === undefined ? (
      <DataLoaderDynamicListBuilder<_DataCommunity>
        key="all"
        loader={api.communitySettings}
        settings={listDataLoaderBuilderSettings}
        controller={controller}
        itemsBuilder={rowsOf}
        itemBuilder={itemView}
      />
    ) : (
      <DataLoaderDynamicListBuilder<_DataCommunity>
        key="search"
        loader={api.communitySearch}
        args={[query]}
        settings={listDataLoaderBuilderSettings}
        controller={controller}
        itemsBuilder={rowsOf}
        itemBuilder={itemView}
        emptyView={<NotFound />}
      />
    );
  return createScaffold({
    title: tr('screen_communities_title'),
    search,
    hasSafeArea: false,
    body: <FullHeightBody>{body}</FullHeightBody>,
  });
}
