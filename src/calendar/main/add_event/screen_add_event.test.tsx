/*
 * Drives the rendered event editor the way a member does and checks what it sends to the calendar
 * setting. A test opens the editor, works its rows and pickers by role and label, and, where
 * storage matters, presses Save or Delete before `written` answers the setting's read and returns
 * the posted value. The request senders, the settings and the clock are shared globals, set up
 * afresh for each test. The time zone is pinned to Moscow, three hours ahead of UTC, which the
 * expected date strings rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { setRequestSenderFactory } from '../../../core/data_loader/request_sender.ts';
import { ScriptedSenders, type ScriptedCall } from '../../../core/data_loader/testing/scripted_sender.ts';
import { DataCalendarEvent } from '../../../core/interfaces/calendar/data_calendar_event.ts';
import { renderPopupHost, settle, testTexts } from '../../../core/popup/testing/popup_fixture.tsx';
import { installTestStore } from '../../../core/storage/storage_fixture.ts';
import { setStorageLogSink } from '../../../core/storage/storage_log.ts';
import { localTime } from '../../../core/utils/dates/index.ts';
import { SettingsApi } from '../../../core/utils/settings/settings_api.ts';
import { installSettingsCatalogue, signInAs } from '../../../core/utils/settings/testing/settings_catalogue.ts';
import { setTranslator } from '../../../core/utils/tr_seam.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { ScreenAddEvent } from './screen_add_event.tsx';

/**
 * Tests find controls by these texts, so a changed entry here breaks the lookups. They come after
 * `testTexts` and win where a key is in both.
 */
const texts: Record<string, string> = {
  ...testTexts,
  save: 'Save',
  dialog_bt_delete: 'Delete',
  calendar: 'Calendar',
  time: 'Time',
  calendar_all_day: 'All day',
  calendar_event_start: 'Starts',
  calendar_event_end: 'Ends',
  calendar_event_repeat: 'Repeat',
  calendar_event_end_repeat: 'End repeat',
  calendar_event_alert: 'Reminder',
  calendar_event_second_alert: 'Second reminder',
  calendar_event_repeat_never: 'Never',
  calendar_event_repeat_week: 'Every week',
  calendar_event_alarm_never: 'None',
  calendar_event_alarm_1_hour: 'An hour before',
  calendar_event_alarm_1_day: 'A day before',
};

let senders: ScriptedSenders;

// `written` counts calls from 0 on this new `senders`, so a request sent through it during set-up
// would shift its indexes.
beforeEach(async () => {
  installTestStore();
  setStorageLogSink(() => undefined);
  senders = new ScriptedSenders();
  setRequestSenderFactory(senders.factory);
  SettingsApi.clear();
  await signInAs(installSettingsCatalogue(), 5);
  clock.use(new FakeClock(Date.parse('2024-03-05T10:30:00+03:00')));
});

// Without this the fake clock and the scripted senders would stay in place after the test that
// installed them.
afterEach(() => {
  clock.use(realClock());
  setRequestSenderFactory(undefined);
  SettingsApi.clear();
});

/**
 * `json` is spread last, so a test can replace the default id and title.
 */
const event = (json: object) =>
  new DataCalendarEvent(DataDynamic.parse(JSON.stringify({ id: 5, title: 'Standup', ...json })));

/** Shows the editor as the calendar pushes it. */
async function open(props: { event?: DataCalendarEvent; date?: string }) {
  const { router } = renderPopupHost();
  setTranslator((key) => texts[key]);
  const date = props.date === undefined ? undefined : localTime(Date.parse(props.date));
  act(() => {
    // The push is not awaited; the Save button found below is the sign that the editor is shown.
    void router.root.pushView(<ScreenAddEvent event={props.event} date={date} />, { screenName: 'ScreenAddEvent' });
  });
  await screen.findByRole('button', { name: 'Save' });
  return router;
}

const user = () => userEvent.setup();
/**
 * The start and end rows can both hold a button with the same day or time, so lookups have to be
 * limited to one row.
 */
const row = (name: string) => screen.getByRole('group', { name });

/** Answers the setting's read with `items`, then answers the write; the written items come back. */
async function written(items: object[] = []): Promise<unknown> {
  const read = await senders.call(0);
  expect([read.declaration.url, read.args]).toEqual(['users/settings/%0', ['calendar_setting']]);
  // The setting's value is JSON text inside the JSON answer, hence the two `stringify` calls. The
  // write is awaited after this answer because it is built on the items read; its second argument
  // is again such text.
  read.answer(200, JSON.stringify({ name: 'calendar_setting', value: JSON.stringify({ items }) }));
  const post: ScriptedCall = await senders.call(1);
  expect([post.declaration.url, post.args?.[0]]).toEqual(['users/settings', 'calendar_setting']);
  return JSON.parse(String(post.args?.[1])) as unknown;
}

