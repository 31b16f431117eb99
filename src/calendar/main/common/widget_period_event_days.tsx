/*
 * Lists a week's or month's events as one card per day and opens the list at the selected day.
 * periodGroups turns the events into ordered groups with an anchor index, ItemGroup turns each
 * group into rows through groupItems, and CentreAnchoredList gets the groups split at the anchor.
 * Selection, current time and the pending entry animation come from the screen state when there is
 * one; without it the cards are read-only apart from opening events. A period without events shows
 * a failure, progress or an empty view instead of the list.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import type { DataCalendarEvent } from '../../../core/interfaces/calendar/data_calendar_event.ts';
import type { DataCalendarEventDay } from '../../../core/interfaces/calendar/data_calendar_event_day.ts';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { fieldsOf, localTime, type DateTimeValue } from '../../../core/utils/dates/index.ts';
import { openEvent } from '../../../core/utils/open_event.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { lighten } from '../../../core/utils/themes/lightness.ts';
import { isDarkTheme, themeColors } from '../../../core/utils/themes/theme_accessors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { generateColor } from '../../../core/widget/image/widget_placeholder.tsx';
import { LoaderProgress } from '../../../core/data_loader/view/loader_progress.tsx';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { clock } from '../../../platform/clock/index.ts';
import { reportUncaughtError, useListenable, ValueNotifier } from '../../../platform/kit/index.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import type { DataEventGroup } from '../../provider/data_event_group.ts';
import { dayNumberOfDate, type DataMonth, type DataWeek } from '../period_data.ts';
import { useScreenCalendarStateOpt } from '../screen_calendar_context.ts';
import type { CalendarMode, ScreenCalendarState } from '../screen_calendar_state.ts';
import { CentreAnchoredList } from './centre_anchored_list.tsx';
import { dayHeadingFormat, groupItems, periodGroups, timeLine } from './period_event_groups.ts';

/**
 * Length in milliseconds of the list's entry animation when one was requested; otherwise the list
 * gets 0.
 */
export const listEntryMs = 175;

/**
 * Stands in for the selection when there is no screen state. It is one shared module-level object,
 * so the component subscribes to the same notifier on every render, and its value stays undefined.
 */
const noSelection = new ValueNotifier<DateTimeValue | undefined>(undefined);

/**
 * Compares day numbers, not instants, so a selection at midnight still matches a time later that
 * day. A missing second date matches no day.
 */
const sameDay = (a: DateTimeValue, b: DateTimeValue | undefined) =>
  b !== undefined && dayNumberOfDate(a) === dayNumberOfDate(b);

/**
 * Minutes since midnight: 10:30 gives 10 * 60 + 30 = 630.
 */
const minutesOf = (date: DateTimeValue) => {
  const f = fieldsOf(date);
  return f.hour * 60 + f.minute;
};

function accentOf(theme: Theme): string {
  return cssColor(themeColors(theme).calendarAccentColor);
}

/** The title's own colour, lighter on the dark theme. */
export function titleColor(title: string, dark: boolean): string {
  const color = generateColor(title);
  return cssColor(dark ? lighten(color, 30) : color);
}

/**
 * A dot and a line without any text. The time is told only by where groupItems puts this row among
 * the day's events.
 */
function ItemNowMoment() {
  const theme = useTheme();
  const accent = accentOf(theme);
  return (
    <Box data-testid="now-moment" sx={{ display: 'flex', alignItems: 'center', px: '8px', height: 6 }}>
      <Box sx={{ width: 6, height: 6, borderRadius: '3px', bgcolor: accent, flex: 'none' }} />
      <Box sx={{ height: '1px', flex: 1, bgcolor: accent }} />
    </Box>
  );
}

function DelimiterWidget() {
  return (
    <Box sx={{ height: 2, px: '8px', display: 'flex', alignItems: 'center' }}>
      <Box sx={{ height: '1px', flex: 1, bgcolor: 'text.disabled', opacity: 0.4 }} />
    </Box>
  );
}

/**
 * One event row. Dimming only lowers the opacity; the row can still be pressed and opens its
 * event.
 */
