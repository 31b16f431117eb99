import { Box } from '@mui/material';
import { useMemo } from 'react';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicListBuilder } from '../../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../../core/interfaces/api.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { ItemBottomCard, ItemTopCard } from '../common/card_parts.tsx';
import { ItemClient } from '../common/item_client.tsx';
import { createWidgetLeading } from '../common/widget_leading.tsx';
import { ChatAction, ListFailedRow, listSettings } from '../details/vantolo_detail_frame.tsx';
import '../../../api/mlm_reports_api.ts';

/** Which rank a partner is counted under: the highest, one newly reached in a period, or the one held in a month. */
export type RankKind = 'max' | 'new' | 'current';

export interface ScreenUsersByRankProps {
  /** The rank's name. */
  readonly title: string;
  readonly scheme: string;
  readonly kind: RankKind;
  /** The viewed partner; none for the signed-in member. */
  readonly userId: number | undefined;
  readonly rankId: number;
  /** "yyyy-MM-dd"; none for the highest ranks. */
  readonly dateFrom?: string | undefined;
  readonly dateTo?: string | undefined;
}

/** The partners of a page: one card from top to bottom, nothing when there are none (the list's empty view). */
export function rankUserRows(data: DataDynamic) {
  const users = data.createList('data') ?? [];
  if (users.length === 0) return [];
  return [
    <Box key="top" sx={{ px: '12px', pt: '8px' }}>
      <ItemTopCard top={0} />
    </Box>,
    ...users.map((record, i) => (
      <Box key={`u${String(record.getInt('id') ?? `#${String(i)}`)}`} sx={{ px: '12px' }}>
        <ItemClient record={record} />
      </Box>
    )),
    <Box key="bottom" sx={{ px: '12px' }}>
      <ItemBottomCard />
    </Box>,
  ];
}

/** The partners behind one rank card, 15 to a page. */
export function ScreenUsersByRank({ title, scheme, kind, userId, rankId, dateFrom, dateTo }: ScreenUsersByRankProps) {
  useTranslations();
  const args = useMemo(
    () => [scheme, kind, userId, undefined, dateFrom, dateTo, undefined, undefined, rankId],
    [scheme, kind, userId, dateFrom, dateTo, rankId],
  );
  return createScaffold({
    title,
    ...createWidgetLeading(userId),
    actions: [<ChatAction key="chat" />],
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder
          loader={Api().mlmReportsApi.usersMlmReportRanksUsers}
          args={args}
          settings={listSettings}
          emptyScreenSettings={{ text: tr('no_data') }}
          // No partners: the empty view with a button that asks again.
          emptyView={<ListFailedRow />}
          itemsBuilder={rankUserRows}
        />
      </FullHeightBody>
    ),
  });
}
