/*
 * Checks the module's work outside its screens: clearing the panel counts on a splash and offering
 * its calendar posts to a calendar. Both depend on shared objects, namely the panel slot, the
 * helper registry and the current app type, so the tests set up what they need and reset the
 * registry afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppType } from '../core/app_type.ts';
import { Helper } from '../core/helper.ts';
import { ICalendarHelper } from '../core/interfaces/calendar.ts';
import type { ICalendarEventsSource } from '../core/interfaces/calendar/calendar_events_source.ts';
import { ModuleBase } from '../core/module_base.ts';
import { ProviderRegistry } from '../platform/kit/index.ts';
import { Module } from './module.ts';
import { postPanelSlot } from './post_panel_slot.ts';

afterEach(() => {
  // The registry is shared by all tests of the file, and a calendar left in it would reach the
  // test that runs without one.
  Helper.resetForTests();
});

describe('the posts module', () => {
  it("forgets the panels' counts on each splash once their code has loaded, and passes before that", async () => {
    const module = new Module();
    // The slot must still be empty here, so nothing imported at the top may load
    // `post_panel_provider.ts`. The dynamic import below is what fills it.
    expect(postPanelSlot.provider).toBeUndefined();
    expect(await module.onPreloadOnSplash(new ProviderRegistry())).toBe(true);
    const { postPanelProvider } = await import('./post_panel_provider.ts');
    expect(postPanelSlot.provider).toBe(postPanelProvider);
    postPanelProvider.setCustomLikes(3, 9);
    postPanelProvider.setCustomIsLike(3, true);
    expect(await module.onPreloadOnSplash(new ProviderRegistry())).toBe(true);
    // The splash drops the custom count of 9 likes for post 3 but keeps the member's own like.
    expect([postPanelProvider.getLikes(3), postPanelProvider.getIsLike(3)]).toEqual([undefined, true]);
  });

  it.each([
    ['a network-marketing edition', 'mt', 1],
    ['another edition', 'yat', 0],
  ])('in %s adds its calendar posts to the calendar', (_name, edition, count) => {
    const sources: ICalendarEventsSource[] = [];
    // A bare module with the single method that `onAllModulesLoad` calls stands in for the
    // calendar and collects what is registered.
    const calendar = Object.assign(new ModuleBase(), {
      registerEventsSource: (source: ICalendarEventsSource) => sources.push(source),
    });
    Helper.register(ICalendarHelper, calendar as unknown as ICalendarHelper);
    // The app type is set before `onAllModulesLoad`, which reads it at that moment.
    AppType.setCurrent(new AppType(edition));
    const module = new Module();
    module.onAllModulesLoad();
    expect(sources).toEqual(count === 0 ? [] : [module.eventsSource]);
  });

  it('runs without a calendar module', () => {
    AppType.setCurrent(new AppType('mt', true));
    expect(() => {
      new Module().onAllModulesLoad();
    }).not.toThrow();
  });
});
