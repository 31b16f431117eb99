import { afterEach, describe, expect, it } from 'vitest';
import { AppType } from '../core/app_type.ts';
import { Helper } from '../core/helper.ts';
import { ICalendarHelper } from '../core/interfaces/calendar.ts';
import type { ICalendarEventsSource } from '../core/interfaces/calendar/calendar_events_source.ts';
import { ModuleBase } from '../core/module_base.ts';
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

  it.each([
    ['a network-marketing edition', 'mt', 1],
    ['another edition', 'yat', 0],
  ])('in %s adds its calendar posts to the calendar', (_name, edition, count) => {
    const sources: ICalendarEventsSource[] = [];
    const calendar = Object.assign(new ModuleBase(), {
      registerEventsSource: (source: ICalendarEventsSource) => sources.push(source),
    });
    Helper.register(ICalendarHelper, calendar as unknown as ICalendarHelper);
    AppType.setCurrent(new AppType(edition));
    const module = new Module(postPanelProvider);
    module.onAllModulesLoad();
    expect(sources).toEqual(count === 0 ? [] : [module.eventsSource]);
  });

  it('runs without a calendar module', () => {
    AppType.setCurrent(new AppType('mt', true));
    expect(() => {
      new Module(postPanelProvider).onAllModulesLoad();
    }).not.toThrow();
  });
});
