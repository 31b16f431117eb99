/*
 * Checks how notification settings are read from a server answer, shown as rows, switched and
 * written back. Answers go through readPushRows or readEmailSettings; for e-mail, switchEmail
 * applies the rules that link the switches, mapSettings puts the rows in display order and
 * emailBody builds the request. The last flag of mapSettings and switchEmail selects the business
 * edition, which has five linked switches where the other has two. Rows carry isDisabled, the
 * opposite of the boolean in the answer.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import {
  emailBody,
  mapSettings,
  readEmailSettings,
  readPushRows,
  switchEmail,
  type NotificationEmailSettings,
  type NotificationEmailType,
} from './notification_rows.ts';

/**
 * Goes through JSON text, so the readers get values in the form a parsed server answer has.
 */
const parse = (value: unknown) => DataDynamic.parse(JSON.stringify(value));

describe('readPushRows', () => {
  it('keeps only whole items, in the answer order, with their icons', () => {
    const rows = readPushRows(
      parse({
        items: [
          { id: 3, name: 'a', disabled: false },
          { id: 4, name: 'b' },
          { id: '5', name: 'c', disabled: true },
          { id: 6, name: 'd', disabled: true },
        ],
      }),
    );
    // Item 4 lacks the disabled flag and item 5 has a string id, so both are dropped whole instead
    // of being given defaults. Items 3 and 6 keep their relative order, and each id becomes part
    // of the icon name.
    expect(rows.map(({ id, title, isDisabled, icon }) => [id, title, isDisabled, icon])).toEqual([
      [3, 'a', false, 'notification-settings_push_3_png'],
      [6, 'd', true, 'notification-settings_push_6_png'],
    ]);
    // A set drops duplicates, so a size of 2 proves that the two rows have different keys.
    expect(new Set(rows.map((row) => row.uniqueKey)).size).toBe(2);
  });

  it('reads no rows from an answer without a list of items', () => {
    // Both a value of the wrong type and a missing key give an empty list, not an exception.
    expect(readPushRows(parse({ items: 'none' }))).toEqual([]);
    expect(readPushRows(parse({}))).toEqual([]);
  });
});

describe('e-mail rows', () => {
  it('follow the edition order, not the answer, and skip non-booleans and unknown keys', () => {
    const settings = readEmailSettings(
      parse({ is_unsubscribe_all: false, is_other: true, is_order_business: 'yes', is_task: true }),
    );
    const rows = mapSettings(settings, false);
    // The answer's true for is_task becomes isDisabled false, and its false for is_unsubscribe_all
    // becomes true. The answer lists is_unsubscribe_all first, yet its row comes last.
    expect(rows.map(({ title, isDisabled, icon }) => [title, isDisabled, icon])).toEqual([
      ['is_task', false, 'notification-settings_email__is_task__png'],
      ['is_unsubscribe_all', true, 'notification-settings_email__is_unsubscribe_all__png'],
    ]);
    // The business edition does know is_order_business, so its absence here shows that the text
    // 'yes' is rejected as a non-boolean.
    expect(mapSettings(settings, true).map((row) => row.type)).toEqual(['task', 'unsubscribeAll']);
  });

  it('hide a row the answer lacks and leave it out of the body', () => {
    const rows = mapSettings(readEmailSettings(parse({ is_unsubscribe_all: true })), false);
    // is_task is left out, not sent as false, so saving does not invent a value the server never
    // gave.
    expect(emailBody(rows).toString()).toBe('{"is_unsubscribe_all":true}');
  });
});

/**
 * A function, so each case starts from its own settings with task on and unsubscribeAll off.
 */
const two = () => readEmailSettings(parse({ is_task: true, is_unsubscribe_all: false }));
/**
 * Turns rows into a map from type to on or off, undoing the isDisabled inversion so that
 * expectations read like switch positions.
 */
const onOff = (settings: NotificationEmailSettings, business: boolean) =>
  Object.fromEntries(mapSettings(settings, business).map((row) => [row.type, !row.isDisabled]));

describe('the two-switch rule', () => {
  // The two switches always end up opposite. Switching task off from the start state turns
  // unsubscribeAll on; switching task on, which it already is, leaves the pair as it was.
  it.each<[NotificationEmailType, boolean, string]>([
    ['task', false, '{"is_task":false,"is_unsubscribe_all":true}'],
    ['task', true, '{"is_task":true,"is_unsubscribe_all":false}'],
    ['unsubscribeAll', true, '{"is_task":false,"is_unsubscribe_all":true}'],
    ['unsubscribeAll', false, '{"is_task":true,"is_unsubscribe_all":false}'],
  ])('switching %s to %s sends %s', (type, on, body) => {
    const changed = switchEmail(two(), type, on, false);
    expect(emailBody(mapSettings(changed, false)).toString()).toBe(body);
  });

  it('works both ways in a row', () => {
    // The second switch works on the first one's result: task goes on, off, on while
    // unsubscribeAll goes off, on, off.
    const off = switchEmail(two(), 'task', false, false);
    const back = switchEmail(off, 'task', true, false);
    expect(onOff(back, false)).toEqual({ task: true, unsubscribeAll: false });
  });
});

