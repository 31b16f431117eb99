/*
 * Turns a loader's results into React content. A `DataLoaderBuilderState` made once per component
 * runs the loading strategy and publishes snapshots; the component subscribes to them and picks
 * progress, an error view, the built content or a view that waits for a promise. The layout effect
 * hands new props to the state before the passive effects mount it and attach the controller, so
 * loading starts with current props. Content below reaches the same state through
 * `DataLoaderStateContext`.
 */
import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import type { IJsonAble } from '../../json/index.ts';
import { ResponseUtil } from '../../utils/request/response_util.ts';
import { tr } from '../../utils/tr_seam.ts';
import { WidgetVisibilityObserver } from '../../widget/common/widget_visibility_observer.tsx';
import { WidgetEmptyView } from '../../widget/widget_empty_view.tsx';
import type { DataDynamic } from '../data_dynamic.ts';
import type { DataLoader } from '../data_loader.ts';
import type { RequestArgs, Response } from '../response.ts';
import { defaultDataLoaderBuilderSettings, type DataLoaderBuilderSettings } from './data_loader_builder_settings.ts';
import { DataLoaderBuilderState } from './data_loader_builder_state.ts';
import type { DataLoaderController } from './data_loader_controller.ts';
import { DataLoaderStateContext } from './data_loader_state_context.ts';
import { LoaderProgress } from './loader_progress.tsx';

export interface DataLoaderBuilderProps<T extends IJsonAble> {
  readonly loader: DataLoader<T>;
  readonly args?: RequestArgs | undefined;
  /** The content of a successful result; a promise shows progress until it settles. */
  readonly builder: (data: T) => ReactNode | Promise<ReactNode>;
  readonly errorBuilder?: ((response: Response<T>) => ReactNode) | undefined;
  readonly progressBuilder?: (() => ReactNode) | undefined;
  readonly settings?: DataLoaderBuilderSettings | undefined;
  readonly controller?: DataLoaderController<T> | undefined;
  readonly onResponse?: ((response: Response<T>) => void) | undefined;
}

/**
 * One shared array, so omitted arguments keep their identity between renders; a literal default
 * would rerun the configure effect after each render.
 */
const noArgs: RequestArgs = [];

function ErrorContent({ text, onRepeat }: { text: string; onRepeat: () => void }) {
  return <WidgetEmptyView text={text} buttonText={tr('repeat')} onRefresh={onRepeat} />;
}

function FutureContent({
  future,
  progress,
  onRepeat,
}: {
  future: Promise<ReactNode>;
  progress: ReactNode;
  onRepeat: () => void;
}) {
  // The result is kept with its promise, so the result of an earlier promise is never shown for a
  // newer one: the comparison below falls back to progress in the very render that brings the new
  // promise.
  const [settled, setSettled] = useState<{ future: Promise<ReactNode>; view: ReactNode; failed: boolean }>();
  useEffect(() => {
    let live = true;
    future.then(
      (view) => {
        if (live) setSettled({ future, view, failed: false });
      },
      (error: unknown) => {
        reportUncaughtError(error);
        if (live) setSettled({ future, view: undefined, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [future]);
  if (settled?.future !== future) return progress;
  if (settled.failed) return <ErrorContent text={ResponseUtil.getErrorText(undefined)} onRepeat={onRepeat} />;
  return settled.view;
}

/** The builder's content; `version` only marks a rebuild asked for by `reloadState`. */
function buildSafely<T>(
  builder: (data: T) => ReactNode | Promise<ReactNode>,
  data: T,
  _version: number,
): { view: ReactNode | Promise<ReactNode>; failed: boolean } {
  try {
    return { view: builder(data), failed: false };
  } catch (error) {
    reportUncaughtError(error);
    return { view: undefined, failed: true };
  }
}

/** Shows the data of one loader for one argument list, by the strategy of its settings. */
export function DataLoaderBuilder<T extends IJsonAble>(props: DataLoaderBuilderProps<T>) {
  const { loader, args = noArgs, settings = defaultDataLoaderBuilderSettings, controller, onResponse } = props;
  const { builder, errorBuilder, progressBuilder } = props;
  const [state] = useState(() => new DataLoaderBuilderState<T>({ loader, args, settings, onResponse }));
  // `configure` restarts loading only for another loader or argument hash, so new `settings` or
  // `onResponse` values just replace the stored ones.
  useLayoutEffect(() => {
    state.configure({ loader, args, settings, onResponse });
  }, [state, loader, args, settings, onResponse]);
  // Mounting again after an unmount, as strict mode does, brings the listeners back but does not
  // run the strategy a second time.
  useEffect(() => {
    state.mount();
    return () => {
      state.unmount();
    };
  }, [state]);
  useEffect(() => {
    if (controller === undefined) return;
    controller.attach(state);
    return () => {
      controller.detach(state);
    };
  }, [controller, state]);

  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const { response, buildVersion, streamKey } = snapshot;
  const showProgress = settings.showProgressIndicator;
  // `buildVersion` is a dependency so that `reloadState` builds the same data anew. A new
  // `builder` function does so too, and when it returns a promise, the new promise puts the view
  // back to progress until it settles.
  const content = useMemo((): ReactNode => {
    const progress = !showProgress ? null : progressBuilder ? progressBuilder() : <LoaderProgress />;
    // After a failed response `requestUpdate` first clears the result, so progress shows at once;
    // after a builder failure the response was good, and the error view stays until the new
    // answer.
    const repeat = () => {
      void state.requestUpdate();
    };
    if (response === undefined) return progress;
    if (!response.isHttpOk) {
      if (errorBuilder) return errorBuilder(response);
      return <ErrorContent text={ResponseUtil.getErrorText(response as unknown as Response)} onRepeat={repeat} />;
    }
    const built = buildSafely(builder, response.data, buildVersion);
    if (built.failed) return <ErrorContent text={ResponseUtil.getErrorText(undefined)} onRepeat={repeat} />;
    if (built.view instanceof Promise) {
      return <FutureContent future={built.view} progress={progress} onRepeat={repeat} />;
    }
    return built.view;
  }, [response, buildVersion, state, showProgress, builder, errorBuilder, progressBuilder]);

  // A changed `streamKey` remounts the content and drops its local state. The box carries the key
  // without taking part in layout.
  const view = (
    <DataLoaderStateContext value={state as unknown as DataLoaderBuilderState<IJsonAble>}>
      <Box key={streamKey} sx={{ display: 'contents' }}>
        {content}
      </Box>
    </DataLoaderStateContext>
  );
  if (!settings.refreshOnVisible) return view;
  return (
    <WidgetVisibilityObserver
      fill
      onVisibilityChange={(visible) => {
        // The state skips the first report after mounting, then applies the interval: at 20 000
        // ms, a report 12 s after the last visibility refresh is ignored and one after 20 s
        // refreshes.
        if (visible) state.onVisible();
      }}
    >
      {view}
    </WidgetVisibilityObserver>
  );
}

/** The loader view over `DataDynamic` answers, the form the screens use. */
export function DataLoaderDynamicBuilder(props: DataLoaderBuilderProps<DataDynamic>) {
  return <DataLoaderBuilder<DataDynamic> {...props} />;
}
