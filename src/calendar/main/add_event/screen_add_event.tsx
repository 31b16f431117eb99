/*
 * Shows the form for one calendar event and hands the result to the calendar settings. The fields
 * live in one AddEventState value that changes only through updaters passed to `change`; the title
 * is the exception and stays in its own TextController until saving. The pickers share one path:
 * build the choices or the range from the rendered state, wait for the popup, then apply an update
 * only if something was picked. Saving joins state and title into an item, closes the screen and
 * starts the write; deleting asks first, then closes and deletes.
 */
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import { Box, Button, IconButton, ListItemButton, Paper, Switch, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { DataCalendarEvent } from '../../../core/interfaces/calendar/data_calendar_event.ts';
import { RemindInEnum } from '../../../core/interfaces/calendar/remind_in_enum.ts';
import { RepeatEventEnum } from '../../../core/interfaces/calendar/repeat_event_enum.ts';
import { showCalendar, showTime } from '../../../core/popup/date_time_pickers.tsx';
import { showAreYouSureDialog } from '../../../core/popup/message_dialogs.tsx';
import { showSelector } from '../../../core/popup/selector.tsx';
import { fieldsOf, strFromDate, type DateTimeValue } from '../../../core/utils/dates/index.ts';
import { EditorClientValidator } from '../../../core/utils/form_validator/editor_client_validator.ts';
import { Settings } from '../../../core/utils/settings/settings_api.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { TextController } from '../../../core/widget/text_edit/text_controller.ts';
import { UIEditor } from '../../../core/widget/text_edit/ui_editor.tsx';
import { clock } from '../../../platform/clock/index.ts';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import {
  endDayRange,
  initialState,
  isEndValid,
  itemOf,
  moveEndDay,
  moveEndTime,
  moveStartDay,
  moveStartTime,
  repeatEndRange,
  secondReminderChoices,
  startDayRange,
  withFirstReminder,
  withRepeatEnd,
  type AddEventState,
  type PickerRange,
} from './add_event_state.ts';

export interface ScreenAddEventProps {
  /** The event to edit; none for a new one. */
  readonly event?: DataCalendarEvent | undefined;
  /** Where a new event starts; now when not given. */
  readonly date?: DateTimeValue | undefined;
}

/**
 * The fallback makes the button label an empty string when strFromDate gives no text, so callers
 * can count on a string. The pattern pads the day to two digits, so the 5th shows as 05.
 */
const dateText = (value: DateTimeValue) => strFromDate(value, { formatter: 'dd MMMM yyyy' }) ?? '';
const timeText = (value: DateTimeValue) => strFromDate(value, { formatter: 'HH:mm' }) ?? '';

function Card({ children }: { readonly children?: ReactNode }) {
  // `overflow: hidden` clips the rows to the rounded corners; without it a row's hover or press
  // highlight would stick out square at the card's edges.
  return <Paper sx={{ mx: '16px', mt: '16px', borderRadius: '16px', overflow: 'hidden' }}>{children}</Paper>;
}

function ChoiceRow({
  label,
  value,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
}) {
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56, justifyContent: 'space-between', gap: 2 }}>
      <Typography>{label}</Typography>
      <Typography color="text.secondary">{value}</Typography>
    </ListItemButton>
  );
}

function DateTimeRow({
  label,
  value,
  showTimeButton,
  struck = false,
  onDate,
  onTime,
}: {
  readonly label: string;
  readonly value: DateTimeValue;
  readonly showTimeButton: boolean;
  readonly struck?: boolean;
  readonly onDate: () => void;
  readonly onTime: () => void;
}) {
  // Both buttons share this look, so a struck row crosses out its date and its time alike. `as
  // const` keeps values such as 'none' as literal types; widened to string they would not fit
  // `sx`.
  const look = { minHeight: 48, textTransform: 'none', textDecoration: struck ? 'line-through' : 'none' } as const;
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', px: 2, gap: 1, minHeight: 56 }}>
      <Typography sx={{ flex: '1 1 auto' }}>{label}</Typography>
      <Button onClick={onDate} sx={look}>
        {dateText(value)}
      </Button>
      {showTimeButton && (
        <Button onClick={onTime} sx={look}>
          {timeText(value)}
        </Button>
      )}
    </Box>
  );
}

/** Shows the day picker over `range`; the picked day, or nothing. */
function pickDay({ first, initial, last }: PickerRange): Promise<DateTimeValue | undefined> {
  return showCalendar(first, initial, last);
}

