/*
 * Drives the popup sign-in with a fake window, a fake popup and fake timers. A test opens the
 * popup, changes the popup's state or posts on the channel, moves the clock so that the poll sees
 * it, and then checks the answer. Time stands still unless a test advances it, so the waits are
 * chosen against the short timings below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserOAuthPopup } from './browser.ts';
import { externalSignInChannel } from './index.ts';

const redirect = 'https://app.test/api/oauth/external_token_redirect';

/** A popup whose address throws while it is on the provider's origin, as a browser's does. */
class FakePopup {
  closed = false;
  href: string | undefined;
  get location(): { href: string } {
    // The poll catches this throw and takes it as "not back yet", so a popup with no href set
    // keeps the wait going.
    if (this.href === undefined) throw new DOMException('cross-origin', 'SecurityError');
    return { href: this.href };
  }
  close() {
    this.closed = true;
  }
}

/**
 * A null popup stands for a blocked one. The window has just the members browserOAuthPopup uses,
 * hence the cast; a new use of the window there needs a member here.
 */
function fakeWindow(popup: FakePopup | null) {
  const opened: string[] = [];
  const win = {
    open: (url: string) => {
      opened.push(url);
      return popup;
    },
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: number) => {
      clearInterval(id);
    },
    location: { origin: 'https://app.test' },
  };
  return { win: win as unknown as Window, opened };
}

/**
 * The grace time spans ten polls and the timeout a hundred, so a test can stop between them.
 */
const timings = { pollMs: 10, closedGraceMs: 100, timeoutMs: 1000 };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('browserOAuthPopup', () => {
  it('opens at once and answers nothing when the popup is blocked', async () => {
    const { win, opened } = fakeWindow(null);
    const answer = browserOAuthPopup(win, timings).open('https://vk.test/a', redirect);
    // Checked before any await: the window has to open synchronously, inside the tap.
    expect(opened).toEqual(['https://vk.test/a']);
    await expect(answer).resolves.toBeNull();
  });

  it('answers the redirect once the address is readable and of the redirect path, and closes the popup', async () => {
    const popup = new FakePopup();
    const answer = browserOAuthPopup(fakeWindow(popup).win, timings).open('https://vk.test/a', redirect);
    await vi.advanceTimersByTimeAsync(50);
    // Right origin and a code, but another path: this must not be taken for the redirect, and
    // polling goes on.
    popup.href = 'https://app.test/api/other?code=abc';
    await vi.advanceTimersByTimeAsync(50);
    popup.href = `${redirect}?code=abc&state=s`;
    await vi.advanceTimersByTimeAsync(20);
    expect((await answer)?.searchParams.get('code')).toBe('abc');
    expect(popup.closed).toBe(true);
  });

  it('waits a grace time after the handle closes, for the channel message of a cut-off popup', async () => {
    const popup = new FakePopup();
    const answer = browserOAuthPopup(fakeWindow(popup).win, timings).open('https://vk.test/a', redirect);
    popup.closed = true;
    // The first poll, at 10 ms, notes the closing, so the grace time runs out at 110 ms and the
    // message at 50 ms still counts.
    await vi.advanceTimersByTimeAsync(50);
    const channel = new BroadcastChannel(externalSignInChannel);
    channel.postMessage(`${redirect}?code=late`);
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(1);
      // The race gives "pending" while the answer is open, so each try can look at it without
      // blocking on it.
      expect((await Promise.race([answer, Promise.resolve('pending')])) !== 'pending').toBe(true);
    });
    channel.close();
    expect(((await answer) as URL).searchParams.get('code')).toBe('late');
  });

  // Closed: noted at 10 ms and given up at 110 ms, within the 200 waited. Left too long: given up
  // at 1000 ms, within 1100, and there it is the service that closes the popup.
  it.each([
    ['closed, after the grace time', (p: FakePopup) => (p.closed = true), 200],
    ['left too long', () => undefined, 1100],
  ])('answers nothing when %s', async (_, act, wait) => {
    const popup = new FakePopup();
    const answer = browserOAuthPopup(fakeWindow(popup).win, timings).open('https://vk.test/a', redirect);
    act(popup);
    await vi.advanceTimersByTimeAsync(wait);
    await expect(answer).resolves.toBeNull();
    expect(popup.closed).toBe(true);
  });

  it('answers nothing and closes the popup when cancelled', async () => {
    const popup = new FakePopup();
    const cancel = new AbortController();
    const answer = browserOAuthPopup(fakeWindow(popup).win, timings).open('https://vk.test/a', redirect, {
      signal: cancel.signal,
    });
    // No clock step is needed, since the abort listener ends the wait itself and not the next
    // poll.
    cancel.abort();
    await expect(answer).resolves.toBeNull();
    expect(popup.closed).toBe(true);
  });
});
