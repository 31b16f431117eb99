/*
 * Plays Rive animations on a canvas for the slot's callers. A load first waits for the shared
 * runtime, then builds a player, and hands the boolean inputs out once the file is ready. The
 * `stopped` flag of each load links these steps: the returned function sets it, and every later
 * callback checks it before telling the caller anything.
 */
import type { Rive as RiveInstance, StateMachineInput } from '@rive-app/canvas';
import wasmUrl from '@rive-app/canvas/rive.wasm?url';
import wasmFallbackUrl from '@rive-app/canvas/rive_fallback.wasm?url';
import type { RiveBoolInput, RiveService } from './index.ts';

type Runtime = typeof import('@rive-app/canvas');

let runtime: Promise<Runtime> | undefined;

/** The runtime is large: it loads with the first animation, and its wasm comes from the app's own files. */
function loadRuntime(): Promise<Runtime> {
  // The wasm addresses are set before the promise resolves, so no player can be built without
  // them.
  runtime ??= import('@rive-app/canvas').then((loaded) => {
    loaded.RuntimeLoader.setWasmUrl(wasmUrl);
    loaded.RuntimeLoader.setWasmFallbackUrl(wasmFallbackUrl);
    // The app drives its animations through state machine inputs.
    loaded.Rive.suppressDeprecationWarnings = ['state-machine-inputs'];
    return loaded;
  });
  return runtime;
}

// The app's files drive their state machines through inputs, which the runtime now calls deprecated.
// eslint-disable-next-line @typescript-eslint/no-deprecated
function boolInput(input: StateMachineInput): RiveBoolInput {
  return {
    name: input.name,
    get value() {
      // The runtime's value may be of another type, so anything but `true` reads as false.
      return input.value === true;
    },
    set value(next: boolean) {
      input.value = next;
    },
  };
}

/**
 * An error event's data may be anything: an empty string or an object becomes "load failed".
 */
const reasonOf = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : 'load failed');

export function browserRive(): RiveService {
  return {
    load({ canvas, src, stateMachine, onLoad, onLoadError }) {
      let stopped = false;
      let instance: RiveInstance | undefined;
      loadRuntime().then(
        (loaded) => {
          // When the caller stopped during the runtime's load there was no instance to clean up,
          // so none may be made now.
          if (stopped) return;
          const playing = new loaded.Rive({
            src,
            canvas,
            stateMachine,
            autoplay: true,
            enableRiveAssetCDN: false,
            layout: new loaded.Layout({ fit: loaded.Fit.Cover }),
            onLoad: () => {
              if (stopped) return;
              playing.resizeDrawingSurfaceToCanvas();
              /* eslint-disable @typescript-eslint/no-deprecated */
              const inputs = (playing.stateMachineInputs(stateMachine) ?? [])
                .filter((input) => input.type === loaded.StateMachineInputType.Boolean)
                /* eslint-enable @typescript-eslint/no-deprecated */
                .map(boolInput);
              // The inputs are wrapped once, so each call gives the same objects.
              onLoad({ boolInputs: () => inputs });
            },
            onLoadError: (event) => {
              if (!stopped) onLoadError(reasonOf(event.data));
            },
          });
          instance = playing;
        },
        (error: unknown) => {
          if (!stopped) onLoadError(error instanceof Error ? error.message : 'runtime failed to load');
        },
      );
      return () => {
        // The flag goes up before the cleanup, so an event arriving later is ignored; dropping the
        // instance keeps a second call from cleaning it twice.
        stopped = true;
        instance?.cleanup();
        instance = undefined;
      };
    },
    nextFrame(callback) {
      const id = requestAnimationFrame(() => {
        callback();
      });
      return () => {
        cancelAnimationFrame(id);
      };
    },
    picture(canvas) {
      try {
        return canvas.toDataURL('image/png');
      } catch {
        // A browser refuses to export a canvas that holds pixels of another origin.
        return undefined;
      }
    },
  };
}
