/*
 * Covers how the sign-in preparation is shared between an early start and the splash's leave. The
 * mocked preparation counts its calls and stays pending until a test resolves it, which makes both
 * reuse and waiting visible. The pending promise lives in a module variable of the code under
 * test, so a test that starts one should also take it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../../core/app_type.ts';
import { ProviderRegistry } from '../../platform/kit/provider_registry.ts';
import { setRootNavigation } from '../../core/providers/root_navigation.ts';
import { appSplashDeps, prepareSignInAhead, storePath } from './splash_preload.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

const prepared = vi.hoisted(() => ({ calls: 0, finish: [] as (() => void)[] }));

vi.mock('../authorization/sign_in_start_deps.ts', () => ({
  prepareAppSignIn: () => {
    prepared.calls++;
    return new Promise<void>((resolve) => prepared.finish.push(resolve));
  },
}));

const flush = () => workEnded();

beforeEach(() => {
  prepared.calls = 0;
  prepared.finish = [];
  AppType.setCurrent(new AppType('mt', true));
});

afterEach(() => {
  setRootNavigation(undefined);
});

describe('the sign-in prepared ahead of the splash leaving', () => {
  it('is taken by the leave, which asks nothing again and waits for it', async () => {
    prepareSignInAhead();
    // The preparation sits behind a dynamic import, so its call is counted only after pending work
    // has run.
    await flush();
    expect(prepared.calls).toBe(1);
    let left = false;
    const leave = appSplashDeps(new ProviderRegistry())
      .prepareSignIn()
      .then(() => (left = true));
    await flush();
    // The preparation is still unresolved, so the leave must not have finished.
    expect(left).toBe(false);
    prepared.finish[0]?.();
    await leave;
    expect(prepared.calls).toBe(1);
  });

  it('is prepared by the leave itself when nothing started it, and only once per start', async () => {
    const deps = appSplashDeps(new ProviderRegistry());
    const first = deps.prepareSignIn();
    await flush();
    prepared.finish[0]?.();
    await first;
    // Taking the preparation empties the shared slot, so a second leave prepares afresh and the
    // count reaches 2.
    const second = deps.prepareSignIn();
    await flush();
    expect(prepared.calls).toBe(2);
    prepared.finish[1]?.();
    await second;
  });

  it('is not started when the start opens the store', async () => {
    AppType.setCurrent(new AppType('startUp_demo', false, false, true));
    // Skipping needs both a store edition and an existing store route; this navigation supplies
    // the route.
    setRootNavigation({
      clearAndGo: () => undefined,
      topScreenName: () => '',
      isRouteExists: (location) => location === storePath,
    });
    prepareSignInAhead();
    await flush();
    expect(prepared.calls).toBe(0);
  });
});