/** Picks `value` in the open date or time picker and confirms it. */
async function pick(label: string, value: string) {
  // Sets the whole value in one change event, in the form the input holds: "2024-03-07" for a day,
  // "14:00" for a time.
  fireEvent.change(await screen.findByLabelText(label), { target: { value } });
  await user().click(screen.getByRole('button', { name: 'OK' }));
  await settle();
}

/**
 * The row's button also shows the current choice, so callers match just the beginning of its name.
 * The choice is looked up inside the list, since a row behind it may show the same words.
 */
async function choose(rowName: RegExp, choice: string) {
  await user().click(screen.getByRole('button', { name: rowName }));
  await user().click(within(await screen.findByRole('list')).getByRole('button', { name: choice }));
  await settle();
}

describe('the event editor', () => {
  useTimeZone('Europe/Moscow');

  it('stores a new event unchanged as a moment at the proposed time, after reading the setting', async () => {
    await open({ date: '2024-03-05T10:30:00+03:00' });
    await user().click(screen.getByRole('button', { name: 'Save' }));
    const value = (await written()) as { items: Record<string, unknown>[] };
    const [item] = value.items;
    // Object equality ignores key order, so the keys are compared as an array: first those of
    // `itemOf` in its order, then the `id` added to a new item.
    expect(Object.keys(item ?? {})).toEqual([
      'utc',
      'title',
      'repeat_interval',
      'remind_in_first',
      'remind_in_second',
      'dateStart',
      'dateEnd',
      'id',
    ]);
    // The id of a new event is not known beforehand, so it is taken out here and checked by its
    // range below.
    const { id, ...rest } = item ?? {};
    expect(rest).toEqual({
      utc: false,
      title: '',
      repeat_interval: 'never',
      remind_in_first: 'never',
      remind_in_second: 'never',
      dateStart: '2024-03-05T10:30:00+0300',
      dateEnd: '2024-03-05T10:30:00+0300',
    });
    expect(Number.isInteger(id) && (id as number) >= 0 && (id as number) < 92233720).toBe(true);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('stores an all-day event at the UTC midnights of its days', async () => {
    await open({ date: '2024-03-05T10:30:00+03:00' });
    await user().click(screen.getByRole('switch', { name: 'All day' }));
    expect(within(row('Ends')).queryByRole('button', { name: '10:30' })).toBeNull();
    // The picked end is still a local value, 7 March 10:30. Saving takes its calendar day and
    // writes that day's UTC midnight; converting Moscow midnight instead would give 6 March 21:00.
    await user().click(within(row('Ends')).getByRole('button', { name: '05 March 2024' }));
    await pick('Calendar', '2024-03-07');
    await user().click(screen.getByRole('button', { name: 'Save' }));
    const { items } = (await written()) as { items: Record<string, unknown>[] };
    expect(items.map((i) => [i['utc'], i['dateStart'], i['dateEnd']])).toEqual([
      [true, '2024-03-05T00:00:00+0000', '2024-03-07T00:00:00+0000'],
    ]);
  });

  it('keeps the duration when the start moves, and not when the end does', async () => {
    await open({ event: event({ dateStart: '2024-03-05T10:00:00+0300', dateEnd: '2024-03-05T12:00:00+0300' }) });
    await user().click(within(row('Starts')).getByRole('button', { name: '10:00' }));
    // Moving the start from 10:00 to 14:00 carries the two-hour length along, so the end becomes
    // 16:00. Setting the end to 17:30 then leaves the start at 14:00 and changes the length.
    await pick('Time', '14:00');
    expect(within(row('Ends')).getByRole('button', { name: '16:00' })).toBeInTheDocument();
    await user().click(within(row('Ends')).getByRole('button', { name: '16:00' }));
    await pick('Time', '17:30');
    expect(within(row('Starts')).getByRole('button', { name: '14:00' })).toBeInTheDocument();
  });

  it('moves the second reminder up when the first becomes none, and never offers the first as the second', async () => {
    await open({
      event: event({
        dateStart: '2024-03-06T10:00:00+0300',
        dateEnd: '2024-03-06T10:00:00+0300',
        remind_in_first: 'hour',
        remind_in_second: 'day',
      }),
    });
    await user().click(screen.getByRole('button', { name: /^Second reminder/ }));
    const offered = within(await screen.findByRole('list'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect([offered.length, offered.includes('An hour before')]).toEqual([10, false]);
    // A click on the barrier closes the list without choosing, so both reminders are still as
    // loaded for the next step.
    await user().click(screen.getByTestId('barrier'));
    await settle();
    await choose(/^Reminder/, 'None');
    expect(screen.getByRole('button', { name: /^Reminder/ })).toHaveTextContent('A day before');
    expect(screen.getByRole('button', { name: /^Second reminder/ })).toHaveTextContent('None');
  });

  it('keeps a repeat end chosen before the repeat was switched off, at UTC midnight', async () => {
    await open({ date: '2024-03-05T10:30:00+03:00' });
    expect(screen.queryByRole('button', { name: /^End repeat/ })).toBeNull();
    await choose(/^Repeat/, 'Every week');
    await user().click(screen.getByRole('button', { name: /^End repeat/ }));
    // With no repeat end set, the picker proposes 14 days after the event's end day: 5 March gives
    // 19 March.
    expect(await screen.findByLabelText('Calendar')).toHaveValue('2024-03-19');
    await pick('Calendar', '2024-03-20');
    // Switching the repeat off hides the row but leaves the date in the state, and `itemOf` writes
    // `repeat_end` whatever the repeat is.
    await choose(/^Repeat/, 'Never');
    expect(screen.queryByRole('button', { name: /^End repeat/ })).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Save' }));
    const { items } = (await written()) as { items: Record<string, unknown>[] };
    expect(items.map((i) => [i['repeat_interval'], i['repeat_end']])).toEqual([['never', '2024-03-20T00:00:00+0000']]);
  });

  it('bounds the end picker by the start and the range, and saves an end before the start as the start', async () => {
    // Replaces the clock of the set-up before the editor opens, because the picker's last day is
    // worked out from now: March 2025 gives 1 January 2027.
    clock.use(new FakeClock(Date.parse('2025-03-13T12:00:00+03:00')));
    await open({ date: '2026-03-15T10:00:00+03:00' });
    await user().click(within(row('Ends')).getByRole('button', { name: '15 March 2026' }));
    const input = await screen.findByLabelText('Calendar');
    expect([input.getAttribute('min'), input.getAttribute('max')]).toEqual(['2026-03-15', '2027-01-01']);
    await user().click(screen.getByTestId('barrier'));
    await settle();
    await user().click(within(row('Ends')).getByRole('button', { name: '10:00' }));
    // An end at 09:00 lies an hour before the start. The editor accepts it and strikes it through,
    // and `itemOf` then stores 10:00 for both dates.
    await pick('Time', '09:00');
    expect(within(row('Ends')).getByRole('button', { name: '09:00' })).toHaveStyle({ textDecoration: 'line-through' });
    await user().click(screen.getByRole('button', { name: 'Save' }));
    const { items } = (await written()) as { items: Record<string, unknown>[] };
    expect(items.map((i) => [i['dateStart'], i['dateEnd']])).toEqual([
      ['2026-03-15T10:00:00+0300', '2026-03-15T10:00:00+0300'],
    ]);
  });

  // `colour` is a key `itemOf` does not write, so it shows whether an update merges into the
  // stored item or replaces it.
  const stored = {
    id: 5,
    colour: 'red',
    title: 'Standup',
    dateStart: '2024-03-06T10:00:00+0300',
    dateEnd: '2024-03-06T10:30:00+0300',
  };

  it('updates the stored item in place, keeping its id and the keys it does not write', async () => {
    await open({ event: event(stored) });
    const title = screen.getByRole('textbox');
    await user().clear(title);
    // The blanks around the title are typed on purpose: `itemOf` trims them before storing.
    await user().type(title, ' Retro ');
    await user().click(screen.getByRole('button', { name: 'Save' }));
    const { items } = (await written([stored, { ...stored, id: 6 }])) as { items: Record<string, unknown>[] };
    expect(items[0]).toEqual({
      ...stored,
      title: 'Retro',
      utc: false,
      repeat_interval: 'never',
      remind_in_first: 'never',
      remind_in_second: 'never',
    });
    // Keys already stored keep their places, which `toEqual` above would not notice; newly written
    // ones come after them.
    expect(Object.keys(items[0] ?? {}).slice(0, 5)).toEqual(['id', 'colour', 'title', 'dateStart', 'dateEnd']);
    expect(items[1]?.['id']).toBe(6);
  });

  it('deletes the event once the member is sure', async () => {
    await open({ event: event(stored) });
    await user().click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    // The text query folds white space, so the line break between the two sentences is checked on
    // `textContent`.
    expect(within(dialog).getByText(/Delete: Standup/).textContent).toBe('Delete: Standup\nAre you sure?');
    await user().click(within(dialog).getByRole('button', { name: 'Delete' }));
    await settle();
    // The editor is gone before `written` answers the read, so closing does not wait for the
    // deletion to be stored.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    const { items } = (await written([stored, { ...stored, id: 6 }])) as { items: Record<string, unknown>[] };
    expect(items.map((i) => i['id'])).toEqual([6]);
  });
});
