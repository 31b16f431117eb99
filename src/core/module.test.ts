/*
 * Checks what core's module does when it is registered, when the main screen goes away and when a
 * live event arrives. Each test calls the real `register` with mocked parts and empty settings
 * lists, then looks at the lists, the registry or the recorded mock calls. The helper registry,
 * the web view opener and the uncaught-error handler are shared by the whole process, so they are
 * reset after each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, providerKey, setUncaughtErrorHandler } from '../platform/kit/index.ts';
import { testRouter } from '../platform/router/router_fixture.ts';
import { DataDynamic } from './data_loader/data_dynamic.ts';
import { Helper } from './helper.ts';
import { Core } from './interfaces/core.ts';
import { SocketEvent } from './interfaces/events.ts';
import { ISupportHelper } from './interfaces/support.ts';
import { register, type CoreParts, type HodgePodge } from './module.ts';
import { ModuleBase } from './module_base.ts';
import { viewProvider, type ModuleLoadSettings } from './module_settings.ts';
import { openWebview, setWebviewOpener } from './utils/webview_seam.ts';
// The web view's code loads on first use: loaded with the file, opening it waits for the push alone.
import './widget/screen_webview/screen_webview.tsx';
import { workEnded } from '../testing/work_in_flight.ts';

class FakeHodgePodge extends ChangeNotifier implements HodgePodge {
  onDisposeMain = vi.fn();
}

/**
 * Extending `ModuleBase` supplies the life-cycle operations, so only the support desk's own two
 * need mocks.
 */
class FakeSupport extends ModuleBase implements ISupportHelper {
  addReadyTicketToAsses = vi.fn();
  createSupportScreen = vi.fn(() => createElement('main'));
}

/**
 * Built anew for each test so that call counts start at zero. `satisfies` checks the shape but
 * keeps the mock types, which lets the tests read `.mock` without casts.
 */
function fakeParts() {
  return {
    appProvider: viewProvider(providerKey<ChangeNotifier>('AppProvider'), new ChangeNotifier()),
    languageProvider: viewProvider(providerKey<ChangeNotifier>('LanguageProvider'), new ChangeNotifier()),
    hodgePodgeKey: providerKey<HodgePodge>('HodgePodgeProvider'),
    createHodgePodgeProvider: vi.fn(() => new FakeHodgePodge()),
    createThemeProvider: vi.fn(() => viewProvider(providerKey<ChangeNotifier>('ThemeProvider'), new ChangeNotifier())),
    updateTranslations: vi.fn(() => Promise.resolve()),
    sendRequest: vi.fn(() => Promise.resolve(undefined)),
  } satisfies CoreParts;
}

/**
 * `onLoad` pushes into these lists, so a shared object would carry providers from one test into
 * the next.
 */
function emptySettings(): ModuleLoadSettings {
  return { providers: [], wrappers: [], innerWrappers: [] };
}

let parts: ReturnType<typeof fakeParts>;
let support: FakeSupport;

beforeEach(() => {
  parts = fakeParts();
  support = new FakeSupport();
  // The ticket event finds its receiver through the registry, so the fake has to be there before
  // the event is handled.
  Helper.register(ISupportHelper, support);
});

afterEach(() => {
  setUncaughtErrorHandler(null);
  // The web view test expects a rejection before core registers, which an opener left over from an
  // earlier test would prevent.
  setWebviewOpener(undefined);
  Helper.resetForTests();
});

