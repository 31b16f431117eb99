/*
 * Renders the items of a loader's answer as a virtualised list with pull to refresh, paging and an
 * optional fixed centre. Data items, and error or progress items where builders for them are
 * given, go through `ListContent`, which finds the loader's state in context. Ranges reported by
 * the virtualiser become places counted from the centre; near the end they queue a request for the
 * next page. A `FixedCenterState` made once per list outlives the content and is shared by the
 * arrangement, the rows above the centre and the new-items button.
 */
import { Box } from '@mui/material';
import {
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { FeedList } from '../../widget/common/virtuoso_list.tsx';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import type { JsonValue } from '../../json/index.ts';
import { textForm } from '../../utils/request/text_form.ts';
import { VisibilityTrigger, WidgetVisibilityObserver } from '../../widget/common/widget_visibility_observer.tsx';
import { WidgetEmptyView } from '../../widget/widget_empty_view.tsx';
import { DataDynamic } from '../data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../quorix_data_dynamic_loader.ts';
import type { RequestArgs, Response } from '../response.ts';
import { DataLoaderDynamicBuilder } from './data_loader_builder.tsx';
import { listDataLoaderBuilderSettings, type DataLoaderBuilderSettings } from './data_loader_builder_settings.ts';
import type { DataLoaderBuilderState } from './data_loader_builder_state.ts';
import type { DataLoaderController } from './data_loader_controller.ts';
import { useDataLoaderState } from './data_loader_state_context.ts';
import {
  DefaultFixedCenterSliverNewCountButton,
  type FixedCenterSliverAlgorithm,
} from './fixed_center_new_count_button.tsx';
import { FixedCenterState } from './fixed_center_state.ts';
import { farthestPlace, isNearEnd } from './list_places.ts';
import { ProgressListItem } from './progress_list_item.tsx';
import { PullToRefresh } from './pull_to_refresh.tsx';
import { RowErrorBoundary } from './row_error_boundary.tsx';

export interface DataLoaderBuilderEmptyScreenSettings {
  /** Nothing: the translation of "no_data". */
  readonly text?: string | undefined;
}

export interface DataLoaderDynamicListBuilderProps<I = unknown> {
  readonly loader: QuorixDataDynamicLoader;
  readonly args?: RequestArgs | undefined;
  readonly settings?: DataLoaderBuilderSettings | undefined;
  readonly controller?: DataLoaderController<DataDynamic> | undefined;
  /** Nothing: the data's "items", objects wrapped as `DataDynamic`. */
  readonly itemsBuilder?: ((data: DataDynamic) => readonly I[] | undefined) | undefined;
  readonly progressItemsBuilder?: (() => readonly I[]) | undefined;
  readonly errorItemsBuilder?: ((response: Response) => readonly I[]) | undefined;
  readonly emptyScreenSettings?: DataLoaderBuilderEmptyScreenSettings | undefined;
  readonly emptyView?: ReactNode;
  readonly itemBuilder?: ((item: I) => ReactNode) | undefined;
  readonly loadMoreDistance?: number | undefined;
  /**
   * Runs on a pull before the loader's own request; if it rejects, that request is not sent.
   */
  readonly onRefresh?: (() => Promise<unknown>) | undefined;
  readonly fixedCenter?: FixedCenterSliverAlgorithm<I> | undefined;
  /** The list's own height; by default it fills its parent. */
  readonly height?: number | string | undefined;
  /** Told of every answer from the server (not of cached ones), once it is shown. */
  readonly onResponse?: ((response: Response) => void) | undefined;
  /** The rows are articles read out as a feed; the loading row under them stays outside it. */
  readonly feed?: boolean | undefined;
}

/** Position of the first item in the virtualiser; prepending lowers it, so the shown items stay in place. */
const firstIndexBase = 1_000_000_000;

/** The "items" of an answer: objects wrapped, other values as they are; anything but a list counts as empty. */
export function itemsOf(data: DataDynamic): unknown[] {
  const list: JsonValue | undefined = data.toJson().get('items');
  if (!Array.isArray(list)) return [];
  return list.map((item) => (item instanceof Map ? new DataDynamic(item) : item));
}

/**
 * Asks again whenever the items change, since a new page can be the last one. The previous answer
 * stays in use meanwhile, and before the first one the result is false, so the list starts with
 * its end mark.
 */
function useCanDownUpdate(state: DataLoaderBuilderState<DataDynamic> | undefined, items: readonly unknown[]): boolean {
  const [can, setCan] = useState<{ items: readonly unknown[]; value: boolean }>();
  useEffect(() => {
    if (state === undefined) return;
    let live = true;
    void state.canDownUpdate().then((value) => {
      if (live) setCan({ items, value });
    });
    return () => {
      live = false;
    };
  }, [state, items]);
  return can?.value ?? false;
}

function Footer({ canDownUpdate }: { canDownUpdate: boolean }) {
  return canDownUpdate ? <ProgressListItem /> : <Box data-testid="list-end" sx={{ height: '1px' }} />;
}

interface ListContentProps<I> extends DataLoaderDynamicListBuilderProps<I> {
  readonly items: readonly I[];
  readonly centre: FixedCenterState;
}

/**
 * Tries three forms in order: an item that is already a React element, the result of
 * `itemBuilder`, then the item as text. Null and undefined from `itemBuilder` fall through to the
 * text; other results, even `false`, are kept.
 */
function ItemView<I>({ item, itemBuilder }: { item: I; itemBuilder: ((item: I) => ReactNode) | undefined }) {
  if (isValidElement(item)) return item;
  const built = itemBuilder?.(item);
  if (built !== undefined && built !== null) return built;
  return <Box sx={{ p: '16px' }}>{textForm(item)}</Box>;
}

function ListContent<I>(props: ListContentProps<I>) {
  const { items, centre, fixedCenter, itemBuilder, loadMoreDistance = 5, emptyView, emptyScreenSettings } = props;
  const state = useDataLoaderState() as DataLoaderBuilderState<DataDynamic> | undefined;
  const canDownUpdate = useCanDownUpdate(state, items);
  // Set by the empty screen's box or by the virtualiser, whichever is shown, so that one `isAtTop`
  // serves both.
  const scroller = useRef<HTMLElement | Window | null>(null);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const centreVersion = useSyncExternalStore(centre.subscribe, centre.getVersion, centre.getVersion);
  // The number of items above the centre, which is also the centre item's index in `items`.
  const centreIndex = useMemo(
    () => (fixedCenter === undefined ? 0 : centre.arrange(items.map(fixedCenter.keyOf))),
    // `centreVersion` re-arranges after a tap on the new-items button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, fixedCenter, centre, centreVersion],
  );

  const checkLoadMore = useCallback(
    (range: ListRange) => {
      if (state === undefined || items.length === 0) return;
      // Virtualiser indexes start at `first`, so it is subtracted to get an index in `items`: with
      // a centre index of 3, `first` is 999 999 997 and index 1 000 000 006 becomes 9.
      const first = fixedCenter === undefined ? 0 : firstIndexBase - centreIndex;
      const place = farthestPlace(range.startIndex - first, range.endIndex - first, centreIndex);
      if (!isNearEnd(place, items.length, loadMoreDistance)) return;
      // The queue runs checks one after another, and both conditions are read inside the task: a
      // page loaded by an earlier check can have been the last, and a refresh may be under way.
      void state.taskQueue.add(async () => {
        if ((await state.canDownUpdate()) && state.loader.requestsInProgress === 0) await state.requestDownUpdate();
      });
    },
    [state, items.length, fixedCenter, centreIndex, loadMoreDistance],
  );

  const isAtTop = () => {
    const element = scroller.current;
    return !(element instanceof HTMLElement) || element.scrollTop <= 0;
  };
  const refresh = async () => {
    // The pull is marked before anything is awaited, so the centre knows of it when the new items
    // arrive.
    centre.markTop();
    await props.onRefresh?.();
    await state?.requestUpdate();
  };

  // The default empty screen has its own scroll box, as the virtualiser is not rendered without
  // items, and can still be pulled. This return stands after all hooks, whose order must not
  // change between renders.
  if (items.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh} isAtTop={isAtTop}>
        {emptyView ?? (
          <Box
            ref={(element: HTMLElement | null) => {
              scroller.current = element;
            }}
            sx={{ height: props.height ?? '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <Box sx={{ minHeight: '100%', display: 'flex' }}>
              <WidgetEmptyView text={emptyScreenSettings?.text} />
            </Box>
          </Box>
        )}
      </PullToRefresh>
    );
  }

  const upper = fixedCenter === undefined ? 0 : centreIndex;
  const row = (index: number, item: I) => {
    const view = (
      <RowErrorBoundary>
        <ItemView item={item} itemBuilder={itemBuilder} />
      </RowErrorBoundary>
    );
    const local = fixedCenter === undefined ? index : index - (firstIndexBase - centreIndex);
    if (local >= upper) return view;
    // Places above the centre count upwards from it: with three items there, index 2 has place 0
    // and index 0 has place 2. These rows report to the centre when half visible.
    const place = upper - 1 - local;
    return (
      <WidgetVisibilityObserver
        trigger={VisibilityTrigger.Half}
        onVisibilityChange={(visible) => {
          if (visible) centre.seen(place, upper);
        }}
      >
        {view}
      </WidgetVisibilityObserver>
    );
  };

  // With a fixed centre, the centre item keeps the virtual index `firstIndexBase`: when two items
  // arrive above a centre index of 3, the first index falls from 999 999 997 to 999 999 995. A new
  // `centerKey` remounts the virtualiser, because the initial position is read only on mounting.
  return (
    <PullToRefresh onRefresh={refresh} isAtTop={isAtTop}>
      <Box sx={{ position: 'relative', height: props.height ?? '100%' }}>
        <Virtuoso
          key={fixedCenter === undefined ? undefined : centre.centerKey}
          ref={virtuoso}
          scrollerRef={(element) => {
            scroller.current = element;
          }}
          style={{ height: '100%', overscrollBehaviorY: 'contain' }}
          data={items}
          {...(fixedCenter === undefined
            ? {}
            : { firstItemIndex: firstIndexBase - centreIndex, initialTopMostItemIndex: centreIndex })}
          computeItemKey={(index, item) => (fixedCenter === undefined ? index : fixedCenter.keyOf(item))}
          itemContent={row}
          rangeChanged={checkLoadMore}
          components={{
            Footer: () => <Footer canDownUpdate={canDownUpdate} />,
            ...(props.feed === true ? { List: FeedList } : {}),
          }}
        />
        {fixedCenter !== undefined && <NewItemsButton centre={centre} fixedCenter={fixedCenter} />}
      </Box>
    </PullToRefresh>
  );
}

function NewItemsButton<I>({
  centre,
  fixedCenter,
}: {
  centre: FixedCenterState;
  fixedCenter: FixedCenterSliverAlgorithm<I>;
}) {
  // The version itself is not used: a change of it renders the button again, and the count is then
  // read from `centre`.
  useSyncExternalStore(centre.subscribe, centre.getVersion, centre.getVersion);
  const shown = centre.count >= 1;
  // The button stays in the tree at zero so that its fade runs both ways; `visibility` keeps the
  // hidden one out of clicks and focus.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: fixedCenter.buttonTop ?? 16,
        right: fixedCenter.buttonRight ?? 16,
        opacity: shown ? 1 : 0,
        transform: shown ? 'translateY(0)' : 'translateY(-20px)',
        transition: 'opacity 200ms, transform 200ms',
        visibility: shown ? 'visible' : 'hidden',
        zIndex: 2,
      }}
    >
      <DefaultFixedCenterSliverNewCountButton
        count={centre.count}
        onClick={() => {
          centre.toTop();
        }}
      />
    </Box>
  );
}

