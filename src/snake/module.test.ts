/*
 * Checks that registering the snake module makes it reachable by its helper and route, and that
 * the splash preload creates a single score client. That client is module-level state shared by
 * the tests, so nothing may run the preload before the second test expects it undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { Helper } from '../core/helper.ts';
import { ISnakeHelper } from '../core/interfaces/snake.ts';
import { ProviderRegistry } from '../platform/kit/index.ts';
import { matchLocation, ModuleRoutesSettings } from '../platform/router/index.ts';
import { register } from './module.ts';
import { scoreClient } from './score_server.ts';

describe('the snake module', () => {
  it('registers under its helper with the "/snake" route', () => {
    Helper.resetForTests();
    const module = register();
    expect(Helper.get(ISnakeHelper)).toBe(module);
    const settings = new ModuleRoutesSettings();
    module.registerRoutes(settings);
    expect(matchLocation(settings.routes, '/snake')).toBeDefined();
    expect(matchLocation(settings.routes, '/snake/other')).toBeUndefined();
  });

  it('sets the score client up once over splash runs, ready each time', async () => {
    const module = register();
    expect(scoreClient()).toBeUndefined();
    const context = new ProviderRegistry();
    // Resolves without waiting for the client's import, hence the polling below.
    expect(await module.onPreloadOnSplash(context)).toBe(true);
    // The client's code loads beside the splash's later steps.
    await vi.waitFor(() => {
      expect(scoreClient()).toBeDefined();
    });
    // Kept to compare by identity: a second preload must not build another client.
    const first = scoreClient();
    expect(await module.onPreloadOnSplash(context)).toBe(true);
    expect(scoreClient()).toBe(first);
    expect(module.scoreServerReady).toBe(true);
  });
});
