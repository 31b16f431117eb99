/*
 * Checks the inline video player against fakes for the video service, element visibility and page
 * visibility. Each test mounts the component, then drives the fakes by hand: a start succeeds or
 * fails, a visible fraction is reported, the page is hidden. The results are read from the fake
 * controllers, from the player module's shared list and timer, and from the rendered buttons. A
 * last group checks how a quality changes a video address.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataVideoPlayer, VideoPlayerQuality } from '../core/interfaces/records/video_player.ts';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../core/widget/testing/screen_fixture.tsx';
import { pageVisibility } from '../platform/page_visibility/index.ts';
import { FakePageVisibility } from '../platform/page_visibility/fake.ts';
import { video } from '../platform/video/index.ts';
import { FakeVideo } from '../platform/video/node.ts';
import { visibility } from '../platform/visibility/index.ts';
import { FakeVisibility } from '../platform/visibility/node.ts';
import { activeVideoPlayers, videoTimerRunning, WidgetVideoPlayer } from './widget_video_player.tsx';

let videos: FakeVideo;
let seen: FakeVisibility;
let page: FakePageVisibility;

// The fakes must be in place before a component mounts, because the player asks for these services
// from its effects. New ones for each test keep controllers made earlier out of the counts.
beforeEach(() => {
  videos = new FakeVideo();
  video.use(videos);
  seen = new FakeVisibility();
  visibility.use(seen);
  page = new FakePageVisibility();
  pageVisibility.use(page);
});

const data = (f: Partial<ConstructorParameters<typeof DataVideoPlayer>[0]> = {}) =>
  new DataVideoPlayer({ url: 'https://v/x.mp4', previewUrl: '/p.png', showControls: true, ...f });

/**
 * Settling lets the asynchronous load of the video service finish, so a controller exists when
 * this returns. StrictMode is on by default and runs the effects twice; the first load finds
 * itself cancelled and creates nothing.
 */
async function mounted(d: DataVideoPlayer, strict = true) {
  const shown = renderScreen(<WidgetVideoPlayer data={d} />, { strict });
  await settle();
  return shown;
}

/**
 * Looked up at each call, because a retry makes a second controller.
 */
const last = () => videos.made.at(-1);

describe('WidgetVideoPlayer', () => {
  it('starts muted, paused and looping, and plays exactly while at least half visible', async () => {
    await mounted(data());
    const controller = last();
    expect(videos.live).toHaveLength(1);
    expect(controller?.value).toMatchObject({ volume: 0, playing: false });
    expect(controller?.looping).toBe(true);
    // The awaited microtask lets the component's own continuation of the start run inside act, so
    // the state it sets is rendered before the next check.
    await act(async () => {
      controller?.ready();
      await Promise.resolve();
    });
    // Being ready is not enough to play: no visibility has been reported yet.
    expect(controller?.value.playing).toBe(false);
    act(() => {
      // 0.6 and then 0.4 fall on either side of the half that decides between playing and pausing.
      seen.report(0.6);
    });
    expect(controller?.value.playing).toBe(true);
    act(() => {
      seen.report(0.4);
    });
    expect(controller?.value.playing).toBe(false);
  });

  it('keeps one timer while players are mounted, none while the page is hidden, and balances under StrictMode', async () => {
    const { view } = await mounted(data());
    expect(activeVideoPlayers).toHaveLength(1);
    expect(videoTimerRunning()).toBe(true);
    act(() => {
      page.set(false);
    });
    // Hiding the page stops the timer but leaves the player registered, so showing the page can
    // start it again.
    expect(videoTimerRunning()).toBe(false);
    act(() => {
      page.set(true);
    });
    expect(videoTimerRunning()).toBe(true);
    view.unmount();
    expect(activeVideoPlayers).toHaveLength(0);
    expect(videoTimerRunning()).toBe(false);
    expect(videos.live).toHaveLength(0);
  });

  it('toggles the sound from the volume button', async () => {
    await mounted(data());
    await act(async () => {
      last()?.ready();
      await Promise.resolve();
    });
    expect(document.querySelector('[data-icon="volume-off"]')).not.toBeNull();
    // The label names what a tap will do, so a muted video offers to turn the sound on.
    fireEvent.click(screen.getByRole('button', { name: 'video_sound_on' }));
    expect(last()?.value.volume).toBe(1);
    expect(document.querySelector('[data-icon="volume-up"]')).not.toBeNull();
  });

  it.each([
    [VideoPlayerQuality.Square, ['https://v/x.mp4_hls/square.m3u8', 'https://v/x.mp4']],
    [undefined, ['https://v/x.mp4']],
  ])('after a failed start with quality %s it tried %j', async (quality, urls) => {
    await mounted(data({ quality }));
    await act(async () => {
      last()?.fail();
      await Promise.resolve();
    });
    await settle();
    await act(async () => {
      // The second attempt is failed as well, which would expose a third one. Without a quality
      // there is only one controller, and it has already failed.
      if (videos.made.length > 1) last()?.fail();
      await Promise.resolve();
    });
    await settle();
    expect(videos.made.map((c) => c.url)).toEqual(urls);
    expect(videos.made[0]?.options.formatHint).toBe(quality === undefined ? undefined : 'hls');
    // The controller that failed first must be disposed once its replacement exists.
    expect(videos.live).toHaveLength(1);
  });

  it('shows the preview and a spinner until the video starts, and no buttons without controls', async () => {
    await mounted(data({ showControls: false }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      last()?.ready();
      await Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('VideoPlayerQuality.appendTo', () => {
  // The rendition path goes before the query: "x?t=1" becomes "x_hls/360p.m3u8?t=1".
  it.each([
    ['https://v/x.mp4', VideoPlayerQuality.Square, 'https://v/x.mp4_hls/square.m3u8'],
    ['https://v/x?t=1', VideoPlayerQuality.Q360p, 'https://v/x_hls/360p.m3u8?t=1'],
  ])('%s with %s is %s', (url, quality, expected) => {
    expect(quality.appendTo(url)).toBe(expected);
  });
});
