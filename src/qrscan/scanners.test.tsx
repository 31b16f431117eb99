/*
 * Runs the scanner screens inside a real router with a fake camera, driving scans, pauses and
 * failures by hand. `showScanner` builds the page stack and waits for an open camera; each test
 * then checks two things, the results the page closed with and the pages left on the stack.
 * Together they show that a page closes once, with the right value, and gives its camera back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { FakeQrCamera } from '../platform/qr_camera/fake.ts';
import { qrCamera } from '../platform/qr_camera/index.ts';
import { AppRouter, RouterView } from '../platform/router/index.ts';
import { testRoutes } from '../platform/router/router_fixture.ts';
import { Module } from './module.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './screen_token_scanner.tsx';

/**
 * Replaced before each test, so controllers left by an earlier one cannot satisfy the wait in
 * `showScanner`.
 */
let camera: FakeQrCamera;

beforeEach(() => {
  camera = new FakeQrCamera();
  qrCamera.use(camera);
});

/** Home, a spacer view, then the scanner, once its code has loaded and its camera opened: a second close would pop the spacer too. */
async function showScanner(view: ReactElement, strict = false) {
  const router = new AppRouter({ routes: testRoutes(), initialLocation: '/home' });
  const tree = <RouterView router={router} errorView={() => <p role="alert">failed</p>} transitionMs={0} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Collects every result the page resolves with: an empty list means still open, while
  // `[undefined]` means closed without a result.
  const results: unknown[] = [];
  act(() => {
    void router.root.pushView(<p>spacer</p>, { screenName: 'Spacer' });
    void router.root.pushView(view, { screenName: 'Scanner' }).then((result) => {
      results.push(result);
    });
  });
  const pages = () => router.root.pages.map((page) => page.screenName);
  await waitFor(() => {
    // The view and the camera both load asynchronously, and `camera.current` is of use only once a
    // controller is open.
    expect(camera.controllers.some((controller) => !controller.released)).toBe(true);
  });
  return { results, pages };
}

// Only for checks that nothing follows: the scanner gives no sign that it ignored a code.
const settle = () => act(() => Promise.resolve());

/** The scanner page has closed with that many results. */
const closed = (results: unknown[], count: number) =>
  waitFor(() => {
    expect(results).toHaveLength(count);
  });