function ItemEvent({ day, dimmed, onOpen }: { day: DataCalendarEventDay; dimmed: boolean; onOpen: () => void }) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  const title = day.event.title;
  const time = timeLine(day, {
    allDay: tr('calendar_all_day'),
    startsAt: tr('calendar_event_starts_at'),
    endsAt: tr('calendar_event_ends_at'),
  });
  // A missing title gets the translated placeholder in the disabled text colour, while a given
  // title is coloured by titleColor.
  const shown = title ?? tr('calendar_event_no_title');
  return (
    <ButtonBase
      onClick={onOpen}
      data-dimmed={dimmed}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '6px',
        px: '12px',
        py: '10px',
        opacity: dimmed ? 0.4 : 1,
      }}
    >
      <Typography
        component="span"
        sx={{ fontSize: 14, fontWeight: 500, color: 'text.primary', opacity: dark ? 0.7 : 0.4, flex: 'none' }}
      >
        {time}
      </Typography>
      <Typography
        component="span"
        sx={{
          fontSize: 15,
          fontWeight: 500,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          color: title === undefined ? 'text.disabled' : titleColor(title, dark),
        }}
      >
        {shown}
      </Typography>
      <ChevronRightIcon sx={{ fontSize: 16, color: 'text.disabled', flex: 'none' }} />
    </ButtonBase>
  );
}

export interface ItemGroupProps {
  readonly group: DataEventGroup;
  /**
   * The day to highlight, or undefined when no card should be marked as selected.
   */
  readonly selected: DateTimeValue | undefined;
  readonly now: DateTimeValue;
  /** Absent in the search results: no add links and no heading taps. */
  readonly state: ScreenCalendarState | undefined;
}

