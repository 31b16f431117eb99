import { createElement, type ReactElement } from 'react';
import { Helper } from '../core/helper.ts';
import { ICalendarHelper } from '../core/interfaces/calendar.ts';
import type { ICalendarEventsSource } from '../core/interfaces/calendar/calendar_events_source.ts';
import { CalendarModuleSettings, LineIndicatorType } from '../core/interfaces/calendar/calendar_module_settings.ts';
import { calendarFirstDate, calendarLastDate, calendarYears } from '../core/interfaces/calendar/calendar_years.ts';
import type { DataCalendarEvent } from '../core/interfaces/calendar/data_calendar_event.ts';
import { LocalNotificationHelperOpt, type ILocalNotificationHelper } from '../core/interfaces/local_notification.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { ModuleBase, type IMainService, type ModuleContext } from '../core/module_base.ts';
import { viewProvider, type ModuleLoadSettings } from '../core/module_settings.ts';
import { popupNavigator } from '../core/popup/popup_navigation.ts';
import type { DateTimeValue } from '../core/utils/dates/index.ts';
import { lazyView } from '../core/widget/lazy_view.tsx';
import { reportUncaughtError } from '../platform/kit/index.ts';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';
import { DefaultNotificationSource } from './notifications/default_notification_source.ts';
import { DefaultEventsSource } from './provider/default_events_source.ts';
import { ProviderEvents, ProviderEventsKey } from './provider/provider_events.ts';

declare const __BUILD_MODE__: string;

export { CalendarModuleSettings, LineIndicatorType, ProviderEventsKey };

/** The reminder source's id, by which tapped reminders come back to the calendar. */
export const calendarSourceId = 'source_calendar';

const loaders = () => import('./route_loaders.ts');
const ScreenAddEvent = lazyView(async () => (await loaders()).addEvent());
const ScreenCalendar = lazyView(async () => (await loaders()).calendar());

export interface CalendarModuleParts {
  /** The local notifications, when they are in the build. */
  readonly localNotifications?: () => ILocalNotificationHelper | undefined;
}

/** The calendar: the event store, the ordered event sources, their reminders and the event editor. */
export class Module extends ModuleBase implements ICalendarHelper {
  readonly events: ProviderEvents;
  readonly #sources: ICalendarEventsSource[] = [];
  readonly #localNotifications: () => ILocalNotificationHelper | undefined;
  // One reference each, so that the listeners added on entering the main screen are the ones removed.
  readonly #refresh = () => {
    this.events.refresh();
  };
  readonly #reschedule = () => {
    this.createNotifications();
  };

  constructor(
    readonly settings: CalendarModuleSettings,
    parts: CalendarModuleParts = {},
  ) {
    super();
    this.events = new ProviderEvents(() => this.#sources);
    this.#localNotifications = parts.localNotifications ?? LocalNotificationHelperOpt;
  }

  get sources(): readonly ICalendarEventsSource[] {
    return this.#sources;
  }

  registerEventsSource(source: ICalendarEventsSource): void {
    this.#sources.push(source);
  }

  get years(): readonly number[] {
    return calendarYears();
  }

  get firstDate(): DateTimeValue {
    return calendarFirstDate();
  }

  get lastDate(): DateTimeValue {
    return calendarLastDate();
  }

  createAddEventScreen(event: DataCalendarEvent | undefined, date: DateTimeValue | undefined): ReactElement {
    return createElement(ScreenAddEvent, { event, date });
  }

  /** The store for every view, then the member's own events as the first source. */
  onLoad(settings: ModuleLoadSettings): void {
    settings.providers.push(viewProvider(ProviderEventsKey, this.events));
    this.#sources.push(
      new DefaultEventsSource({
        addEvent: (date) => {
          popupNavigator()
            ?.pushView(this.createAddEventScreen(undefined, date), { screenName: 'ScreenAddEvent' })
            .catch(reportUncaughtError);
        },
      }),
    );
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    // The side menu's calendar row and tapped reminders open it.
    settings.registerUrlToScreen('/calendar', () => createElement(ScreenCalendar));
  }

  /** Without local notifications there are no reminders. */
  override onAllModulesLoad(): void {
    this.#localNotifications()?.provider.sources.push(
      new DefaultNotificationSource(calendarSourceId, { sources: () => this.#sources }),
    );
  }

  override createMainServices(_context: ModuleContext): readonly IMainService[] | undefined {
    for (const source of this.#sources) {
      // Entering twice without leaving still leaves one listener of each.
      source.removeListener(this.#refresh);
      source.removeListener(this.#reschedule);
      source.addListener(this.#refresh);
      if (source.canSendNotification) source.addListener(this.#reschedule);
    }
    return undefined;
  }

  override disposeMain(): void {
    for (const source of this.#sources) {
      source.removeListener(this.#refresh);
      source.removeListener(this.#reschedule);
    }
  }

  override cleanUserCache(_context: ModuleContext): Promise<void> {
    return this.events.cleanUserCache();
  }

  /** Rebuilds the whole reminder schedule from every reminder source. */
  createNotifications(): void {
    this.#localNotifications()?.createCalendarNotifications();
  }
}

export function register(
  settings: ModuleLoadSettings,
  calendarSettings: CalendarModuleSettings,
  parts?: CalendarModuleParts,
): Module {
  const module = new Module(calendarSettings, parts);
  Helper.register<ICalendarHelper>(ICalendarHelper, module);
  module.onLoad(settings);
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') {
    registerKitPage('calendar_editor', () => import('./kit/calendar_editor_kit_page.tsx'));
  }
  return module;
}