function pickTime(value: DateTimeValue) {
  // The picker is given just the hour and minute. The day stays in the state, and the caller
  // passes the picked pair to moveStartTime or moveEndTime.
  const { hour, minute } = fieldsOf(value);
  return showTime({ hour, minute });
}

/**
 * Creates or edits one personal event. Save and delete close the screen at once: the setting shows the change
 * and sends it in the background, retrying after a failure.
 */
export function ScreenAddEvent({ event, date }: ScreenAddEventProps) {
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so the clock is read once and edits survive
  // re-rendering. It also means that a later change of `event` or `date` does not reset a form
  // that is already mounted.
  const [state, setState] = useState<AddEventState>(() => initialState(event, date, clock.get().now()));
  // `state.title` only seeds the controller. Typing changes the controller and not the state, so
  // anything that needs the current title must read `title.text`, as `save` does.
  const [title] = useState(() => new TextController(state.title));
  const editing = event !== undefined;
  // Takes an updater rather than a finished state because the pickers call it after an await.
  // React passes in the latest state, so a change made while a popup was open is not overwritten
  // by the older copy the handler closed over.
  const change = (next: (s: AddEventState) => AddEventState) => {
    setState(next);
  };
  // Turns async work into a plain event handler. Nobody awaits the promise of a click handler, so
  // a rejection has to be caught here to reach reportUncaughtError.
  const run = (work: () => Promise<void>) => () => {
    work().catch(reportUncaughtError);
  };

  const pickRepeat = run(async () => {
    const values = RepeatEventEnum.values;
    // The answer is a position in the list of labels, so the labels must keep the order of
    // `values` for the lookup below to find the matching entry.
    const at = await showSelector(
      navigator,
      values.map((v) => tr(v.labelKey)),
      { initialIndex: values.indexOf(state.repeat) },
    );
    // Compares with undefined instead of testing for truth because 0 is a real answer: it picks
    // the first entry, while undefined leaves the state as it was.
    const chosen = at === undefined ? undefined : values[at];
    if (chosen !== undefined) change((s) => ({ ...s, repeat: chosen }));
  });
  const pickFirstReminder = run(async () => {
    const values = RemindInEnum.values;
    const at = await showSelector(
      navigator,
      values.map((v) => tr(v.labelKey)),
      { initialIndex: values.indexOf(state.remindFirst) },
    );
    const chosen = at === undefined ? undefined : values[at];
    // Goes through withFirstReminder, not a plain spread as for the repeat, because the second
    // reminder's choices are worked out from the same state and the two have to be kept in step.
    if (chosen !== undefined) change((s) => withFirstReminder(s, chosen));
  });
  const pickSecondReminder = run(async () => {
    // Worked out once per opening, so the index that comes back is looked up in the very list the
    // user saw, even if the state has changed since.
    const values = secondReminderChoices(state);
    // The current second reminder may be absent from the offered choices. indexOf then gives -1,
    // which is no position, so the selector opens without an initial index.
    const index = values.indexOf(state.remindSecond);
    const at = await showSelector(
      navigator,
      values.map((v) => tr(v.labelKey)),
      index === -1 ? {} : { initialIndex: index },
    );
    const chosen = at === undefined ? undefined : values[at];
    if (chosen !== undefined) change((s) => ({ ...s, remindSecond: chosen }));
  });

  const save = () => {
    // Puts the controller's text over `state.title`, which still holds the text the form opened
    // with.
    const item = itemOf({ ...state, title: title.text });
    const setting = Settings().calendar;
    // Closes before the write starts, and the write is not awaited here. The item is already built
    // by now, so nothing below depends on the screen staying mounted.
    navigator.pop();
    // `editing` is a constant derived from `event`, which lets TypeScript treat `event` as defined
    // in this branch.
    const written = editing
      ? setting.updateItem(event.id, (entry) => {
          // Copies key by key into the stored entry instead of replacing it. Keys that the new
          // item does not carry are left untouched by this loop.
          for (const key of item.keys) entry.setFrom(item, key);
        })
      : setting.addItem(item);
    // `save` is not wrapped in `run`, so it needs its own handler for a failed write.
    written.catch(reportUncaughtError);
  };
  const remove = run(async () => {
    if (!editing) return;
    // Declining the dialog ends here, with the form still open and its edits intact. Only a
    // confirmed delete goes on to close the screen.
    if (!(await showAreYouSureDialog(tr('dialog_bt_delete'), event.showTitle))) return;
    navigator.pop();
    await Settings().calendar.deleteItem(event.id);
  });

  // Derived on each render and not stored, so the strike-through on the end row appears or goes
  // away as soon as a start, end or all-day change alters the answer.
  const valid = isEndValid(state);
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: '1 1 auto', overflow: 'auto', pb: '8px' }}>
        <Card>
          <Box sx={{ px: 2, pt: 2 }}>
            <UIEditor
              labelText={tr('calendar_event_title_hint')}
              controller={title}
              validator={EditorClientValidator.calendar}
            />
          </Box>
          <ListItemButton
            sx={{ minHeight: 56, justifyContent: 'space-between' }}
            onClick={() => {
              // Flips only the flag. `start` and `end` keep their times, so the time buttons show
              // the same values again when all-day is turned off.
              change((s) => ({ ...s, allDay: !s.allDay }));
            }}
          >
            <Typography id="calendar-all-day">{tr('calendar_all_day')}</Typography>
            <Switch
              checked={state.allDay}
              slotProps={{ input: { 'aria-labelledby': 'calendar-all-day' } }}
              onClick={(e) => {
                // The switch sits inside the clickable row. Without this a click on it would run
                // its own onChange and then bubble to the row's onClick, flipping the flag twice,
                // for example false to true and back to false.
                e.stopPropagation();
              }}
              onChange={() => {
                change((s) => ({ ...s, allDay: !s.allDay }));
              }}
            />
          </ListItemButton>
          <DateTimeRow
            label={tr('calendar_event_start')}
            value={state.start}
            showTimeButton={!state.allDay}
            onDate={run(async () => {
              // The range uses the clock at the moment of the tap, not the time the form was
              // opened, so a form left open for long still gets a current range.
              const day = await pickDay(startDayRange(state, clock.get().now()));
              if (day !== undefined) change((s) => moveStartDay(s, day));
            })}
            onTime={run(async () => {
              const time = await pickTime(state.start);
              if (time !== undefined) change((s) => moveStartTime(s, time.hour, time.minute));
            })}
          />
          <DateTimeRow
            label={tr('calendar_event_end')}
            value={state.end}
            showTimeButton={!state.allDay}
            struck={!valid}
            onDate={run(async () => {
              const day = await pickDay(endDayRange(state, clock.get().now()));
              if (day !== undefined) change((s) => moveEndDay(s, day));
            })}
            onTime={run(async () => {
              const time = await pickTime(state.end);
              if (time !== undefined) change((s) => moveEndTime(s, time.hour, time.minute));
            })}
          />
        </Card>
        <Card>
          <ChoiceRow label={tr('calendar_event_repeat')} value={tr(state.repeat.labelKey)} onTap={pickRepeat} />
          {state.repeat !== RepeatEventEnum.never && (
            <ChoiceRow
              label={tr('calendar_event_end_repeat')}
              value={state.repeatEnd === undefined ? tr('calendar_event_repeat_never') : dateText(state.repeatEnd)}
              onTap={run(async () => {
                // This row exists only while a repeat is set. Dismissing the picker gives
                // undefined and keeps the earlier end, or the "never" text if there was none.
                const day = await pickDay(repeatEndRange(state, clock.get().now()));
                if (day !== undefined) change((s) => withRepeatEnd(s, day));
              })}
            />
          )}
        </Card>
        <Card>
          <ChoiceRow
            label={tr('calendar_event_alert')}
            value={tr(state.remindFirst.labelKey)}
            onTap={pickFirstReminder}
          />
          {state.remindFirst !== RemindInEnum.never && (
            <ChoiceRow
              label={tr('calendar_event_second_alert')}
              value={tr(state.remindSecond.labelKey)}
              onTap={pickSecondReminder}
            />
          )}
        </Card>
      </Box>
      <Box sx={{ p: 2 }}>
        <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={save}>
          {tr('save')}
        </Button>
      </Box>
    </Box>
  );
  return createScaffold({
    title: tr(editing ? 'calendar_edit_event_mlm' : 'calendar_new_event_mlm'),
    actions: editing
      ? [
          <IconButton key="delete" aria-label={tr('dialog_bt_delete')} onClick={remove}>
            <DeleteOutlineRoundedIcon />
          </IconButton>,
        ]
      : undefined,
    body,
  });
}
