/*
 * Plays video through a `<video>` element and mirrors the element's state into a value object that
 * is replaced, with a notice to listeners, only when something in it changes. `initialize` starts
 * the load and waits for the first metadata or a failure; native error events and fatal hls.js
 * errors end that wait through the same function. Media events and the play, pause and volume
 * calls lead to `#update`, which compares and publishes. `dispose` ends a pending wait before
 * taking the player apart.
 */
import { ChangeNotifier } from '../kit/index.ts';
import type { VideoController, VideoOptions, VideoService, VideoValue } from './index.ts';

const hlsType = 'application/vnd.apple.mpegurl';

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(element: HTMLMediaElement): void;
  destroy(): void;
}

class BrowserVideoController extends ChangeNotifier implements VideoController {
  readonly #element: HTMLVideoElement;
  readonly #url: string;
  readonly #options: VideoOptions;
  #hls: HlsLike | undefined;
  #error: string | undefined;
  #ready = false;
  /**
   * Set by `dispose`, so that a library import still under way does not attach a player
   * afterwards.
   */
  #closed = false;
  #value: VideoValue = { playing: false, volume: 0, size: undefined, error: undefined };

  constructor(url: string, options: VideoOptions) {
    super();
    this.#url = url;
    this.#options = options;
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.setAttribute('muted', '');
    element.preload = 'auto';
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    const changed = () => {
      this.#update();
    };
    for (const name of ['play', 'playing', 'pause', 'volumechange', 'loadedmetadata']) {
      element.addEventListener(name, changed);
    }
    this.#element = element;
  }

  /** The same object until something changes, so views can compare it. */
  get value(): VideoValue {
    return this.#value;
  }

  #update(): void {
    const element = this.#element;
    // A muted element reports volume 0 whatever level it holds, and the size stays undefined until
    // metadata has arrived.
    const next: VideoValue = {
      playing: !element.paused,
      volume: element.muted ? 0 : element.volume,
      size: this.#ready ? { width: element.videoWidth, height: element.videoHeight } : undefined,
      error: this.#error,
    };
    const now = this.#value;
    const same =
      now.playing === next.playing &&
      now.volume === next.volume &&
      now.error === next.error &&
      now.size?.width === next.size?.width &&
      now.size?.height === next.size?.height;
    // Several events can report one change, such as `play` and `playing`; the old object then
    // stays and nobody is notified twice.
    if (same) return;
    this.#value = next;
    this.notifyListeners();
  }

  async initialize(): Promise<void> {
    const element = this.#element;
    // A media failure resolves this too: callers find it in `value.error`, not in a rejection.
    const settled = new Promise<void>((resolve) => {
      const done = (error?: string) => {
        element.removeEventListener('loadedmetadata', ready);
        element.removeEventListener('error', failed);
        // The first error is kept: a later one, such as `disposed`, does not replace it.
        if (error === undefined) this.#ready = true;
        else this.#error ??= error;
        // The constructor's metadata listener ran before `#ready` was set, so the size is
        // published here.
        this.#update();
        resolve();
      };
      const ready = () => {
        done();
      };
      const failed = () => {
        done(element.error?.message || `media error ${String(element.error?.code ?? 0)}`);
      };
      element.addEventListener('loadedmetadata', ready);
      element.addEventListener('error', failed);
      this.#fail = done;
    });
    await this.#load();
    await settled;
  }

  #fail: (error: string) => void = () => undefined;

  async #load(): Promise<void> {
    const element = this.#element;
    // Anything but HLS, and HLS the browser says it may play, goes straight to the element;
    // `canPlayType` answers an empty string for no.
    if (this.#options.formatHint !== 'hls' || element.canPlayType(hlsType) !== '') {
      element.src = this.#url;
      return;
    }
    const { default: Hls } = await import('hls.js');
    if (this.#closed) return;
    if (!Hls.isSupported()) {
      element.src = this.#url;
      return;
    }
    const hls = new Hls();
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.#fail(data.details);
    });
    hls.loadSource(this.#url);
    hls.attachMedia(element);
    this.#hls = hls;
  }

  play(): void {
    // A refused start (the page not yet touched, say) leaves the video paused: the next tick tries again.
    this.#element.play().catch(() => undefined);
    this.#update();
  }

  pause(): void {
    this.#element.pause();
    this.#update();
  }

  setVolume(volume: number): void {
    // The element throws on a volume outside 0 to 1, hence the clamp: 1.5 becomes 1, and -0.2
    // becomes 0, which also mutes.
    const level = Math.min(1, Math.max(0, volume));
    this.#element.volume = level;
    this.#element.muted = level === 0;
    this.#update();
  }

  setLooping(looping: boolean): void {
    this.#element.loop = looping;
  }

  attach(container: HTMLElement): void {
    if (this.#element.parentElement !== container) container.appendChild(this.#element);
  }

  override dispose(): void {
    this.#closed = true;
    this.#fail('disposed');
    this.#hls?.destroy();
    this.#hls = undefined;
    const element = this.#element;
    element.pause();
    element.removeAttribute('src');
    // Loading with the source removed makes the element let go of its media.
    element.load();
    element.remove();
    super.dispose();
  }
}

/** `<video>` in the page: HLS natively where the browser plays it, else through hls.js, loaded on first need. */
export function browserVideo(): VideoService {
  return {
    create: (url, options) => new BrowserVideoController(url, options),
  };
}
