import { Button, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { CalendarHelper } from '../../core/interfaces/calendar.ts';
import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';
import { Api } from '../../core/interfaces/api.ts';
import { openEvent } from '../../core/utils/open_event.ts';
import { DataCalendarEvent } from '../../core/interfaces/calendar/data_calendar_event.ts';
import { dateFromStr, localTime, type DateTimeValue } from '../../core/utils/dates/index.ts';
import { Settings } from '../../core/utils/settings/settings_api.ts';
import { clock } from '../../platform/clock/index.ts';
import { ProviderRegistry, reportUncaughtError, useListenable } from '../../platform/kit/index.ts';
import { useNavigator, useRouteState } from '../../platform/router/index.ts';
import { DefaultEventsSource } from '../provider/default_events_source.ts';
import { useProviderEvents } from '../provider/provider_events.ts';
import { WidgetMainCalendarWrapper } from '../widget_calendar_main_wrapper.tsx';

// Kit pages get no splash pass: the member's record is loaded here, once, before the setting is made.
const started = Api().userApi.users.sendRequest();

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 10:30 Standup": the day, the start time when the day has one, and the shown title. */
function line(day: DataCalendarEventDay): string {
  const time = day.startTime === undefined ? '' : ` ${day.startTime.toString()}`;
  return `${String(day.year)}-${two(day.month)}-${two(day.day)}${time} ${day.event.showTitle}`;
}

/** "2024-03-05T10:30" in local time; nothing for other texts. */
function readDate(text: string | undefined): DateTimeValue | undefined {
  if (text === undefined) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return dateFromStr(text);
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  return localTime(new Date(year, month - 1, day, hour, minute).getTime());
}

/** Whether a refused change is being sent again: its retry is then on the clock, which a test can hold. */
function SendState() {
  const setting = Settings().calendar;
  useListenable(setting);
  return <p aria-label="sending">{setting.isRetrying ? 'again' : 'idle'}</p>;
}

function Page({ date, eventId }: { readonly date: DateTimeValue | undefined; readonly eventId: number | undefined }) {
  const navigator = useNavigator();
  const events = useProviderEvents();
  const calendar = CalendarHelper();
  const shownAt = new Date(date?.epochMs ?? clock.get().now());
  const [year, month] = [shownAt.getFullYear(), shownAt.getMonth() + 1];
  const days = events.getDayEventsByPeriod(year, month, month);
  const personal = calendar.sources.find((s) => s instanceof DefaultEventsSource);
  const stored = personal?.events.find((e) => safeId(e) === eventId);

  // Stands in for the main screen: the sources are listened to while the page is shown.
  useEffect(() => {
    calendar.createMainServices(new ProviderRegistry());
    return () => {
      calendar.disposeMain();
    };
  }, [calendar]);

  const open = () => {
    if (eventId === undefined) {
      navigator
        .pushView(calendar.createAddEventScreen(undefined, date), { screenName: 'ScreenAddEvent' })
        .catch(reportUncaughtError);
    } else if (stored !== undefined) {
      openEvent(navigator, stored);
    }
  };
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Calendar editor
      </Typography>
      <Button variant="contained" disabled={eventId !== undefined && stored === undefined} onClick={open}>
        Open editor
      </Button>
      <SendState />
      <ul aria-label="days">
        {days.map((day, i) => (
          <li key={i}>{line(day)}</li>
        ))}
      </ul>
    </Stack>
  );
}

function safeId(event: DataCalendarEvent): number | undefined {
  try {
    return event.id;
  } catch {
    return undefined;
  }
}

/**
 * The event editor over the signed-in member's calendar setting: "?date=2024-03-05T10:30" opens a new event
 * there, "?event=<id>" the stored one; the days of that month (or of the current one) are listed below.
 */
export default function CalendarEditorKitPage() {
  const { queryParameters } = useRouteState();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void started.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <main aria-busy="true" />;
  const id = Number(queryParameters['event']);
  return (
    <WidgetMainCalendarWrapper sources={CalendarHelper().sources}>
      <Page date={readDate(queryParameters['date'])} eventId={Number.isInteger(id) ? id : undefined} />
    </WidgetMainCalendarWrapper>
  );
}
