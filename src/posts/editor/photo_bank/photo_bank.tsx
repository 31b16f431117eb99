/*
 * Shows ready-made pictures in three columns and hands the tapped one to the view's opener. An
 * answer goes from the loader through photoBankItems to the grid, and a tap pops the route with
 * the item, which becomes the result of openPhotoBank.
 */
import { Box, ButtonBase } from '@mui/material';
import { useRef } from 'react';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { useRouterOpt } from '../../../core/widget/message/use_router_opt.ts';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import type { PhotoBankDataItem } from '../editor_records.ts';
import '../../../api/community_api.ts';

const settings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.CacheAndRequest,
  showProgressIndicator: true,
};

/** The pictures of an answer; an answer without "items" gives nothing, so the earlier list stays. */
export function photoBankItems(answer: DataDynamic): PhotoBankDataItem[] | undefined {
  const items = answer.createList('items');
  // An item without a path is kept with undefined, so it still takes up a cell in the grid.
  return items?.map((item) => ({ imageWebPath: item.getString('image_web_path') }));
}

/**
 * Without a router the pictures are still drawn, but a tap closes nothing.
 */
function Grid({ items }: { readonly items: readonly PhotoBankDataItem[] }) {
  const router = useRouterOpt();
  return (
    <Box role="list" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', p: '8px' }}>
      {items.map((item, index) => (
        <ButtonBase
          key={index}
          role="listitem"
          aria-label={`${tr('posts_default_images')} ${String(index + 1)}`}
          onClick={() => router?.pop(item)}
          sx={{ aspectRatio: '1', width: '100%' }}
        >
          <Box
            component="img"
            src={item.imageWebPath ?? ''}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Ready-made pictures; closes with the tapped one, or with nothing on back. Only the first page is shown. */
export function PhotoBank() {
  useTranslations();
  // A ref, not state, because the builder writes it while rendering, where setting state would ask
  // for yet another render.
  const shown = useRef<PhotoBankDataItem[]>([]);
  return createScaffold({
    title: tr('posts_default_images'),
    body: (
      <DataLoaderDynamicBuilder
        loader={Api().communityApi.photoBank}
        settings={settings}
        builder={(answer) => {
          // Only a missing list falls back to the earlier one. An empty "items" is a real answer
          // and clears the grid.
          shown.current = photoBankItems(answer) ?? shown.current;
          return <Grid items={shown.current} />;
        }}
      />
    ),
  });
}
