/*
 * Shows a searchable list of accounts. While no query is set, the list is loaded for the given
 * filter, report and account; once the search bar hands over a query, a second list is loaded by
 * that text alone. Both lists turn their data into entries with the same function and draw them
 * with the same row component. A row opens the user's page when its entry has a user id and a
 * router is available.
 */
import SubdirectoryArrowRightIcon from '@mui/icons-material/SubdirectoryArrowRight';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import {
  DataLoaderDynamicListBuilder,
  itemsOf,
} from '../../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../../core/interfaces/api.ts';
import { runInAppUrl } from '../../../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../../../core/widget/message/use_router_opt.ts';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { SearchAppBarProvider } from '../../../core/widget/scaffold/search_app_bar_provider.ts';
import { hairlineColor } from '../items/item_look.ts';
import { readFilterEntry, type FilterEntry } from './filter_entry.ts';
import '../../../api/filters_api.ts';

export interface ScreenFilterProps {
  readonly filterId: number;
  readonly title: string;
  readonly reportId: string;
  readonly accountId: number | undefined;
}

function EntryRow({ entry }: { entry: FilterEntry | undefined }) {
  const theme = useTheme();
  const { accentColor, mutedColor } = useThemeColors();
  const router = useRouterOpt();
  // Entries can be undefined, and such a row takes no space. The check comes after the hooks
  // because React needs the same hooks to run in the same order on each render.
  if (entry === undefined) return null;
  const { userId } = entry;
  // Stays undefined when there is no user id or no router, which later decides whether the row
  // becomes a button. An entry with user id 7 opens "/user/7".
  const open =
    userId === undefined || router === undefined
      ? undefined
      : () => {
          void runInAppUrl(router, `/user/${String(userId)}`);
        };
  const row = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        bgcolor: 'background.paper',
        borderBottom: `1px solid ${cssColor(hairlineColor(theme))}`,
        textAlign: 'start',
      }}
    >
      <Box sx={{ px: '16px', py: '12px', flex: 'none' }}>
        <WidgetImageUser url={entry.photo} name={entry.firstWord} surname={entry.secondWord} size={50} alt="" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: '12px', pr: '16px' }}>
        <Typography>{entry.parentName}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <SubdirectoryArrowRightIcon aria-hidden sx={{ fontSize: 16, m: '2px' }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: cssColor(accentColor), fontSize: 18, fontWeight: 500 }}>
              {entry.fio}
              {entry.memberId !== undefined && ` (${entry.memberId})`}
            </Typography>
            {entry.region !== undefined && (
              <Typography sx={{ color: cssColor(mutedColor), fontSize: 12 }}>{entry.region}</Typography>
            )}
          </Box>
        </Box>
        {entry.value !== undefined && <Typography>{entry.value}</Typography>}
      </Box>
    </Box>
  );
  // A row with nothing to open is returned bare, so it is neither focusable nor announced as a
  // button.
  if (open === undefined) return row;
  return (
    <ButtonBase onClick={open} sx={{ display: 'block', width: '100%' }}>
      {row}
    </ButtonBase>
  );
}

/** The accounts behind a report item, page by page, with a search of accounts by name. */
export function ScreenFilter({ filterId, title, reportId, accountId }: ScreenFilterProps) {
  useTranslations();
  // Undefined means "no search" and selects the filter's list. An empty string would still count
  // as a search, since the body compares with undefined.
  const [query, setQuery] = useState<string>();
  // The initializer function makes one provider for the life of the screen; building it directly
  // in the body would make a new one on each render. The state setter keeps its identity, so the
  // provider can hold it.
  const [search] = useState(() => new SearchAppBarProvider(setQuery));
  useEffect(
    () => () => {
      // Runs when the screen unmounts, as the provider does not change between renders.
      search.dispose();
    },
    [search],
  );
  const api = Api().filtersApi;
  const entries = (data: DataDynamic) => itemsOf(data).map(readFilterEntry);
  // The two lists have different keys, and the search key contains the query. Going from "an" to
  // "ann" therefore mounts a fresh list instead of reusing the pages loaded for the earlier text.
  const body =
    query === undefined ? (
      <DataLoaderDynamicListBuilder<FilterEntry | undefined>
        key="filter"
        loader={api.filtersAccounts}
        args={[filterId, reportId, accountId]}
        emptyScreenSettings={{ text: tr('nothing_found') }}
        itemsBuilder={entries}
        itemBuilder={(entry) => <EntryRow entry={entry} />}
      />
    ) : (
      <DataLoaderDynamicListBuilder<FilterEntry | undefined>
        key={`search:${query}`}
        loader={api.filtersAccountsByName}
        args={[query]}
        emptyScreenSettings={{ text: tr('nothing_found') }}
        itemsBuilder={entries}
        itemBuilder={(entry) => <EntryRow entry={entry} />}
      />
    );
  return createScaffold({ title, search, hasSafeArea: false, body: <FullHeightBody>{body}</FullHeightBody> });
}
