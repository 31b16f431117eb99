import { afterEach, describe, expect, it } from 'vitest';
import { Helper } from '../core/helper.ts';
import type { ModuleLoadSettings } from '../core/module_settings.ts';
import { ProviderRegistry } from '../platform/kit/index.ts';
import { Module, register } from './module.ts';
import { postPanelProvider, PostPanelProviderKey } from './post_panel_provider.ts';

afterEach(() => {
  Helper.resetForTests();
});

describe('the posts module', () => {
  it("offers the process's one panel provider to every view, and forgets its counts on each splash", async () => {
    const settings: ModuleLoadSettings = { providers: [], wrappers: [], innerWrappers: [] };
    register(settings);
    expect(settings.providers).toEqual([{ key: PostPanelProviderKey, value: postPanelProvider }]);
    postPanelProvider.setCustomLikes(3, 9);
    postPanelProvider.setCustomIsLike(3, true);
    const module = new Module(postPanelProvider);
    expect(await module.onPreloadOnSplash(new ProviderRegistry())).toBe(true);
    expect([postPanelProvider.getLikes(3), postPanelProvider.getIsLike(3)]).toEqual([undefined, true]);
  });
});