/**
 * Switches that are not named start as false, not missing, so all five keys are in the answer and
 * all five rows are shown.
 */
const five = (on: Partial<Record<NotificationEmailType, boolean>>) =>
  readEmailSettings(
    parse({
      is_task_business: on.taskBusiness ?? false,
      is_order_business: on.orderBusiness ?? false,
      is_unsubscribe_all_business: on.unsubscribeAllBusiness ?? false,
      is_task: on.task ?? false,
      is_unsubscribe_all: on.unsubscribeAll ?? false,
    }),
  );

describe('the five-switch rule of the business edition', () => {
  const allOn = { taskBusiness: true, orderBusiness: true, task: true };
  // Each case gives its title, the switches that start on, the switch used, its new value and the
  // expected state of all five. Starts need not obey the rules themselves: with just task on, both
  // business rows are off while unsubscribeAllBusiness is off too. Switching task off leaves that
  // business row alone and turns on unsubscribeAll, so the expectations also show which rows a
  // switch must not touch.
  it.each<[string, Partial<Record<NotificationEmailType, boolean>>, NotificationEmailType, boolean, object]>([
    [
      'unsubscribeAll on turns every other row off and unsubscribeAllBusiness on',
      allOn,
      'unsubscribeAll',
      true,
      { taskBusiness: false, orderBusiness: false, unsubscribeAllBusiness: true, task: false, unsubscribeAll: true },
    ],
    [
      'unsubscribeAll off changes nothing',
      { unsubscribeAll: true, unsubscribeAllBusiness: true },
      'unsubscribeAll',
      false,
      { taskBusiness: false, orderBusiness: false, unsubscribeAllBusiness: true, task: false, unsubscribeAll: true },
    ],
    [
      'the last business row off turns unsubscribeAllBusiness on, and unsubscribeAll with task off',
      { orderBusiness: true },
      'orderBusiness',
      false,
      { taskBusiness: false, orderBusiness: false, unsubscribeAllBusiness: true, task: false, unsubscribeAll: true },
    ],
    [
      'a business row off while the other is on keeps both unsubscribe rows off',
      { taskBusiness: true, orderBusiness: true },
      'taskBusiness',
      false,
      { taskBusiness: false, orderBusiness: true, unsubscribeAllBusiness: false, task: false, unsubscribeAll: false },
    ],
    [
      'task on with both business rows off turns unsubscribeAll off',
      { unsubscribeAll: true, unsubscribeAllBusiness: true },
      'task',
      true,
      { taskBusiness: false, orderBusiness: false, unsubscribeAllBusiness: true, task: true, unsubscribeAll: false },
    ],
    [
      'task off with both business rows off turns unsubscribeAll on',
      { task: true },
      'task',
      false,
      { taskBusiness: false, orderBusiness: false, unsubscribeAllBusiness: false, task: false, unsubscribeAll: true },
    ],
    [
      'task with a business row on leaves unsubscribeAll alone',
      { taskBusiness: true, task: true },
      'task',
      false,
      { taskBusiness: true, orderBusiness: false, unsubscribeAllBusiness: false, task: false, unsubscribeAll: false },
    ],
    [
      'unsubscribeAllBusiness on turns both business rows off, and unsubscribeAll on while task is off',
      { taskBusiness: true, orderBusiness: true },
      'unsubscribeAllBusiness',
      true,
      { taskBusiness: false, orderBusiness: false, unsubscribeAllBusiness: true, task: false, unsubscribeAll: true },
    ],
    [
      'unsubscribeAllBusiness off changes nothing',
      { unsubscribeAllBusiness: true },
      'unsubscribeAllBusiness',
      false,
      { taskBusiness: false, orderBusiness: false, unsubscribeAllBusiness: true, task: false, unsubscribeAll: false },
    ],
  ])('%s', (_, start, type, on, expected) => {
    // toEqual ignores key order, so these cases prove the values alone; the order is checked
    // separately through the body text below.
    expect(onOff(switchEmail(five(start), type, on, true), true)).toEqual(expected);
  });

  it('sends all five keys in the shown order', () => {
    // allOn leaves both unsubscribe rows off, so this one switch flips all five values and the
    // body shows each key with its changed value.
    const changed = switchEmail(five(allOn), 'unsubscribeAll', true, true);
    expect(emailBody(mapSettings(changed, true)).toString()).toBe(
      '{"is_task_business":false,"is_order_business":false,"is_unsubscribe_all_business":true,"is_task":false,"is_unsubscribe_all":true}',
    );
  });
});
