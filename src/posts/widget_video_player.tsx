/*
 * Plays a video inline, with buttons for sound and full screen, and decides when it runs. Each
 * mounted component owns a state object in a shared list; visibility reports and the full-screen
 * dialog set flags on it, and a pass over the list turns those flags into play or pause calls. The
 * pass runs at each flag change and on one timer shared by the mounted players, which stops while
 * the page is hidden. The controller arrives asynchronously from the video service, is stored both
 * in that object and in React state, and is disposed by the effect that made it.
 */
import CloseIcon from '@mui/icons-material/Close';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DataVideoPlayer } from '../core/interfaces/records/video_player.ts';
import { pushDialog, useDialog } from '../core/popup/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { VisibilityTrigger, WidgetVisibilityObserver } from '../core/widget/common/widget_visibility_observer.tsx';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { pageVisibility } from '../platform/page_visibility/index.ts';
import { video, type VideoController } from '../platform/video/index.ts';

/** One mounted player, as the shared timer sees it. */
export class WidgetVideoPlayerState {
  /**
   * Undefined until the video service has loaded and again after cleanup; a pass over the list
   * skips the player meanwhile.
   */
  #controller: VideoController | undefined;
  /** At least half of it is on screen. */
  #visible = false;
  /** Its video is shown in the full-screen dialog, which counts as visible. */
  #fullScreen = false;

  get controller(): VideoController | undefined {
    return this.#controller;
  }

  /** Replaces the controller; the one it had is the caller's to dispose. */
  setController(controller: VideoController | undefined): void {
    this.#controller = controller;
  }

  /**
   * Applies the change at once instead of leaving it to the next tick, up to 250 ms later.
   */
  setVisible(visible: boolean): void {
    this.#visible = visible;
    _playPause();
  }

  setFullScreen(fullScreen: boolean): void {
    this.#fullScreen = fullScreen;
    _playPause();
  }

  /** Plays while seen, pauses otherwise. */
  apply(): void {
    const controller = this.#controller;
    if (controller === undefined) return;
    // Either flag is enough: a video opened in full screen keeps playing even if its inline box is
    // reported as out of sight.
    const shown = this.#visible || this.#fullScreen;
    const playing = controller.value.playing;
    // Acts only when the controller disagrees with the wanted state, so repeated ticks make no
    // needless calls, while a video that stopped or started for another reason is put right on the
    // next one.
    if (shown && !playing) controller.play();
    else if (!shown && playing) controller.pause();
  }
}

/** Every mounted player, in mount order. */
export const activeVideoPlayers: WidgetVideoPlayerState[] = [];
const tickMs = 250;
/**
 * Also serves as the running flag, so it must be undefined whenever no interval exists.
 */
let timer: ReturnType<typeof setInterval> | undefined;
let stopWatchingPage: (() => void) | undefined;

/**
 * Judges each player by its own flags, so two videos that are both half visible both play.
 */
export function _playPause(): void {
  for (const player of activeVideoPlayers) player.apply();
}

/** Whether the shared timer runs now (for tests). */
export function videoTimerRunning(): boolean {
  return timer !== undefined;
}

function startTimer(): void {
  // Does nothing when an interval already exists; a second one would lose the handle needed to
  // clear the first.
  timer ??= setInterval(_playPause, tickMs);
}

function stopTimer(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
}

function mount(player: WidgetVideoPlayerState): void {
  // Read before the push: only the first player sets up the timer and the page listener, and later
  // ones share them.
  const first = activeVideoPlayers.length === 0;
  activeVideoPlayers.push(player);
  if (!first) return;
  // Without a page visibility service the page counts as visible, and no listener is added.
  const page = pageVisibility.isSet() ? pageVisibility.get() : undefined;
  if (page === undefined || page.isVisible()) startTimer();
  // A hidden page runs no timer; it starts again when the page is back.
  stopWatchingPage = page?.onChange((visible) => {
    if (visible) startTimer();
    else stopTimer();
  });
}

function unmount(player: WidgetVideoPlayerState): void {
  const index = activeVideoPlayers.indexOf(player);
  // The guard matters because splice with -1 would remove the last player, which belongs to
  // another component.
  if (index >= 0) activeVideoPlayers.splice(index, 1);
  // The timer and the page listener stay for as long as any player is left.
  if (activeVideoPlayers.length > 0) return;
  stopTimer();
  stopWatchingPage?.();
  stopWatchingPage = undefined;
}

/**
 * Stands in when there is no controller, since the hook always needs a subscribe function that
 * returns an unsubscribe function.
 */
