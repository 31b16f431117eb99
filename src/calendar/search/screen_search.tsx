/*
 * Shows the calendar search: a field in the app bar and, below it, the matching days under month
 * headings. Typing sets the holder's `query`, which re-renders `SearchBody`; `useSearch` then runs
 * the searcher over the event store and keeps the outcome together with the query and data version
 * it was made for. The body draws an outcome only while both still agree, in a plain or a virtual
 * list opened at the anchor.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { currentLanguageCode } from '../../core/utils/current_language.ts';
import { localTime, type DateTimeValue } from '../../core/utils/dates/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { DataStopwatch } from '../../core/utils/worker_pool/data_stopwatch.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold, SearchAppBarProvider } from '../../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { clock } from '../../platform/clock/index.ts';
import { reportUncaughtError, useListenable, useOwnedHolder, ValueNotifier } from '../../platform/kit/index.ts';
import { CentreAnchoredList, upperPeek } from '../main/common/centre_anchored_list.tsx';
import { ItemGroup } from '../main/common/widget_period_event_days.tsx';
import { useProviderEvents, type ProviderEvents } from '../provider/provider_events.ts';
import { EventSearcher, SearchFormats, type SearchEntry, type SearchResult } from './event_search.ts';

/** Longer results go through the virtual list. */
export const virtualFrom = 300;

/** The screen's query and its search field, made and closed together. */
export class SearchHolder {
  /**
   * Undefined until the field reports a query; `SearchBody` relies on that to tell the first load
   * from a typed query.
   */
  readonly query = new ValueNotifier<string | undefined>(undefined);
  readonly search = new SearchAppBarProvider(
    (query) => {
      this.query.value = query;
    },
    { initialOpen: true, popAfterClose: true },
  );

  close(): void {
    // The field's callback writes to `query`, so the field is disposed before the notifier.
    this.search.dispose();
    this.query.dispose();
  }
}

/**
 * A result labelled with what it was computed from, so that an outdated one can be recognised
 * while the next search runs.
 */
interface Outcome {
  readonly query: string | undefined;
  readonly dataVersion: number;
  readonly result: SearchResult;
}

/** Runs the search for each query and store version; a newer one cancels the older. */
function useSearch(events: ProviderEvents, query: string | undefined): Outcome | undefined {
  // One searcher serves all queries on the same store: its run counter is what lets a new run
  // cancel the old, and its cache of lower-cased titles is kept between queries. The heading
  // language is fixed when it is made.
  const searcher = useMemo(() => {
    const stopwatch = new DataStopwatch();
    return new EventSearcher(
      { yearDays: (year) => events.getDayEventsByPeriod(year, 1, 12) },
      new SearchFormats(currentLanguageCode()),
      () => stopwatch.waitMaybe(),
    );
  }, [events]);
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  // A refresh changes the store in place, so `events` stays the same object and only this version
  // makes the effect search again.
  const dataVersion = events.dataVersion;
  useEffect(() => {
    let live = true;
    searcher
      .run(query, localTime(clock.get().now()))
      .then((result) => {
        // A cancelled run gives undefined and leaves the state alone. `live` covers the run that
        // had already finished when the cleanup came, which `cancel` can no longer stop.
        if (live && result !== undefined) setOutcome({ query, dataVersion, result });
      })
      .catch(reportUncaughtError);
    return () => {
      live = false;
      searcher.cancel();
    };
  }, [searcher, query, dataVersion]);
  return outcome;
}

function Entry({ entry, now }: { entry: SearchEntry; now: DateTimeValue }) {
  if (entry.kind === 'group') return <ItemGroup group={entry.group} selected={now} now={now} state={undefined} />;
  return (
    <Typography
      role="heading"
      aria-level={2}
      sx={(theme) => ({
        textAlign: 'center',
        fontSize: 16,
        fontWeight: 600,
        pb: '8px',
        color: alpha(theme.palette.text.primary, 128 / 255),
      })}
    >
      {entry.text}
    </Typography>
  );
}

/**
 * Headings get a prefix so they can't collide with group keys. Groups are sorted by day, so each
 * month has one heading and its key occurs once.
 */
const entryKey = (entry: SearchEntry) => (entry.kind === 'group' ? entry.group.key : `# ${entry.text}`);

function SearchBody({ holder }: { holder: SearchHolder }) {
  const events = useProviderEvents();
  useListenable(holder.query);
  const query = holder.query.value;
  const outcome = useSearch(events, query);
  const now = localTime(clock.get().now());
  // After a change from "meet" to "zzzz" the state still holds the outcome for "meet" until the
  // new search ends; this comparison keeps those entries from showing under the new query.
  const current = outcome !== undefined && outcome.query === query && outcome.dataVersion === events.dataVersion;
  // The first load stays blank instead of flashing the empty view; with a query set, the empty
  // view stands in while the search runs.
  if (!current) return query === undefined ? null : <WidgetEmptyView />;
  const { entries, anchor } = outcome.result;
  if (entries.length === 0) return <WidgetEmptyView />;
  // The virtual list applies its initial position only when it mounts, so a different length or
  // anchor gets a new key and thereby a fresh list opened at the right place.
  const listKey = `${String(entries.length)} ${String(anchor)}`;
  // Exactly 300 entries still use the plain list. The negative offset leaves `upperPeek` of the
  // earlier entries visible above the anchor; with anchor 0 there is nothing above to show.
  if (entries.length > virtualFrom) {
    return (
      <Virtuoso
        key={listKey}
        role="list"
        style={{ height: '100%' }}
        data={entries}
        computeItemKey={(_i, entry) => entryKey(entry)}
        initialTopMostItemIndex={{ index: anchor, offset: anchor > 0 ? -upperPeek : 0 }}
        itemContent={(_i, entry) => <Entry entry={entry} now={now} />}
      />
    );
  }
  const item = (entry: SearchEntry) => <Entry key={entryKey(entry)} entry={entry} now={now} />;
  // The anchor entry is the first of the lower part. For 2 entries with anchor 1, the month
  // heading goes above and its group below; anchor 0 leaves the upper part empty.
  return (
    <CentreAnchoredList
      listKey={listKey}
      upper={entries.slice(0, anchor).map(item)}
      lower={entries.slice(anchor).map(item)}
      entryMs={0}
    />
  );
}

function ScreenSearchView({ holder }: { holder: SearchHolder }) {
  useTranslations();
  return createScaffold({
    title: tr('search'),
    titleSpacing: 0,
    enableDevClicker: false,
    search: holder.search,
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <Box
          sx={{ height: '100%', pt: '8px' }}
          onClick={() => {
            // A click in the results takes the focus from the search field.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        >
          <SearchBody holder={holder} />
        </Box>
      </FullHeightBody>
    ),
  });
}

/** Finds the calendar's events by title over last, this and next year. */
export function ScreenSearch() {
  // The holder is undefined until it has been made, so the loader stands in and the view can count
  // on having one.
  const holder = useOwnedHolder(() => new SearchHolder(), []);
  return holder === undefined ? <LoaderProgress /> : <ScreenSearchView holder={holder} />;
}
