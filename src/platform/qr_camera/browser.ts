/*
 * Runs a camera session on a video element: it asks for a stream, plays it, then reads one frame
 * after another and passes the codes to the subscribers. A session starts when opened on a visible
 * page, stops when the page is hidden and starts again when it is shown. Pause, release and
 * failure end it for good. Starting and reading are asynchronous while stopping is not, so each
 * piece of work remembers its run number and gives up once that is out of date.
 */
import { ListenerSet } from '../kit/listener_set.ts';
import { createFrameReader, type FrameReader } from './frame_reader.ts';
import type { CameraFailure, QrCameraService, Scan, ScanStream, ScannerController } from './index.ts';

/** At most this many frames a second are read. */
export const framesPerSecond = 15;

/**
 * "ideal" is a preference: a device without a rear camera still offers another one instead of
 * failing.
 */
const constraints: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

/** The page the camera lives on: it stops while the page is hidden. */
export interface VisiblePage {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export interface CameraEnv {
  /** Missing outside secure contexts. */
  readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  /**
   * Tells apart the two reasons for missing mediaDevices: an insecure page, or a browser without
   * camera access.
   */
  readonly secure: boolean;
  readonly page: VisiblePage;
  readonly createReader: () => Promise<FrameReader>;
}

/**
 * Goes by the error's name instead of its class, so any thrown value is accepted; one without a
 * known name counts as "failed".
 */
export function failureOf(error: unknown): CameraFailure {
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'refused';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'absent';
    case 'NotReadableError':
    case 'AbortError':
      return 'busy';
    default:
      return 'failed';
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

class CameraSession implements ScannerController {
  readonly #video: HTMLVideoElement;
  readonly #env: CameraEnv;
  readonly #scans = new ListenerSet<Scan>();
  readonly #failures = new ListenerSet<CameraFailure>();
  /**
   * Stays set once a start has failed, which keeps a page shown later from trying again.
   */
  #failure: CameraFailure | undefined;
  #stream: MediaStream | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept over restarts, so hiding and showing the page does not build a second reader.
   */
  #reader: Promise<FrameReader> | undefined;
  // Bumped by every stop, so the work of an earlier start ends quietly.
  #run = 0;
  /**
   * True from the beginning of a start, permission prompt included, so a repeated visibility event
   * cannot open a second stream.
   */
  #live = false;
  #wanted = true;

  readonly scans: ScanStream = {
    subscribe: (listener) => (this.#wanted ? this.#scans.add(listener) : () => undefined),
  };

  constructor(video: HTMLVideoElement, env: CameraEnv) {
    this.#video = video;
    this.#env = env;
    // iOS plays a camera stream inline only when muted and marked so.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('muted', '');
    video.setAttribute('playsinline', '');
    env.page.addEventListener('visibilitychange', this.#onVisibility);
    if (!env.page.hidden) void this.#start();
  }

  onFailure(listener: (failure: CameraFailure) => void) {
    if (this.#failure !== undefined) {
      listener(this.#failure);
      return () => undefined;
    }
    return this.#failures.add(listener);
  }

  pause(): Promise<void> {
    this.#wanted = false;
    this.#stop();
    return Promise.resolve();
  }

  release(): void {
    this.#wanted = false;
    this.#stop();
    this.#env.page.removeEventListener('visibilitychange', this.#onVisibility);
    this.#scans.clear();
    this.#failures.clear();
  }

  readonly #onVisibility = (): void => {
    if (this.#env.page.hidden) this.#stop();
    else if (this.#wanted && !this.#live && this.#failure === undefined) void this.#start();
  };

  async #start(): Promise<void> {
    this.#live = true;
    const run = this.#run;
    const devices = this.#env.mediaDevices;
    if (devices === undefined) {
      this.#fail(this.#env.secure ? 'absent' : 'insecure');
      return;
    }
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia(constraints);
    } catch (error) {
      if (run === this.#run) this.#fail(failureOf(error));
      return;
    }
    // A stop during the prompt could not reach this stream, as it was not stored yet; left alone,
    // it would keep the camera on.
    if (run !== this.#run) {
      stopTracks(stream);
      return;
    }
    // Stored before play() is awaited, so that a stop in the meantime finds the tracks.
    this.#stream = stream;
    this.#video.srcObject = stream;
    try {
      await this.#video.play();
      const reader = await (this.#reader ??= this.#env.createReader());
      if (run === this.#run) this.#next(run, reader, 0);
    } catch (error) {
      // Stopping the video can itself make a pending play() reject; the run check keeps that from
      // being reported as a failure.
      if (run === this.#run) this.#fail(failureOf(error));
    }
  }

  #next(run: number, reader: FrameReader, delay: number): void {
    // The next timer is set after a read has finished, so reads of one run do not overlap.
    this.#timer = setTimeout(() => void this.#read(run, reader), delay);
  }

  async #read(run: number, reader: FrameReader): Promise<void> {
    const began = performance.now();
    let scans: readonly Scan[] = [];
    try {
      scans = await reader(this.#video);
    } catch {
      // A frame that cannot be read is skipped; the next one is tried.
    }
    for (const scan of scans) {
      // Checked before each scan because a listener may pause the session on the first code of a
      // frame.
      if (run !== this.#run) return;
      this.#scans.notify(scan);
    }
    if (run !== this.#run) return;
    // The time spent reading counts towards the interval of about 66.7 ms: a 20 ms read waits 46.7
    // ms more, and one slower than the interval is followed at once.
    this.#next(run, reader, Math.max(0, 1000 / framesPerSecond - (performance.now() - began)));
  }

  #stop(): void {
    this.#run++;
    this.#live = false;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#stream !== undefined) stopTracks(this.#stream);
    this.#stream = undefined;
    this.#video.pause();
    this.#video.srcObject = null;
  }

  #fail(failure: CameraFailure): void {
    this.#failure = failure;
    // The camera is off before the listeners hear of the failure.
    this.#stop();
    this.#failures.notify(failure);
  }
}

export function browserCameraEnv(): CameraEnv {
  return {
    mediaDevices: (navigator as { mediaDevices?: MediaDevices }).mediaDevices,
    secure: isSecureContext,
    page: document,
    createReader: () => createFrameReader(),
  };
}

/** `getUserMedia` on the rear camera, read through `BarcodeDetector` or `jsqr`. */
export function browserQrCamera(env: CameraEnv = browserCameraEnv()): QrCameraService {
  return { open: (video) => new CameraSession(video, env) };
}
