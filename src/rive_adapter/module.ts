import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Helper } from '../core/helper.ts';
import { IRiveAdapterHelper, type WidgetRiveProps } from '../core/interfaces/rive_adapter.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import { rive } from '../platform/rive/index.ts';

type FirstFrames = typeof import('./first_frames.tsx');

/** The kept first frames, loaded with their code by the splash; until then a box shows nothing. */
let kept: FirstFrames | undefined;

type RiveView = ComponentType<{ readonly widget: WidgetRiveProps }>;

let loaded: RiveView | undefined;
let loading: Promise<RiveView> | undefined;

/** The player's code and the platform's runtime adapter, loaded together with the first animation. */
export function loadRiveView(): Promise<RiveView> {
  loading ??= Promise.all([import('./widget_rive_impl.tsx'), rive.load()]).then(
    ([view]) => (loaded = view.WidgetRiveImpl),
    (error: unknown) => {
      // The next animation asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

let painted: Promise<void> | undefined;

/**
 * Resolves once the page has painted the frame that first showed an animation's box: the runtime (a large script
 * and its WebAssembly) then loads after the main screen's first paint, never before it.
 */
function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
  });
  return painted;
}

/** The player's box, empty until its code has come; a code that fails to load leaves it empty, as a bad file does. */
function WidgetRiveLazy({ widget }: { readonly widget: WidgetRiveProps }) {
  const [view, setView] = useState<{ readonly Loaded?: RiveView; readonly failed?: true }>(() =>
    loaded === undefined ? {} : { Loaded: loaded },
  );
  const ready = view.Loaded !== undefined;
  useEffect(() => {
    if (ready) return;
    let live = true;
    afterFirstPaint()
      .then(loadRiveView)
      .then(
        (Loaded) => {
          if (live) setView({ Loaded });
        },
        (error: unknown) => {
          if (!live) return;
          reportUncaughtError(error);
          setView({ failed: true });
        },
      );
    return () => {
      live = false;
    };
  }, [ready]);
  if (view.Loaded !== undefined) return createElement(view.Loaded, { widget });
  return createElement(
    'span',
    {
      style: { display: 'block', flexShrink: 0, width: widget.width, height: widget.height },
      'data-animation': view.failed === true ? 'failed' : 'loading',
    },
    view.failed === true || kept === undefined ? null : createElement(kept.FirstFrame, { widget }),
  );
}

/** Plays the app's vector animations; holds nothing. */
export class Module extends ModuleBase implements IRiveAdapterHelper {
  /** The kept first frames are in memory before the main screen's tab icons show. */
  override onPreloadOnSplash(_context: ModuleContext): Promise<boolean> {
    return import('./first_frames.tsx')
      .then(async (frames) => {
        await frames.loadFirstFrames();
        kept = frames;
      })
      .catch(reportUncaughtError)
      .then(() => true);
  }

  createRiveAssets(widget: WidgetRiveProps): ReactElement {
    return createElement(WidgetRiveLazy, { widget });
  }
}

export function register(): Module {
  const adapter = new Module();
  Helper.register<IRiveAdapterHelper>(IRiveAdapterHelper, adapter);
  return adapter;
}
