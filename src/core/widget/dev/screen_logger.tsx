/*
 * Lists the logged requests in striped rows with search and pull to refresh. The screen holds a
 * snapshot of the log, replaced by each pull and each search callback, and searches that snapshot
 * asynchronously. Rows come from the snapshot itself or from a result that matches both the
 * current snapshot and the current query. Tapping a row pushes the entry's own screen.
 */
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../platform/router/index.ts';
import { PullToRefresh } from '../../data_loader/view/pull_to_refresh.tsx';
import { searchLog } from '../../utils/dev/log_search.ts';
import { logResponses, type DataLoggerRequest } from '../../utils/dev/request_log.ts';
import { Tapper } from '../common/tapper.tsx';
import { createScaffold } from '../scaffold/scaffold.tsx';
import { SearchAppBarProvider } from '../scaffold/search_app_bar_provider.ts';
import { ScreenLoggerItem } from './screen_logger_item.tsx';

/**
 * A result is stored together with the snapshot and query it answers, so a render can tell whether
 * it is still current.
 */
interface Found {
  readonly entries: readonly DataLoggerRequest[];
  readonly query: string;
  readonly list: readonly DataLoggerRequest[];
}

/** The entries the screen shows: all without a query, else the matches once the search has finished. */
function useShownEntries(entries: readonly DataLoggerRequest[], query: string | undefined) {
  const [found, setFound] = useState<Found | undefined>();
  useEffect(() => {
    if (query === undefined) return;
    // Cleared when the snapshot or query changes, so a slow older search cannot overwrite the
    // result of a newer one.
    let live = true;
    void searchLog(entries, query).then((list) => {
      if (live) setFound({ entries, query, list });
    });
    return () => {
      live = false;
    };
  }, [entries, query]);
  if (query === undefined) return entries;
  // Until the matching search finishes the list is empty, rather than showing rows for the
  // previous query.
  return found?.entries === entries && found.query === query ? found.list : [];
}

/** The request log, newest first, with a search over the entries' full texts. */
export function ScreenLogger() {
  const theme = useTheme();
  const navigator = useNavigator();
  // Undefined means no search; any string, even an empty one, goes through `searchLog`.
  const [query, setQuery] = useState<string | undefined>();
  // Read again on each pull and each new query; entries logged meanwhile appear then.
  const [entries, setEntries] = useState(logResponses);
  // The state initializer creates one provider for the screen's lifetime. Its callback uses only
  // state setters, which React keeps stable, so it never works with outdated values.
  const [search] = useState(
    () =>
      new SearchAppBarProvider((next) => {
        setQuery(next);
        setEntries(logResponses());
      }),
  );
  const shown = useShownEntries(entries, query);
  // Pull to refresh asks this element for its scroll position; before it is mounted the list
  // counts as being at the top.
  const scroller = useRef<HTMLDivElement>(null);
  const stripe = alpha(theme.palette.text.primary, 0.1);
  return createScaffold({
    title: 'Log',
    search,
    hasSafeArea: false,
    body: (
      <PullToRefresh
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        onRefresh={() => {
          // The log is read synchronously, so the refresh can report completion at once.
          setEntries(logResponses());
          return Promise.resolve();
        }}
      >
        <Box ref={scroller} role="list" aria-label="Log" sx={{ height: '100%', overflowY: 'auto' }}>
          {shown.map((entry, index) => (
            <Box role="listitem" key={index}>
              <Tapper
                onTap={() => {
                  void navigator.pushView(<ScreenLoggerItem entry={entry} />, { screenName: 'ScreenLoggerItem' });
                }}
                sx={{
                  p: '16px',
                  whiteSpace: 'pre-wrap',
                  wordBreak: 'break-all',
                  fontSize: 14,
                  ...(index % 2 === 1 ? { backgroundColor: stripe } : {}),
                }}
              >
                {entry.stringShort}
              </Tapper>
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    ),
  });
}
