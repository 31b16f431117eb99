/*
 * Checks that the splash screen ties exactly one controller to each router page. The controller
 * class is replaced by a fake that only notes starts and disposal, and the screen is rendered
 * through the real router so that page changes reach it. The test opens the splash, replaces it
 * with another splash, then goes to the sign-in route, reading the notes after each step.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter, ModuleRoutesSettings, RouterView } from '../../platform/router/index.ts';
import { ScreenSplash } from './screen_splash.tsx';

/**
 * The mock factory runs before ordinary module variables exist, so the list has to be hoisted with
 * it.
 */
const controllers = vi.hoisted(() => [] as { started: number; disposed: boolean }[]);

vi.mock('./splash_preload.ts', () => ({
  appSplashDeps: () => ({}),
  SplashController: class {
    readonly record = { started: 0, disposed: false };
    constructor() {
      controllers.push(this.record);
    }
    start(): Promise<void> {
      this.record.started++;
      return Promise.resolve();
    }
    dispose(): void {
      this.record.disposed = true;
    }
  },
}));

function splashRouter(): AppRouter {
  const settings = new ModuleRoutesSettings();
  settings.registerUrlToScreen('/splash', (state) => (
    <ScreenSplash cleanUser={false} cleanUserToken={false} newToken={undefined} entry={state} />
  ));
  settings.registerUrlToScreen('/authorize', () => <h1>Sign in</h1>);
  return new AppRouter({ routes: settings.routes, initialLocation: '/splash' });
}

describe('ScreenSplash', () => {
  it('runs one preload per splash page, under StrictMode too, and stops it once the page has gone', async () => {
    const router = splashRouter();
    render(
      <StrictMode>
        <RouterView router={router} errorView={() => <p role="alert">failed</p>} transitionMs={0} />
      </StrictMode>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(controllers.map((c) => [c.started, c.disposed])).toEqual([[1, false]]);

    // The path stays the same but the page is new, so a second controller must start while the
    // first is disposed.
    act(() => {
      router.clearStackAndNavigate('/splash', { cleanUser: true });
    });
    expect(controllers.map((c) => [c.started, c.disposed])).toEqual([
      [1, true],
      [1, false],
    ]);

    act(() => {
      router.go('/authorize');
    });
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(controllers.map((c) => c.disposed)).toEqual([true, true]);
    router.dispose();
  });
});
