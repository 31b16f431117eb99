/*
 * Shows a member's dravolikers in a virtualized list that loads further pages as it scrolls. The
 * screen creates the bloc and sends the first load event; the body then picks a spinner, an error
 * view, an empty view or the list from the bloc's state. Scrolling and the refresh button send the
 * same event type back to the bloc, told apart by its flag.
 */
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Virtuoso } from 'react-virtuoso';
import { surfaceColor } from '../../../core/utils/themes/index.ts';
import { useListPaginator } from '../widgets/use_list_paginator.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { useBlocState, useOwnedHolder } from '../../../platform/kit/index.ts';
import { AllDravolikersScreenBloc, AllDravolikersStatus, GetDravolikersEvent } from '../bloc/all_dravolikers_bloc.ts';
import type { DravoUsersItemModel } from '../models/dravo_records.ts';
import { ItemVerticalActivityCard } from '../widgets/item_vertical_activity_card.tsx';
import { ReportErrorWidget } from '../widgets/report_error_widget.tsx';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/**
 * Virtuoso passes its context prop in here, so the spinner for the next page follows the loading
 * flag without a new component being made.
 */
function ListFooter({ context }: { readonly context: { readonly loading: boolean } }) {
  if (!context.loading) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '12px' }}>
      <CircularProgress size={24} />
    </Box>
  );
}

/**
 * Kept outside the component so its identity stays the same; a Footer defined during render would
 * be remounted on each pass.
 */
const listParts = { Footer: ListFooter };

function DravolikersList({
  users,
  loading,
  onFetchMore,
}: {
  readonly users: readonly DravoUsersItemModel[];
  readonly loading: boolean;
  readonly onFetchMore: () => void;
}) {
  // The hook gets the loaded count and the loading flag, and the callback it returns is told of
  // each change of the visible range.
  const paginate = useListPaginator({ childCount: users.length, isLoading: loading, onLoadMore: onFetchMore });
  return (
    <Virtuoso
      role="list"
      aria-label={tr('all_friends')}
      style={{ height: '100%' }}
      data={users}
      computeItemKey={(i, user) => user.id ?? `i${String(i)}`}
      itemContent={(_, user) => (
        <Box role="listitem">
          <ItemVerticalActivityCard item={user} isVertical={false} />
        </Box>
      )}
      rangeChanged={paginate}
      context={{ loading }}
      components={listParts}
    />
  );
}

function Body({ bloc }: { readonly bloc: AllDravolikersScreenBloc }) {
  const state = useBlocState(bloc);
  const fetchMore = () => {
    // False asks for the page after the loaded ones, as in offsets 0, 15, 30.
    bloc.add(new GetDravolikersEvent(false));
  };
  const refresh = () => {
    // True starts over from offset 0, and the answer replaces the loaded users.
    bloc.add(new GetDravolikersEvent(true));
  };
  if (state.status === AllDravolikersStatus.initial) {
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }
  // An error takes the place of the whole list, even when earlier pages had loaded.
  if (state.status === AllDravolikersStatus.error) {
    return (
      <Box sx={centred}>
        <ReportErrorWidget message={state.errorMessage} onRefresh={refresh} />
      </Box>
    );
  }
  // Undefined means no answer yet and gives a spinner, while an empty array is an answer without
  // users and gives the empty view.
  const users = state.dravolikers;
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', pt: '14px' }}>
      {users === undefined ? (
        <Box sx={centred}>
          <CircularProgress />
        </Box>
      ) : users.length === 0 ? (
        <WidgetEmptyView />
      ) : (
        <DravolikersList
          users={users}
          loading={state.status === AllDravolikersStatus.loading}
          onFetchMore={fetchMore}
        />
      )}
    </Box>
  );
}

/** Every dravoliker of the member, 15 at a time as the list scrolls. */
export function ScreenAllDravolikers() {
  useTranslations();
  const theme = useTheme();
  const bloc = useOwnedHolder(() => {
    const made = new AllDravolikersScreenBloc();
    // Sent while the bloc is being made, so the first page is requested once per bloc and not on
    // each render.
    made.add(new GetDravolikersEvent(false));
    return made;
  }, []);
  // The scaffold with its title is built even while there is no bloc, with an empty body.
  return createScaffold({
    title: tr('all_friends'),
    backgroundColor: surfaceColor(theme),
    hasSafeArea: false,
    body: bloc === undefined ? null : <Body bloc={bloc} />,
  });
}
