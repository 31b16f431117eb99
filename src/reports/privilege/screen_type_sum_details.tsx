/*
 * Shows the operations of one type as a paged list. The type id becomes the only argument of the
 * history request, the list builder loads the pages, and the "items" of what it loads are turned
 * into rows. A row reads its fields straight from the loaded data, so a field the server leaves
 * out gives empty text or an untappable row instead of an error.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { listDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderDynamicListBuilder } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { formatPrice } from '../../core/utils/currency/index.ts';
import { dateFromStr } from '../../core/utils/dates/index.ts';
import { timeAgo } from '../../core/utils/dates/time_ago.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import '../../api/privileges_api.ts';

/** One points operation of the history; a tap opens its link, when it has one. */
function HistoryRow({ operation }: { readonly operation: DataDynamic }) {
  const router = useRouterOpt();
  const link = operation.getString('link');
  // The name sits in a nested "type" object; without that object or its name the title and the
  // row's label are both empty.
  const name = operation.createDynamic('type')?.getString('name') ?? '';
  // A missing amount stays undefined and shows as empty text, so it can't be mistaken for a real
  // amount of 0.
  const amount = operation.getDouble('amount');
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px', width: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15 }}>{name}</Typography>
        <Typography sx={{ fontSize: 13 }}>{timeAgo(dateFromStr(operation.getString('date'))) ?? ''}</Typography>
      </Box>
      <Typography sx={{ fontSize: 15, textAlign: 'right' }}>
        {amount === undefined ? '' : formatPrice(amount)}
      </Typography>
    </Box>
  );
  return (
    <Box role="listitem" aria-label={name}>
      {link === undefined || router === undefined ? (
        content
      ) : (
        <ButtonBase
          onClick={() => {
            // The click handler can't await the promise, so a rejected opening is handed to the
            // app's error handler here.
            runUrl(router, link).catch(reportUncaughtError);
          }}
          sx={{ display: 'flex', width: '100%', textAlign: 'left' }}
        >
          {content}
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Builds the rows from "items"; data without that list gives no rows. A row's key is its id, or
 * its index behind "#" when it has none: the third row without an id gets "#2", which can't clash
 * with a row whose id is 2.
 */
function historyRows(data: DataDynamic) {
  return (data.createList('items') ?? []).map((operation, i) => (
    <HistoryRow key={String(operation.getInt('id') ?? `#${String(i)}`)} operation={operation} />
  ));
}

/** The paged history of one type of points operations, 10 at a time. */
export function ScreenTypeSumDetails({ typeId }: { readonly typeId: string }) {
  useTranslations();
  // The same array is passed on until typeId changes, so a plain re-render doesn't hand the loader
  // a new argument list.
  const args = useMemo(() => [typeId], [typeId]);
  return createScaffold({
    title: tr('mlm_privilege_type_sum_title'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder
          loader={Api().privilegesApi.usersMlmPrivilegeV2History}
          args={args}
          settings={listDataLoaderBuilderSettings}
          itemsBuilder={historyRows}
        />
      </FullHeightBody>
    ),
  });
}
