/*
 * Lets the user pick a day or a time in a native input shown as a custom dialog. The starting
 * value is turned into the input's text, the text is the only state while the dialog is open, and
 * a `read` function turns it back into a value on each render. The sheet gets no buttons of its
 * own: the card's OK button closes the dialog with the value, and any other way out answers
 * nothing.
 */
import { Box, Button, Paper, TextField } from '@mui/material';
import { useState } from 'react';
import { fieldsOf, localTime, type DateTimeValue } from '../utils/dates/index.ts';
import { tr } from '../utils/tr_seam.ts';
import { showCustomDialog } from './custom_dialog.tsx';
import { useDialog } from './data_dialog.tsx';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The calendar day of a time, as an `<input type="date">` reads it. */
export function dateInputValue(value: DateTimeValue): string {
  const { year, month, day } = fieldsOf(value);
  // Fixed widths, such as 2024-03-05, make the order of the texts the order of the days, which the
  // range check in `PickerCard` relies on.
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** Local midnight of the day; nothing for a text that names no day. */
export function dateFromInputValue(text: string): DateTimeValue | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date` rolls an impossible day over instead of failing: 2023-02-29 becomes 1 March. Reading
  // the parts back and comparing them catches that. Years 0 to 99 are refused too, since `Date`
  // maps them to 1900 to 1999.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return localTime(date.getTime());
}

export function timeInputValue(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/**
 * The pattern is open at the end, so seconds are accepted and dropped: 07:05:30 reads as 7:05.
 * Hours run to 23 and minutes to 59; 24:00 is refused.
 */
export function timeFromInputValue(text: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

interface PickerProps<T> {
  readonly type: 'date' | 'time';
  readonly label: string;
  readonly initial: string;
  readonly min?: string;
  readonly max?: string;
  /**
   * Returns undefined while the text is no complete value, which keeps OK disabled.
   */
  readonly read: (text: string) => T | undefined;
}

function PickerCard<T>({ type, label, initial, min, max, read }: PickerProps<T>) {
  const dialog = useDialog<T>();
  const [text, setText] = useState(initial);
  const value = read(text);
  // Compares texts, not times; both bounds are included. For a time no bounds are passed, so being
  // readable is enough. An initial value outside the bounds is shown but cannot be confirmed until
  // it is changed.
  const inRange = value !== undefined && (min === undefined || text >= min) && (max === undefined || text <= max);
  return (
    <Paper sx={{ m: '16px', p: '16px', borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <TextField
        type={type}
        label={label}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
        }}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { min, max } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="contained"
          disabled={!inRange}
          onClick={() => {
            dialog.close(value);
          }}
        >
          {tr('ok')}
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * Without a drag there is no grab handle over the card, and `barrierDismissable` keeps a tap
 * outside and the back button as ways to cancel.
 */
const pickerSheet = {
  showLogo: false,
  dismissable: false,
  barrierDismissable: true,
  backgroundColor: 0,
} as const;

/** The chosen day (local midnight), or nothing; days outside first … last cannot be confirmed. */
export function showCalendar(
  firstDate: DateTimeValue,
  initialDate: DateTimeValue,
  lastDate: DateTimeValue,
  { currentDate }: { currentDate?: DateTimeValue } = {},
): Promise<DateTimeValue | undefined> {
  // `currentDate` only adds its day to the label; it neither selects a day nor limits the choice.
  return showCustomDialog<DateTimeValue>(
    <PickerCard
      type="date"
      label={currentDate === undefined ? tr('calendar') : `${tr('calendar')}: ${dateInputValue(currentDate)}`}
      initial={dateInputValue(initialDate)}
      min={dateInputValue(firstDate)}
      max={dateInputValue(lastDate)}
      read={dateFromInputValue}
    />,
    [],
    pickerSheet,
  );
}

/** The chosen time of day, or nothing. */
export function showTime(initialTime: TimeOfDay): Promise<TimeOfDay | undefined> {
  return showCustomDialog<TimeOfDay>(
    <PickerCard type="time" label={tr('time')} initial={timeInputValue(initialTime)} read={timeFromInputValue} />,
    [],
    pickerSheet,
  );
}