describe('ScreenTokenScanner', () => {
  const tokenScanner = () => new Module().createTokenScanner();

  it('closes once with the whole object of the first token code', async () => {
    const { results, pages } = await showScanner(tokenScanner());
    act(() => {
      camera.current.scan('{"access_token":"t","x":1}');
    });
    await closed(results, 1);
    expect(results[0]).toBeInstanceOf(DataDynamic);
    // The extra field `x` survives, so the page returns the whole object and not just the token.
    expect((results[0] as DataDynamic).toString()).toBe('{"access_token":"t","x":1}');
    expect(pages()).toEqual(['/home', 'Spacer']);
  });

  it.each([
    ['plain text', 'hello'],
    ['a JSON array', '[1]'],
    ['a token that is not a text', '{"access_token":5}'],
    ['a JSON number', '42'],
    ['a huge text', 'x'.repeat(100_000)],
    ['a code without text', undefined],
  ])('ignores %s and stays open', async (_case, text) => {
    const { results, pages } = await showScanner(tokenScanner());
    act(() => {
      camera.current.scan(text);
    });
    expect(results).toEqual([]);
    // A rejected code must not even pause the camera, or scanning would stall.
    expect(camera.current.pauses).toBe(0);
    expect(pages()).toEqual(['/home', 'Spacer', 'Scanner']);
    act(() => {
      // A valid code afterwards proves that the screen was still listening, which an empty result
      // list alone would not.
      camera.current.scan('{"access_token":"t"}');
    });
    await closed(results, 1);
    // The page closed with the later code: the first changed nothing.
    expect(String(results[0])).toBe('{"access_token":"t"}');
  });

  it('closes once for two fast scans, after the pause has finished', async () => {
    // Keeps the pause pending until `finishPause`, opening the gap in which a second scan or a
    // back tap can arrive.
    camera.holdPause = true;
    const { results, pages } = await showScanner(tokenScanner());
    const controller = camera.current;
    act(() => {
      controller.scan('{"access_token":"t"}');
      controller.scan('{"access_token":"t"}');
    });
    await waitFor(() => {
      // One pause for two scans: the second was dropped before reaching the camera.
      expect(controller.pauses).toBe(1);
    });
    // The result waits for the pause, so the page is still on the stack here.
    expect(results).toEqual([]);
    expect(pages()).toEqual(['/home', 'Spacer', 'Scanner']);
    act(() => {
      controller.finishPause();
    });
    await closed(results, 1);
    expect(pages()).toEqual(['/home', 'Spacer']);
    expect(controller.released).toBe(true);
  });

  it('gives nothing on back and releases the camera', async () => {
    const { results, pages } = await showScanner(tokenScanner());
    const controller = camera.current;
    // Checked before closing, so the zero below shows that the listener was removed and not that
    // it was never added.
    expect(controller.listeners).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(results).toEqual([undefined]);
    expect(pages()).toEqual(['/home', 'Spacer']);
    expect(controller.released).toBe(true);
    expect(controller.listeners).toBe(0);
  });

  it('keeps one camera open under StrictMode and none after closing', async () => {
    await showScanner(tokenScanner(), true);
    const open = () => camera.controllers.filter((controller) => !controller.released);
    // StrictMode runs the effect, its cleanup and the effect again; the first run must not leave a
    // second camera open.
    expect(open()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(open()).toHaveLength(0);
  });

  it('does not close the page below when back comes while the camera pauses', async () => {
    camera.holdPause = true;
    const { results, pages } = await showScanner(tokenScanner());
    const controller = camera.current;
    act(() => {
      controller.scan('{"access_token":"t"}');
    });
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    // The pause ends after the page has gone. A pop at this point would take the spacer away.
    act(() => {
      controller.finishPause();
    });
    await settle();
    // The back tap decided the result; the token scanned before it is dropped.
    expect(results).toEqual([undefined]);
    expect(pages()).toEqual(['/home', 'Spacer']);
  });

  it('shows the camera as unavailable when its code cannot load', async () => {
    qrCamera.useLoader(() => Promise.reject(new Error('offline')));
    const router = new AppRouter({ routes: testRoutes(), initialLocation: '/home' });
    // Rendered without `showScanner`, which would wait for a camera that never opens here.
    render(<RouterView router={router} errorView={() => null} transitionMs={0} />);
    act(() => {
      void router.root.pushView(tokenScanner(), { screenName: 'Scanner' });
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(/Camera unavailable.*could not be started/);
  });

  it('shows why the camera is unavailable, with its back button', async () => {
    const { results } = await showScanner(tokenScanner());
    act(() => {
      // The failure comes after a successful opening, so it travels through the controller's
      // listener and not through the loader.
      camera.current.fail('refused');
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/Camera unavailable.*refused/);
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(results).toEqual([undefined]);
  });
});

describe('ScreenScanner', () => {
  it('closes with the first result of the validator and keeps scanning past texts it maps to nothing', async () => {
    // Records each text the validator receives, to show which scans never reach it.
    const seen: string[] = [];
    const validator = (text: string) => {
      seen.push(text);
      return text.startsWith('https://') ? { link: text } : undefined;
    };
    const { results, pages } = await showScanner(new Module().createScanner(validator));
    act(() => {
      camera.current.scan('42');
      camera.current.scan('hello');
      camera.current.scan(undefined);
    });
    expect(results).toEqual([]);
    expect(pages()).toEqual(['/home', 'Spacer', 'Scanner']);
    act(() => {
      camera.current.scan('https://example.com/p/1');
      // Arrives once a result has been accepted, so the validator must not see it.
      camera.current.scan('https://example.com/p/2');
    });
    await closed(results, 1);
    // Neither the scan without text nor the second link is listed.
    expect(seen).toEqual(['42', 'hello', 'https://example.com/p/1']);
    expect(results).toEqual([{ link: 'https://example.com/p/1' }]);
    expect(pages()).toEqual(['/home', 'Spacer']);
  });
});
