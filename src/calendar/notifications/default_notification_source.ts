import { createElement, type ReactElement, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { ICalendarEventsSource } from '../../core/interfaces/calendar/calendar_events_source.ts';
import type {
  CalendarNotification,
  ICalendarNotificationSource,
} from '../../core/interfaces/calendar/calendar_notification.ts';
import type { ModuleContext } from '../../core/module_base.ts';
import { globalRouter } from '../../core/popup/popup_navigation.ts';
import { clock } from '../../platform/clock/index.ts';
import type { AppRouter } from '../../platform/router/index.ts';
import { WidgetMainCalendarWrapper } from '../widget_calendar_main_wrapper.tsx';

export interface DefaultNotificationSourceParts {
  readonly sources: () => readonly ICalendarEventsSource[];
  readonly router?: () => AppRouter | undefined;
}

const work = () => import('./reminders.ts');

/** Plans the reminders of the calendar's events and opens a tapped one. */
export class DefaultNotificationSource implements ICalendarNotificationSource {
  readonly #sources: () => readonly ICalendarEventsSource[];
  readonly #router: () => AppRouter | undefined;

  constructor(
    readonly sourceId: string,
    parts: DefaultNotificationSourceParts,
  ) {
    this.#sources = parts.sources;
    this.#router = parts.router ?? globalRouter;
  }

  /** The 10 earliest coming reminders; nothing while a source that sends reminders is not ready. */
  async createNotifications(): Promise<readonly CalendarNotification[] | undefined> {
    const { plannedReminders } = await work();
    return plannedReminders(this.#sources(), this.sourceId, clock.get().now());
  }

  /** Opens the event of the reminder above the calendar screen, which is opened first when it is not there. */
  async openNotification(_context: ModuleContext, data: DataDynamic): Promise<void> {
    const router = this.#router();
    if (router !== undefined) (await work()).openReminder(router, data);
  }

  createMainWrapper(child: ReactNode): ReactElement {
    return createElement(WidgetMainCalendarWrapper, { sources: this.#sources() }, child);
  }
}
