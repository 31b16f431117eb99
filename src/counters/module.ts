/*
 * Connects the counters provider to the app: it registers the helper, offers the provider to views
 * and creates the badge widgets. The main screen's life cycle starts and stops the provider, and a
 * socket event for the counters address asks it for fresh counts. Badges made here read the same
 * provider, so one answer updates them together.
 */
import { createElement, type ReactElement } from 'react';
import { Helper } from '../core/helper.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { Api } from '../core/interfaces/api.ts';
import { ICountersHelper } from '../core/interfaces/counters.ts';
import { SocketEvent } from '../core/interfaces/events.ts';
import type { Counter } from '../core/interfaces/records/counter.ts';
import { ModuleBase, type IMainService, type ModuleContext } from '../core/module_base.ts';
import { viewProvider, type ModuleLoadSettings } from '../core/module_settings.ts';
import { WidgetEventHandler } from '../core/utils/events/event_bus.ts';
import { lazyView } from '../core/widget/lazy_view.tsx';
import { providerKey } from '../platform/kit/index.ts';
import { CountersProvider } from './counters_provider.ts';

// The badges load with the first screen that shows one; no badge shows meanwhile, as for a count of 0.
const badges = () => import('./widget_counter.tsx');
/**
 * This badge and the next one come from the same import, so their code is fetched once; null is
 * what shows until it arrives.
 */
const WidgetCounter = lazyView(async () => (await badges()).WidgetCounter, null);
const WidgetCounters = lazyView(async () => (await badges()).WidgetCounters, null);
const WidgetCounterCustom = lazyView(
  async () => (await import('../core/widget/widget_counter_custom.tsx')).WidgetCounterCustom,
  null,
);

declare const __BUILD_MODE__: string;

export const CountersProviderKey = providerKey<CountersProvider>('CountersProvider');

export const updateCountersUrl = '/update/counters';

export class Module extends ModuleBase implements ICountersHelper {
  constructor(readonly provider: CountersProvider) {
    super();
  }

  /**
   * The wrapper puts the event handler around the app's view, so socket events are heard wherever
   * the user is in the app.
   */
  onLoad(settings: ModuleLoadSettings): void {
    settings.providers.push(viewProvider(CountersProviderKey, this.provider));
    settings.wrappers.push((view) =>
      createElement(WidgetEventHandler<SocketEvent>, { type: SocketEvent, onEvent: this.handleSocketEvent }, view),
    );
  }

  /**
   * An arrow property rather than a method, because it is handed over as a bare callback and must
   * keep its own "this".
   */
  readonly handleSocketEvent = (event: SocketEvent): void => {
    if (event.url === updateCountersUrl) void this.provider.requestUpdate();
  };

  /**
   * The provider is started directly, so there is no service to return for the caller to run.
   */
  override createMainServices(_context: ModuleContext): readonly IMainService[] | undefined {
    this.provider.onStart();
    return undefined;
  }

  override disposeMain(): void {
    this.provider.onStop();
  }

  requestUpdate(): Promise<void> {
    return this.provider.requestUpdate();
  }

  /**
   * The element subscribes to the provider by itself, so the caller need not rebuild it when
   * counts change.
   */
  createCounterWidget(counter: Counter): ReactElement {
    return createElement(WidgetCounter, { provider: this.provider, counter });
  }

  /**
   * Shows a number the caller supplies, so it does not follow the provider; a new count needs a
   * new element.
   */
  createCustomCounterWidget(count: number, options: { showZero?: boolean; sizeOffset?: number } = {}): ReactElement {
    return createElement(WidgetCounterCustom, {
      count,
      asDot: false,
      showZero: options.showZero ?? false,
      sizeOffset: options.sizeOffset ?? 0,
    });
  }

  createCountersWidget(counters: ReadonlySet<Counter>): ReactElement {
    return createElement(WidgetCounters, { provider: this.provider, counters });
  }
}

/** Core's registration calls it right after core's own. */
export function register(settings: ModuleLoadSettings): Module {
  // The loader is looked up at each request rather than here, so registration does not need the
  // API to be ready yet.
  const module = new Module(new CountersProvider(() => Api().userApi.usersMenuCounts));
  Helper.register(ICountersHelper, module);
  module.onLoad(settings);
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') registerKitPage('counters', () => import('./kit/counters_kit_page.tsx'));
  return module;
}
