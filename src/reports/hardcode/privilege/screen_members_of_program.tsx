/*
 * Shows the members of one rank as a paged list inside a scaffold with a translated title. The
 * screen turns its props into the argument list of the privileges request, the list builder loads
 * the pages, and memberRows makes the nodes of a page from its "data" list. With a comparison date
 * the same request and layout serve the new members, and the title changes with it.
 */
import { Box } from '@mui/material';
import { useMemo } from 'react';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderDynamicListBuilder } from '../../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../../core/interfaces/api.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { reportScheme } from '../../scheme.ts';
import { ItemBottomCard, ItemTopCard } from '../common/card_parts.tsx';
import { ItemClient } from '../common/item_client.tsx';
import { createWidgetLeading } from '../common/widget_leading.tsx';
import '../../../api/privileges_api.ts';

/**
 * Built once at module level, so each render hands the builder the same settings object.
 */
const membersSettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.CacheAndRequest };

export interface ScreenMembersOfProgramProps {
  readonly userId: number | undefined;
  readonly rankId: number;
  readonly rankName: string;
  /** Given for the new members since that date; none for all members of the rank. */
  readonly comparisonDate: string | undefined;
}

/** The rows of a page of members: one card from top to bottom, nothing when there are none. */
function memberRows(data: DataDynamic) {
  // A missing list counts as an empty one.
  const members = data.createList('data') ?? [];
  // Leaves before the top and bottom parts are added, which would otherwise draw a card with no
  // members in it.
  if (members.length === 0) return [];
  return [
    <Box key="top" sx={{ px: '12px', pt: '8px' }}>
      <ItemTopCard top={0} />
    </Box>,
    ...members.map((record, i) => (
      <Box key={`m${String(i)}`} sx={{ px: '12px' }}>
        <ItemClient record={record} />
      </Box>
    )),
    <Box key="bottom" sx={{ px: '12px' }}>
      <ItemBottomCard />
    </Box>,
  ];
}

/** The members of one rank of the privilege programme, or those new since a date, 15 to a page. */
export function ScreenMembersOfProgram({ userId, rankId, rankName, comparisonDate }: ScreenMembersOfProgramProps) {
  useTranslations();
  // The order is the one the request expects, with the date last and undefined for all members.
  // The memo keeps the same array between renders until one of the three props changes.
  const args = useMemo(() => [reportScheme(), userId, rankId, comparisonDate], [userId, rankId, comparisonDate]);
  // A rank named "Gold" is titled tr('Gold') alone, or tr('new_plural'), a space and tr('Gold')
  // when a date is given.
  const title = comparisonDate === undefined ? tr(rankName) : `${tr('new_plural')} ${tr(rankName)}`;
  return createScaffold({
    title,
    ...createWidgetLeading(userId),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder
          loader={Api().privilegesApi.getUsersMlmReportMlmRanksMaxUsers}
          args={args}
          settings={membersSettings}
          emptyScreenSettings={{ text: tr('no_data') }}
          itemsBuilder={memberRows}
        />
      </FullHeightBody>
    ),
  });
}
