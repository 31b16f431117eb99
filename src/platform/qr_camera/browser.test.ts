/*
 * Drives the browser camera through a fake page, video and media devices, with the clock moved by
 * hand. setup() opens a camera and gathers the streams, frame reads, scans and failures it
 * produces, and each test then moves time, hides the page or ends the session. The central concern
 * is that tracks are stopped however a session ends: by release, pause, a hidden page, a late
 * permission or a failed playback. The last block checks the scaling of frames on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserQrCamera, failureOf, framesPerSecond, type CameraEnv, type VisiblePage } from './browser.ts';
import { frameSize, type FrameReader } from './frame_reader.ts';
import type { CameraFailure, Scan } from './index.ts';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/**
 * Two tracks, so that stopping just the first one would fail the tests.
 */
function fakeStream() {
  const tracks = [new FakeTrack(), new FakeTrack()];
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream };
}

class FakePage extends EventTarget implements VisiblePage {
  hidden = false;

  /**
   * The flag changes before the event goes out, because the camera's handler reads page.hidden.
   * Dispatch is synchronous, so the camera has already reacted when this returns.
   */
  show(hidden: boolean) {
    this.hidden = hidden;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/**
 * With a custom play the fake leaves playing to it; the default marks the video as playing and
 * resolves.
 */
function fakeVideo(play?: () => Promise<void>) {
  const attributes = new Map<string, string>();
  const video = {
    muted: false,
    playsInline: false,
    srcObject: null as MediaProvider | null,
    playing: false,
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    play() {
      if (play !== undefined) return play();
      this.playing = true;
      return Promise.resolve();
    },
    pause() {
      this.playing = false;
    },
  };
  return { video, attributes, element: video as unknown as HTMLVideoElement };
}

interface Setup {
  getUserMedia?: () => Promise<MediaStream>;
  /**
   * A marker of its own, because leaving the option out means the default devices.
   */
  mediaDevices?: 'missing';
  secure?: boolean;
  reader?: FrameReader;
  play?: () => Promise<void>;
}

/**
 * Streams are recorded by the default getUserMedia and reads by the default reader; a test that
 * replaces either gets an empty list for it.
 */
function setup({ getUserMedia, mediaDevices, secure = true, reader, play }: Setup = {}) {
  const streams: ReturnType<typeof fakeStream>[] = [];
  const page = new FakePage();
  const reads: number[] = [];
  const env: CameraEnv = {
    mediaDevices:
      mediaDevices === 'missing'
        ? undefined
        : {
            getUserMedia:
              getUserMedia ??
              (() => {
                const made = fakeStream();
                streams.push(made);
                return Promise.resolve(made.stream);
              }),
          },
    secure,
    page,
    createReader: () =>
      Promise.resolve(
        reader ??
          (() => {
            reads.push(Date.now());
            return Promise.resolve([]);
          }),
      ),
  };
  const { video, attributes, element } = fakeVideo(play);
  // Opening starts the camera at once, yet the listeners below miss nothing: scans come after
  // several awaits, and a failure raised during opening is replayed by onFailure.
  const controller = browserQrCamera(env).open(element);
  const failures: CameraFailure[] = [];
  controller.onFailure((failure) => failures.push(failure));
  const scans: Scan[] = [];
  controller.scans.subscribe((scan) => scans.push(scan));
  return { controller, streams, page, video, attributes, failures, scans, reads };
}

/**
 * True for an empty list as well, so the tests also check how many streams were made.
 */
const allStopped = (streams: ReturnType<typeof fakeStream>[]) =>
  streams.flatMap((made) => made.tracks).every((track) => track.stopped);

beforeEach(() => {
  // The frame loop waits on setTimeout, so no frame is read until a test advances the time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('browserQrCamera', () => {
  it('plays the stream muted and inline, reads codes, and stops every track on release', async () => {
    // One entry per frame: the empty one stands for a frame without a code and must yield no scan.
    // Once the list runs out, further frames read as empty.
    const texts = [['{"access_token":"t"}'], [], ['second']];
    const { controller, streams, video, attributes, scans } = setup({
      reader: () => Promise.resolve((texts.shift() ?? []).map((text) => ({ text }))),
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(video).toMatchObject({ muted: true, playsInline: true, playing: true });
    // The attributes are checked apart from the properties because the camera sets both.
    expect([...attributes.keys()].sort()).toEqual(['muted', 'playsinline']);
    expect(video.srcObject).toBe(streams[0]?.stream);
    expect(scans).toEqual([{ text: '{"access_token":"t"}' }, { text: 'second' }]);
    controller.release();
    expect(streams).toHaveLength(1);
    expect(allStopped(streams)).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it(`reads at most ${framesPerSecond} frames a second`, async () => {
    const { reads } = setup();
    await vi.advanceTimersByTimeAsync(2000);
    // Two seconds at 15 frames a second make 30 reads; 29 to 31 are accepted to allow for the read
    // at time zero and timer rounding.
    expect(reads.length).toBeGreaterThanOrEqual(2 * framesPerSecond - 1);
    expect(reads.length).toBeLessThanOrEqual(2 * framesPerSecond + 1);
  });

  it('stops the camera while the page is hidden and starts it again when shown', async () => {
    const { page, streams, video, reads, controller } = setup();
    await vi.advanceTimersByTimeAsync(100);
    page.show(true);
    // No time is advanced first: hiding the page must stop the tracks within the event itself.
    expect(allStopped(streams)).toBe(true);
    expect(video.srcObject).toBeNull();
    const readsWhileHidden = reads.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads).toHaveLength(readsWhileHidden);
    page.show(false);
    await vi.advanceTimersByTimeAsync(100);
    // Stopped tracks cannot be resumed, so coming back asks for a second stream.
    expect(streams).toHaveLength(2);
    expect(streams[1]?.tracks.some((track) => track.stopped)).toBe(false);
    expect(reads.length).toBeGreaterThan(readsWhileHidden);
    controller.release();
    // After the release the page's events must not open a third stream.
    page.show(true);
    page.show(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(streams).toHaveLength(2);
    expect(allStopped(streams)).toBe(true);
  });

  it('pauses for good: no scans after the pause resolves, and showing the page does not restart it', async () => {
    const { controller, streams, page, scans } = setup({
      reader: () => Promise.resolve([{ text: 'code' }]),
    });
    await vi.advanceTimersByTimeAsync(100);
    // The reader finds a code in each frame, so a single read delivered after the pause would
    // raise this count.
    const seen = scans.length;
    await controller.pause();
    await vi.advanceTimersByTimeAsync(500);
    page.show(true);
    page.show(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(scans).toHaveLength(seen);
    expect(streams).toHaveLength(1);
    expect(allStopped(streams)).toBe(true);
  });

  it('stops a stream that arrives after the release', async () => {
    // Holds the resolver of the pending getUserMedia call, so the test decides when permission is
    // granted.
    let grant: (stream: MediaStream) => void = () => undefined;
    const late = fakeStream();
    const { controller, video } = setup({
      getUserMedia: () =>
        new Promise((resolve) => {
          grant = resolve;
        }),
    });
    // Released while permission is still pending: the session has no stream to stop yet, so the
    // late one has to be stopped on arrival.
    controller.release();
    grant(late.stream);
    await vi.advanceTimersByTimeAsync(100);
    expect(late.tracks.every((track) => track.stopped)).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  // TypeError has no case of its own in failureOf and so covers the fallback.
  it.each([
    ['NotAllowedError', 'refused'],
    ['NotFoundError', 'absent'],
    ['NotReadableError', 'busy'],
    ['TypeError', 'failed'],
  ] as const)('reports %s as %s', async (name, failure) => {
    const { failures, controller } = setup({
      getUserMedia: () => Promise.reject(new DOMException('no camera', name)),
    });
    await vi.advanceTimersByTimeAsync(10);
    expect(failures).toEqual([failure]);
    expect(failureOf(new DOMException('x', name))).toBe(failure);
    // A late listener still hears why.
    const late: CameraFailure[] = [];
    controller.onFailure((f) => late.push(f));
    // No waiting here: the stored failure is handed over inside the onFailure call.
    expect(late).toEqual([failure]);
  });

  it('stops the stream it got when the video cannot play it', async () => {
    const { failures, streams, video } = setup({
      // The stream was granted before play() rejects, so the failure path has a running camera to
      // switch off.
      play: () => Promise.reject(new DOMException('busy', 'NotReadableError')),
    });
    await vi.advanceTimersByTimeAsync(10);
    expect(failures).toEqual(['busy']);
    expect(streams).toHaveLength(1);
    expect(allStopped(streams)).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it.each([
    [false, 'insecure'],
    [true, 'absent'],
  ] as const)('without mediaDevices in a context secure=%s reports %s', (secure, failure) => {
    const { failures } = setup({ mediaDevices: 'missing', secure });
    // Checked without advancing time, since missing devices are noticed before the first await.
    expect(failures).toEqual([failure]);
  });
});

describe('frameSize', () => {
  // The longer side sets the scale: 1920 × 1080 shrinks by 640 / 1920 to 640 × 360. Frames already
  // within 640, such as 320 × 240, are not enlarged.
  it.each([
    [1280, 720, 640, 360],
    [720, 1280, 360, 640],
    [1920, 1080, 640, 360],
    [640, 480, 640, 480],
    [320, 240, 320, 240],
  ])('reads %d × %d at %d × %d', (width, height, w, h) => {
    expect(frameSize(width, height)).toEqual({ width: w, height: h });
  });
});