/** One day: its heading and a card with the day's events. */
export function ItemGroup({ group, selected, now, state }: ItemGroupProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const today = sameDay(group.date, now);
  const isSelected = sameDay(group.date, selected);
  const open = (event: DataCalendarEvent) => {
    openEvent(navigator, event);
  };
  const add = (eventDate?: DateTimeValue) => {
    // Without a state the optional chain stops before catch, so nothing runs. The button handlers
    // don't await the promise, so a rejection has to be reported here or it would go unhandled.
    state?.addNewEvent(eventDate === undefined ? {} : { eventDate }).catch(reportUncaughtError);
  };
  // groupItems decides which rows appear and in what order. The bottom add link is requested only
  // for the selected day, and only where a screen state can handle it.
  const items = groupItems({
    days: group.days,
    today,
    addLink: isSelected && state !== undefined,
    minutesOfDay: minutesOf(now),
  });
  // The side link is for days that have events and are neither today nor selected. With the 13th
  // as today and the 7th selected, a 5th with a meeting gets this link, the 7th has the bottom
  // one, and the 13th has none.
  const sideLink = state !== undefined && !today && !isSelected && group.days.length > 0;
  const headingText = (
    <Typography sx={{ fontSize: 14, fontWeight: 400, color: 'text.primary' }}>{group.key}</Typography>
  );
  return (
    <Box role="listitem" aria-label={group.key} sx={{ px: '8px', pb: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}>
        {state === undefined ? (
          headingText
        ) : (
          <ButtonBase
            onClick={() => {
              // Selecting the day moves the anchor, which changes the list key below and so
              // re-opens the list at this card.
              state.showDay(group.date);
            }}
            sx={{ justifyContent: 'flex-start', minHeight: 32, flex: 1 }}
          >
            {headingText}
          </ButtonBase>
        )}
        {sideLink && (
          <Button
            size="small"
            onClick={() => {
              // The date is passed explicitly because this card is not the selected day.
              add(group.date);
            }}
            sx={{ fontSize: 14, textTransform: 'none', color: 'primary.main' }}
          >
            {tr('calendar_add_event_mlm')}
          </Button>
        )}
      </Box>
      <Box
        data-selected-card={isSelected}
        sx={{
          bgcolor: 'background.paper',
          borderRadius: '16px',
          overflow: 'hidden',
          border: isSelected ? `1px solid ${accentOf(theme)}` : 'none',
        }}
      >
        {items.map((item, i) => {
          // Positions serve as keys because now, delimiter and add rows carry no identity of their
          // own.
          switch (item.kind) {
            case 'event':
              return (
                <ItemEvent
                  key={i}
                  day={item.day}
                  dimmed={item.dimmed}
                  onOpen={() => {
                    open(item.day.event);
                  }}
                />
              );
            case 'now':
              return <ItemNowMoment key={i} />;
            case 'delimiter':
              return <DelimiterWidget key={i} />;
            case 'add':
              return (
                <Button
                  key={i}
                  fullWidth
                  onClick={() => {
                    // Called without a date, unlike the side link: this row exists only on the
                    // selected day's card, and the choice of date is left to the state.
                    add();
                  }}
                  sx={{ textTransform: 'none', fontWeight: 600, color: 'primary.main', minHeight: 48 }}
                >
                  {tr('calendar_add_event_mlm')}
                </Button>
              );
          }
        })}
      </Box>
    </Box>
  );
}

export interface WidgetPeriodEventDaysProps {
  readonly period: DataMonth | DataWeek;
  /** The view the period belongs to: 0 a week, 1 a month. */
  readonly view: CalendarMode;
  /**
   * The period's events. Their number alone decides between the list and the empty views, even
   * when a selected day could have a card of its own.
   */
  readonly days: readonly DataCalendarEventDay[];
  /** Why some of the period's events could not be read; a period without events then shows it with "repeat". */
  readonly failure?: string | undefined;
  /** The period's events are still being asked for: a period without events shows progress, not "no events". */
  readonly loading?: boolean | undefined;
  readonly onRetry?: (() => void) | undefined;
}

/** The period's events day by day, opened at the selected day. */
export function WidgetPeriodEventDays({ period, view, days, failure, loading, onRetry }: WidgetPeriodEventDaysProps) {
  const state = useScreenCalendarStateOpt();
  const theme = useTheme();
  const selectedNotifier = state?.selectedDate ?? noSelection;
  // The duration is stored with the key it was taken for, so a value left from an earlier list is
  // not applied to a new one.
  const [entry, setEntry] = useState<{ key: string; ms: number } | undefined>(undefined);
  // The last list key for which the animation flag was requested. Being a ref, it can be set
  // inside the effect without causing a render.
  const taken = useRef<string | undefined>(undefined);
  useListenable(selectedNotifier);
  const selected = selectedNotifier.value;
  // Read during render, and no timer here refreshes it, so the now row and the dimming move only
  // when the component renders again.
  const now = state?.now() ?? localTime(clock.get().now());
  const heading = dayHeadingFormat(currentLanguageCode());
  const { groups, anchor, selectedDay } = periodGroups({
    days,
    // Wrapped in an arrow function so that include is still called on the period; passing the bare
    // method would lose its `this`.
    include: (date) => period.include(date),
    selected,
    now,
    heading,
  });
  // Changes with the period's label or the anchor: moving from the third group to the first in
  // March 2024 turns "March 2024 2" into "March 2024 0".
  const listKey = `${period.label} ${String(anchor)}`;
  const empty = days.length === 0;

  // A layout effect, so the duration is set before the browser paints the new list. The render
  // before it passes 0, because the stored key does not match yet.
  useLayoutEffect(() => {
    // Once per list key: StrictMode's second pass must not take a second flag.
    if (empty || taken.current === listKey) return;
    taken.current = listKey;
    // Taking the flag consumes it, which is why the early return for an empty period comes first:
    // the request then stays pending until a list is really shown.
    const animate = state?.takeListAnimation(view) ?? false;
    setEntry({ key: listKey, ms: animate ? listEntryMs : 0 });
  }, [empty, listKey, state, view]);

  // Failure is tested before loading, so a period that has both shows the message and the repeat
  // button rather than progress.
  if (empty && failure !== undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', pb: '40px' }}>
        <WidgetEmptyView text={failure} buttonText={tr('repeat')} onRefresh={onRetry} />
      </Box>
    );
  }
  // Applies only to an empty period; events that are already known stay visible while more are
  // loading.
  if (empty && loading === true) return <LoaderProgress />;
  if (empty) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', pb: '40px' }}>
          <WidgetEmptyView
            text={tr(view === 0 ? 'calendar_no_events_week_mlm' : 'calendar_no_events_month_mlm')}
            textStyle={{ fontSize: 18, color: alpha(theme.palette.text.primary, 128 / 255), opacity: 1 }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: '8px' }}>
          <Button
            variant="contained"
            onClick={() => {
              state?.addNewEvent().catch(reportUncaughtError);
            }}
            sx={{ textTransform: 'none' }}
          >
            {tr('calendar_add_event_mlm')}
          </Button>
        </Box>
      </Box>
    );
  }
  // Uses the selected day returned by periodGroups, not the raw notifier value, so the highlighted
  // card and the anchor come from the same calculation.
  const item = (group: DataEventGroup) => (
    <ItemGroup key={group.key} group={group} selected={selectedDay} now={now} state={state} />
  );
  // With groups for the 5th, 11th and 13th and anchor 2, the upper part gets the first two and the
  // lower part starts with the 13th. Anchor 0 leaves the upper part empty.
  const list = (
    <CentreAnchoredList
      listKey={listKey}
      label={period.label}
      upper={groups.slice(0, anchor).map(item)}
      lower={groups.slice(anchor).map(item)}
      entryMs={entry?.key === listKey ? entry.ms : 0}
    />
  );
  if (failure === undefined) return list;
  // Some events are shown, others could not be read: the list stays, with the failure and "repeat" above it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '4px' }}>
        <Typography variant="body2" sx={{ flex: 1 }}>
          {failure}
        </Typography>
        <Button onClick={onRetry} sx={{ textTransform: 'none', minHeight: 48 }}>
          {tr('repeat')}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
    </Box>
  );
}