const noSubscribe = () => () => undefined;

/**
 * Renders the calling component again when the controller's value changes. React compares the old
 * and new value by identity, so a change shows only if the controller replaces its value object.
 */
function useControllerVersion(controller: VideoController | undefined): void {
  useSyncExternalStore(controller === undefined ? noSubscribe : (listener) => controller.addListener(listener), () =>
    controller === undefined ? undefined : controller.value,
  );
}

function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers around the video.
        event.stopPropagation();
        onTap();
      }}
      sx={{ p: '4px', borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.4)', color: 'common.white', m: '4px' }}
    >
      {children}
    </ButtonBase>
  );
}

function VolumeButton({ controller, onTap }: { controller: VideoController; onTap: () => void }) {
  useControllerVersion(controller);
  // Only a volume of exactly 1 counts as loud; anything lower shows the muted icon, and a tap then
  // raises it to 1.
  const loud = controller.value.volume === 1;
  return (
    <RoundButton label={tr(loud ? 'video_sound_off' : 'video_sound_on')} onTap={onTap}>
      {loud ? (
        <VolumeUpIcon data-icon="volume-up" sx={{ fontSize: 26 }} />
      ) : (
        <VolumeOffIcon data-icon="volume-off" sx={{ fontSize: 26 }} />
      )}
    </RoundButton>
  );
}

function FullScreenButton({ onTap }: { onTap: () => void }) {
  return (
    <RoundButton label={tr('video_full_screen')} onTap={onTap}>
      <FullscreenIcon sx={{ fontSize: 26 }} />
    </RoundButton>
  );
}

/**
 * The inline view and the dialog pass the same controller, so a sound change made in one holds in
 * the other.
 */
function _changeVolume(controller: VideoController): void {
  controller.setVolume(controller.value.volume === 1 ? 0 : 1);
}

/** Where a controller's picture is drawn: the `<video>` moves in, it is never copied. */
function VideoSurface({ controller }: { controller: VideoController }) {
  const box = useRef<HTMLDivElement>(null);
  // Attaches before the browser paints, and again only when the controller changes. A surface that
  // has lost the picture to another one does not take it back by itself; it has to be mounted
  // anew.
  useLayoutEffect(() => {
    if (box.current !== null) controller.attach(box.current);
  }, [controller]);
  return <Box ref={box} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}

/**
 * Closing the dialog is what lets the inline player, which waits for it, take its picture back.
 */
function FullScreenVideo({ controller }: { controller: VideoController }) {
  const dialog = useDialog();
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, bgcolor: 'common.black' }}
      role="dialog"
      aria-label={tr('video_full_screen')}
    >
      <VideoSurface controller={controller} />
      <Box sx={{ position: 'absolute', top: 8, left: 8, right: 8, display: 'flex', justifyContent: 'space-between' }}>
        <VolumeButton
          controller={controller}
          onTap={() => {
            _changeVolume(controller);
          }}
        />
        <RoundButton
          label={tr('close')}
          onTap={() => {
            dialog.close();
          }}
        >
          <CloseIcon sx={{ fontSize: 26 }} />
        </RoundButton>
      </Box>
    </Box>
  );
}

/**
 * Both are kept so that a parent rendering again with equal data does not undo the fallback to the
 * plain address.
 */
interface Shown {
  /** The data the view was given. */
  readonly given: DataVideoPlayer;
  /** What plays: the given data, or its plain address after a failed rendition. */
  readonly playing: DataVideoPlayer;
}

interface Live {
  readonly controller: VideoController;
  /**
   * True once initialization has settled. A failed start gets here too, and is told apart by the
   * error in the controller's value.
   */
  readonly ready: boolean;
}

/**
 * The one inline video: square, muted and paused at start, looping, playing exactly while at least half of it is
 * on screen. A failed rendition is tried once more at the plain address.
 */
