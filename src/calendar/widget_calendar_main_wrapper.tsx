import type { ReactNode } from 'react';
import type { ICalendarEventsSource } from '../core/interfaces/calendar/calendar_events_source.ts';

/** Lets every source wrap the main screen, in list order: the first source's wrapper is innermost. */
export function WidgetMainCalendarWrapper({
  sources,
  children,
}: {
  readonly sources: readonly ICalendarEventsSource[];
  readonly children?: ReactNode;
}) {
  let view: ReactNode = children;
  for (const source of sources) view = source.createMainWrapper(view);
  return view;
}