/**
 * The list inside a loader's answer: empty screen, pull to refresh, the next page near the end and, with
 * `fixedCenter`, a reading position kept while new items arrive on top.
 */
export function DataLoaderDynamicListBuilder<I = unknown>(props: DataLoaderDynamicListBuilderProps<I>) {
  const { loader, args, settings = listDataLoaderBuilderSettings, controller } = props;
  // Made here and not in `ListContent`, which is unmounted when a progress or error view takes its
  // place, so the reading position is kept.
  const [centre] = useState(() => new FixedCenterState());
  const { itemsBuilder, errorItemsBuilder, progressItemsBuilder } = props;
  const list = (items: readonly I[] | undefined) => <ListContent {...props} items={items ?? []} centre={centre} />;
  return (
    <DataLoaderDynamicBuilder
      loader={loader}
      args={args}
      settings={settings}
      controller={controller}
      builder={(data) => list(itemsBuilder ? itemsBuilder(data) : (itemsOf(data) as I[]))}
      errorBuilder={errorItemsBuilder && ((response) => list(errorItemsBuilder(response)))}
      progressBuilder={progressItemsBuilder && (() => list(progressItemsBuilder()))}
      onResponse={(response) => {
        // The flag falls one frame later, so that the rendering of the new items still finds it
        // set. Cached results do not come here and leave it as it is.
        requestAnimationFrame(() => {
          centre.topFlag = false;
        });
        props.onResponse?.(response);
      }}
    />
  );
}