export function WidgetVideoPlayer({ data }: { readonly data: DataVideoPlayer }) {
  const [player] = useState(() => new WidgetVideoPlayerState());
  const [shown, setShown] = useState<Shown>({ given: data, playing: data });
  const [live, setLive] = useState<Live>();
  const [inline, setInline] = useState(0);
  let current = shown;
  // Setting state during render makes React render again before it shows anything; the local copy
  // serves the rest of this pass.
  if (!shown.given.equals(data)) {
    current = { given: data, playing: data };
    setShown(current);
  }
  const playing = current.playing;

  // Stands before the loading effect, so the player is already in the list when its controller
  // arrives.
  useEffect(() => {
    mount(player);
    return () => {
      unmount(player);
    };
  }, [player]);

  const key = playing.hashCode;
  useEffect(() => {
    // Covers both moments of cleanup: before the service has loaded, the flag stops a controller
    // from being created; after that, the one made here is disposed.
    let active = true;
    let made: VideoController | undefined;
    void video.load().then((service) => {
      if (!active) return;
      const controller = service.create(playing.playUrl, {
        formatHint: playing.quality === undefined ? undefined : 'hls',
        mixWithOthers: true,
        allowBackgroundPlayback: false,
      });
      made = controller;
      player.setController(controller);
      const started = controller.initialize();
      // The pause must come before the pass over the list. In the other order it would stop a
      // video that is already on screen and has just been told to play.
      controller.pause();
      controller.setVolume(0);
      _playPause();
      controller.setLooping(true);
      setLive({ controller, ready: false });
      void started.then(() => {
        // A start that finishes after cleanup is ignored, since its controller is already
        // disposed.
        if (active) setLive({ controller, ready: true });
      });
    });
    return () => {
      active = false;
      if (made !== undefined) {
        // Clears the player only if it still holds this effect's controller.
        if (player.controller === made) player.setController(undefined);
        made.dispose();
      }
    };
    // The hash stands for the data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, player]);

  const controller = live?.controller;
  useControllerVersion(controller);
  // React state can still hold a controller that cleanup has taken from the player; such a
  // controller does not count as ready.
  const ready = live?.ready === true && live.controller === player.controller;
  const failed = ready && controller?.value.error !== undefined;
  // The fallback keeps the given data and changes only what plays. That changes the effect's key,
  // so the failed controller is disposed and a new one is made for the plain address.
  const retry = failed && playing.quality !== undefined;
  // Once, since the plain address has no quality.
  if (retry) setShown({ given: current.given, playing: playing.copyNoQuality() });
  // Applies the play rule as soon as the start has finished, without waiting for a tick.
  useEffect(() => {
    if (ready) _playPause();
  }, [ready]);

  const fullScreen = async (c: VideoController) => {
    // Raised before the dialog opens, so covering the inline view does not pause the video. Once
    // it is lowered again, only the half-visible rule decides.
    player.setFullScreen(true);
    await pushDialog(<FullScreenVideo controller={c} />, { screenName: 'VideoFullScreen' }).closed;
    player.setFullScreen(false);
    // The picture comes back to the inline view.
    setInline((n) => n + 1);
  };

  let body: ReactNode;
  if (!ready || retry || controller === undefined) {
    // The preview is left out when its address is missing or empty. The progress ring is drawn in
    // a 44-unit box scaled to 20 px, so a thickness of 4.4 units comes out as a 2 px line.
    body = (
      <>
        {playing.previewUrl !== undefined && playing.previewUrl !== '' && (
          <WidgetImage source={playing.previewUrl} width="100%" height="100%" fit="cover" />
        )}
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ p: '16px', display: 'flex' }}>
            <CircularProgress size={20} thickness={2 * (44 / 20)} aria-label={tr('loading')} />
          </Box>
        </Box>
      </>
    );
  } else if (failed) {
    // A failure with no rendition left to drop leaves the plain black square, without a spinner or
    // buttons.
    body = null;
  } else {
    // The counter used as the key remounts the surface after full screen, which attaches the
    // picture here again.
    body = (
      <>
        <VideoSurface key={inline} controller={controller} />
        {playing.showControls && (
          <>
            <Box sx={{ position: 'absolute', top: 8, left: 8 }}>
              <VolumeButton
                controller={controller}
                onTap={() => {
                  _changeVolume(controller);
                }}
              />
            </Box>
            <Box sx={{ position: 'absolute', bottom: 8, left: 8 }}>
              <FullScreenButton onTap={() => void fullScreen(controller)} />
            </Box>
          </>
        )}
      </>
    );
  }
  // The observer wraps the square in all states, so visibility is known before the video is ready.
  // The fixed aspect ratio keeps the layout still while the content changes.
  return (
    <WidgetVisibilityObserver
      trigger={VisibilityTrigger.Half}
      onVisibilityChange={(visible) => {
        player.setVisible(visible);
      }}
    >
      <Box
        data-testid="video-player"
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1',
          overflow: 'hidden',
          bgcolor: 'common.black',
        }}
      >
        {body}
      </Box>
    </WidgetVisibilityObserver>
  );
}
