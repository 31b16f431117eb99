/*
 * Plays an animation file on a canvas and keeps its boolean inputs in step with the props. Loading
 * fills a map of inputs and then sets the state; the render that follows applies the wanted
 * values, and later renders do so again. Until then the kept picture of the first frame lies over
 * the canvas. Work put off to a coming frame is collected in one set, so that removing the view
 * can cancel it.
 */
import { useEffect, useRef, useState } from 'react';
import { rive, type RiveArtboard, type RiveBoolInput } from '../platform/rive/index.ts';
import { RiveUpdateEvent } from '../core/interfaces/events.ts';
import { ImageHelper, packagedAssetUrl } from '../core/utils/image/image_helper.ts';
import { devLog } from '../core/utils/dev/dev_log.ts';
import { useEventBus } from '../core/utils/events/event_bus.ts';
import type { WidgetRiveProps } from '../core/interfaces/rive_adapter.ts';
import { defaultStateMachine } from '../core/widget/image/widget_rive.tsx';
import { useTintFilter } from '../core/widget/image/tint.ts';
import { FirstFrame, keepFirstFrame } from './first_frames.tsx';

type LoadState = 'loading' | 'loaded' | 'failed';

const activeInput = 'active';

/**
 * A path with "assets/" anywhere in it is a packaged file: "assets/marlintide/ic_tab_mt.riv" is
 * fetched from "/assets/marlintide/ic_tab_mt.riv". Other addresses go through ImageHelper.
 */
function fileAddress(asset: string): string {
  return asset.includes('assets/') ? packagedAssetUrl(asset) : ImageHelper.replaceUrl(asset);
}

/** Each input on exactly when its name is listed. */
function checkStates(inputs: ReadonlyMap<string, RiveBoolInput>, activeInputs: readonly string[] | undefined): void {
  for (const [name, input] of inputs) {
    // Without a list every input is wanted off.
    const wanted = activeInputs?.includes(name) ?? false;
    if (input.value !== wanted) input.value = wanted;
  }
}

/** Plays one animation with its state machine; the re-tap event of its asset replays the "active" input. */
export function WidgetRiveImpl({ widget }: { readonly widget: WidgetRiveProps }) {
  const { asset, width, height, activeInputs, color, speeds } = widget;
  const stateMachine = widget.stateMachine ?? defaultStateMachine;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The state remembers which asset it belongs to, so a result for the previous asset isn't taken
  // for the current one.
  const [loaded, setLoaded] = useState<{ asset: string; state: LoadState; artboard?: RiveArtboard }>({
    asset,
    state: 'loading',
  });
  // A new asset forgets the known inputs until its own file has loaded.
  const inputs = useRef(new Map<string, RiveBoolInput>());
  // Cancel functions of the frames asked for.
  const frames = useRef(new Set<() => void>());
  const filter = useTintFilter(color);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    inputs.current = new Map();
    // The function returned by load becomes the effect's cleanup: it stops this run before the
    // next load and on removal.
    return rive.get().load({
      canvas,
      src: fileAddress(asset),
      stateMachine,
      onLoad: (artboard) => {
        // Filled before the state is set, because the effect that state triggers reads this map.
        inputs.current = new Map(artboard.boolInputs().map((input) => [input.name, input]));
        setLoaded({ asset, state: 'loaded', artboard });
        // The runtime draws its first frame on the next one; the picture of it shows at the next start.
        const keep = rive.get().nextFrame(() => {
          const picture = rive.get().picture(canvas);
          // Kept under the same asset, width and height that FirstFrame looks up.
          if (picture !== undefined) keepFirstFrame(asset, width, height, picture);
        });
        frames.current.add(keep);
      },
      onLoadError: (reason) => {
        console.warn(`animation ${asset}: ${reason}`);
        setLoaded({ asset, state: 'failed' });
      },
    });
  }, [asset, stateMachine, width, height]);

  // Joined into one string, so a new object with the same names doesn't warn again.
  const speedNames = Object.keys(speeds ?? {}).join(',');
  useEffect(() => {
    if (speedNames !== '') console.warn(`animation ${asset}: speeds are not supported by the runtime (${speedNames})`);
  }, [asset, speedNames]);

  // In the render right after an asset change the state still describes the old file, and that
  // counts as "loading".
  const state = loaded.asset === asset ? loaded.state : 'loading';
  // Every build applies the wanted inputs to what is loaded.
  useEffect(() => {
    if (state === 'loaded') checkStates(inputs.current, activeInputs);
  });

  useEffect(() => {
    // The set stays the same object for the life of the view, so the cleanup also reaches frames
    // added later.
    const pending = frames.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  const afterFrame = (action: () => void) => {
    const cancel = rive.get().nextFrame(() => {
      // Leaves the set before acting, since the action may ask for another frame. The callback
      // must run after nextFrame has returned, or "cancel" would not be set yet.
      frames.current.delete(cancel);
      action();
    });
    frames.current.add(cancel);
  };

  useEventBus(RiveUpdateEvent, (event) => {
    if (event.asset !== asset) return;
    devLog(`handle ${String(event)}`);
    const input = inputs.current.get(activeInput);
    if (input === undefined) return;
    // An input that is off needs just one write: turning it on is already the change that plays.
    if (!input.value) {
      input.value = true;
      return;
    }
    // Off for one frame, then on again: the transition into "active" plays anew.
    afterFrame(() => {
      input.value = false;
      afterFrame(() => {
        input.value = true;
      });
    });
  });

  return (
    <span style={{ display: 'block', flexShrink: 0, width, height, position: 'relative' }} data-animation={state}>
      {state === 'loading' && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <FirstFrame widget={widget} />
        </span>
      )}
      <canvas
        ref={canvasRef}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          visibility: state === 'failed' ? 'hidden' : 'visible',
          ...(filter === undefined ? {} : { filter }),
        }}
      />
    </span>
  );
}