describe("core's register and onLoad", () => {
  it('registers core, then adds the app, language, batched user-facts and theme providers and one wrapper', () => {
    const settings = emptySettings();
    const module = register(settings, parts);

    expect(Core()).toBe(module);
    expect(settings.providers.map((p) => p.key.name)).toEqual([
      'AppProvider',
      'LanguageProvider',
      'HodgePodgeProvider',
      'ThemeProvider',
    ]);
    // Both `onLoad` and this line read the getter. It creates the provider on first use and keeps
    // it, hence the single creation checked next.
    expect(settings.providers[2]?.value).toBe(module.hodgePodgeProvider);
    expect(parts.createHodgePodgeProvider).toHaveBeenCalledTimes(1);
    expect(settings.wrappers).toHaveLength(1);
    expect(settings.innerWrappers).toEqual([]);
  });

  it('installs the web view that core services open through their seam', async () => {
    const { router } = testRouter();
    // Without an installed opener the call rejects, which shows that the later success comes from
    // `register`.
    await expect(openWebview(router, 'https://legal.test/privacy')).rejects.toThrow('not installed');
    register(emptySettings(), parts);
    // The result is not awaited; the router's page list tells whether the web view opened.
    void openWebview(router, 'https://legal.test/privacy');
    await vi.waitFor(() => {
      expect(router.root.pages.map((page) => page.screenName)).toEqual(['/home', 'ScreenWebview']);
    });
  });

  it('disposeMain tells the batched user-facts provider that the main screen is gone', () => {
    const module = register(emptySettings(), parts);
    module.disposeMain();
    // The mock's first result is the object made during `register`. Leaving the main screen must
    // reach that one and not a new provider.
    const [created] = parts.createHodgePodgeProvider.mock.results;
    expect(created?.value).toBe(module.hodgePodgeProvider);
    expect((created?.value as FakeHodgePodge).onDisposeMain).toHaveBeenCalledTimes(1);
  });
});

describe("core's live-event handler", () => {
  const ticket = DataDynamic.parse('{"id":12,"generatedUserId":"u-1","categoryName":"Orders"}');

  // Each row gives the complete call lists of all three receivers, so an event that also reaches a
  // wrong one fails. The last two urls match no case of the switch and must be ignored without an
  // error.
  it.each([
    ['/update/apptranslations', { updateTranslations: [[true]], sendRequest: [], ticket: [] }],
    [
      '/update/appresources',
      { updateTranslations: [], sendRequest: [['dictionaryApi_directoryAppResources']], ticket: [] },
    ],
    ['/update/support/ready-to-assess-ticket', { updateTranslations: [], sendRequest: [], ticket: [[ticket]] }],
    ['/update/counters', { updateTranslations: [], sendRequest: [], ticket: [] }],
    ['/update/unknown', { updateTranslations: [], sendRequest: [], ticket: [] }],
  ])('%s', (url, calls) => {
    const module = register(emptySettings(), parts);
    // The same ticket data goes with every url, though only the ticket event passes it on.
    module.handleSocketEvent(new SocketEvent(url, ticket));

    expect(parts.updateTranslations.mock.calls).toEqual(calls.updateTranslations);
    expect(parts.sendRequest.mock.calls).toEqual(calls.sendRequest);
    expect(support.addReadyTicketToAsses.mock.calls).toEqual(calls.ticket);
  });

  it('drops a ticket event when no support desk is registered', () => {
    // Takes out the support desk that `beforeEach` registered. It comes before `register`, since
    // it would remove core as well.
    Helper.resetForTests();
    const module = register(emptySettings(), parts);
    expect(() => {
      module.handleSocketEvent(new SocketEvent('/update/support/ready-to-assess-ticket', ticket));
    }).not.toThrow();
  });

  it('hands the very same data object to the support module', () => {
    register(emptySettings(), parts).handleSocketEvent(
      new SocketEvent('/update/support/ready-to-assess-ticket', ticket),
    );
    // `toBe` compares identity; the `toEqual` in the table above would also accept an equal copy.
    expect(support.addReadyTicketToAsses.mock.calls[0]?.[0]).toBe(ticket);
  });

  it('reports a failed translations reload instead of leaving it unhandled', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    // Only the next call rejects. The handler attaches a `catch` that forwards the error to the
    // uncaught-error handler set above.
    parts.updateTranslations.mockRejectedValueOnce(new Error('offline'));

    register(emptySettings(), parts).handleSocketEvent(new SocketEvent('/update/apptranslations', ticket));
    // The event handler returns before the promise rejects, so the report is there only after
    // pending work has run.
    await workEnded();

    expect(reported).toEqual([new Error('offline')]);
  });
});
