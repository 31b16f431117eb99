/*
 * Checks the notification module as the page registers it and as the service worker does.
 * Registration writes to Helper and the fake service sits in a shared holder, so the hooks renew
 * both around the tests. The cases cover a push shown through the registered interface, what each
 * registration gives the views and routes, and the nesting of the sources' wrappers.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataModulesSettings } from '../core/app.tsx';
import { Helper } from '../core/helper.ts';
import { LocalNotificationHelperOpt } from '../core/interfaces/local_notification.ts';
import { notificationIdOf } from '../core/utils/notification_id.ts';
import { localNotifications } from '../platform/local_notifications/index.ts';
import { FakeLocalNotifications } from '../platform/local_notifications/node.ts';
import { ModuleRoutesSettings } from '../platform/router/index.ts';
import { register, testNotificationsPath } from './module.ts';
import { register as registerInWorker } from './worker_module.ts';
import { ProviderNotificationKey } from './provider_notification.ts';
import { FakeSource } from './testing/fake_source.ts';

let service: FakeLocalNotifications;

beforeEach(() => {
  Helper.resetForTests();
  service = new FakeLocalNotifications();
  localNotifications.use(service);
});

afterEach(() => {
  localNotifications.use(new FakeLocalNotifications());
});

describe('the local-notification module', () => {
  it('runs without settings, a window or a view, as the service worker registers it, and shows pushes', async () => {
    // Guards the premise: under a test environment with a window, the rest would no longer prove
    // that the worker can do without one.
    expect(typeof window).toBe('undefined');
    registerInWorker(service);
    await LocalNotificationHelperOpt()?.showNotification({ title: 'T', description: 'M', url: '/post/5' });
    // The request has no id, so the hash of its url becomes the id.
    expect(service.shows.map((s) => [s.id, s.title])).toEqual([[notificationIdOf('/post/5'), 'T']]);
  });

  it('provides its component to the views and registers the test screen, which the worker has not', () => {
    const settings = new DataModulesSettings();
    const module = register(settings);
    expect(settings.providers.find((p) => p.key === ProviderNotificationKey)?.value).toBe(module.provider);
    const paths = (m: { registerRoutes(settings: ModuleRoutesSettings): void }) => {
      const routes = new ModuleRoutesSettings();
      m.registerRoutes(routes);
      return routes.routes.map((r) => (r.kind === 'path' ? r.path : r.kind));
    };
    // The page's path appears only while devToolsAllowed holds, since registerRoutes checks it.
    expect([paths(module), paths(registerInWorker(service))]).toEqual([[testNotificationsPath], []]);
  });

  it('wraps the main screen in each source in order, the first innermost, and leaves it alone without one', () => {
    const module = register(new DataModulesSettings());
    // With no sources the loop never runs, so the answer is undefined and not the view itself.
    expect(module.wrapMainScreen('main')).toBeUndefined();
    module.provider.sources.push(new FakeSource('first'), new FakeSource('second'));
    const outer = module.wrapMainScreen('main');
    // The last source makes the outermost element, so going down through children meets "second",
    // then "first", then the untouched view.
    const inner = (outer?.props as { children: ReactElement }).children;
    expect([
      (outer?.props as Record<string, unknown>)['aria-label'],
      (inner.props as Record<string, unknown>)['aria-label'],
      (inner.props as { children: unknown }).children,
    ]).toEqual(['second', 'first', 'main']);
  });
});
