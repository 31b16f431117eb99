/*
 * Checks the pure rules behind the friends views: the counted word form, the bulk accept label,
 * the card's action, the photo fallback and the grouping into rows. Answers are written as plain
 * objects, turned into DataDynamic and passed through the real readers, so the cases cover reading
 * the flags as well as deciding on them.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { acceptAllLabel, friendActionOf, readFriendPerson, readFriendRequests } from './friend_records.ts';
import { friendRows } from './friend_rows.ts';
import { plurals } from './plurals.ts';

/**
 * The trip through JSON drops keys whose value is undefined, so a case can write undefined to mean
 * a missing key.
 */
const dynamic = (value: unknown) => DataDynamic.parse(JSON.stringify(value));

describe('plurals', () => {
  // The last two digits decide before the last one: 21 and 101 are "one", but 11 and 111 are
  // "many". The sign is ignored, so -21 goes with 21.
  it.each([
    ['one', [1, 21, 101, -1, -21]],
    ['few', [2, 3, 4, 22, 23, 24, -3]],
    ['many', [0, 5, 11, 12, 19, 20, 25, 30, 111, 112, 114, -12]],
  ])('gives %s for %j', (form, counts) => {
    for (const count of counts) expect(plurals(count, 'one', 'few', 'many')).toBe(form);
  });
});

describe('the bulk accept label', () => {
  // The count is the smaller of the total and the limit, and the word follows that count: 7 with
  // limit 5 gives 5 and "request_5x". A missing limit reads as 0, which still yields a label,
  // while a total of 0 yields none even if the list has entries.
  it.each([
    ['"total" 7 with "confirm_limit" 5', { total: 7, confirm_limit: 5 }, { count: 5, key: 'request_5x' }],
    ['"total" 2 with "confirm_limit" 50', { total: 2, confirm_limit: 50 }, { count: 2, key: 'request_2x' }],
    ['"total" 21 with "confirm_limit" 50', { total: 21, confirm_limit: 50 }, { count: 21, key: 'request_1x' }],
    ['"total" 12 with "confirm_limit" 50', { total: 12, confirm_limit: 50 }, { count: 12, key: 'request_5x' }],
    ['no "confirm_limit"', { total: 3 }, { count: 0, key: 'request_5x' }],
    ['"total" 0 with a list', { total: 0, confirm_limit: 50, list: [{ id: 1 }] }, undefined],
    ['no "total"', { confirm_limit: 50, list: [{ id: 1 }] }, undefined],
  ])('%s', (_, answer, label) => {
    expect(acceptAllLabel(readFriendRequests(dynamic(answer)))).toEqual(label);
  });
});

describe("the card's action", () => {
  // A missing or non-boolean "is_friend" takes the friend branch, where only "chat" matters. With
  // both requests open, cancel wins over accept because the own request is tested first.
  it.each([
    ['a missing "is_friend" with "chat"', { chat: true }, 'chat'],
    ['a missing "is_friend" without "chat"', {}, undefined],
    ['a friend with "chat" false', { is_friend: true, chat: false }, undefined],
    ['"is_friend" that is not a boolean', { is_friend: 'no', chat: true }, 'chat'],
    ['a non-friend without "is_friend_request"', { is_friend: false, is_his_friend_request: true }, undefined],
    ['a non-friend without "is_his_friend_request"', { is_friend: false, is_friend_request: true }, undefined],
    ['both requests open', { is_friend: false, is_friend_request: true, is_his_friend_request: true }, 'cancel'],
    ['own request open', { is_friend: false, is_friend_request: true, is_his_friend_request: false }, 'cancel'],
    ['their request open', { is_friend: false, is_friend_request: false, is_his_friend_request: true }, 'accept'],
    ['no request', { is_friend: false, is_friend_request: false, is_his_friend_request: false }, 'add'],
  ])('%s', (_, flags, action) => {
    // The signed-in id is 1 and the person's 42, so the own-card rule stays out of these cases.
    expect(friendActionOf(readFriendPerson(dynamic({ id: 42, ...flags })), 1)).toBe(action);
  });

  it("is none on the signed-in member's own card, whatever the flags", () => {
    const flags = { is_friend: false, is_friend_request: false, is_his_friend_request: false };
    expect(friendActionOf(readFriendPerson(dynamic({ id: 1, ...flags })), 1)).toBeUndefined();
    expect(friendActionOf(readFriendPerson(dynamic({ id: 1, is_friend: true, chat: true })), 1)).toBeUndefined();
  });

  it('is none for a person without an integer "id", whatever the flags', () => {
    const flags = { is_friend: false, is_friend_request: false, is_his_friend_request: false };
    // A missing key, a text and a fraction all read as no id, although these flags would otherwise
    // give "add".
    for (const id of [undefined, '42', 4.5]) {
      expect(friendActionOf(readFriendPerson(dynamic({ id, ...flags })), 1)).toBeUndefined();
    }
  });

  it('takes "photo_file_name" when "photo" is missing or blank', () => {
    expect(readFriendPerson(dynamic({ photo: ' ', photo_file_name: '/p.png' })).photo).toBe('/p.png');
    expect(readFriendPerson(dynamic({ photo: '/a.png', photo_file_name: '/p.png' })).photo).toBe('/a.png');
  });
});

describe('friendRows', () => {
  it.each([
    ['a phone', 2, [2, 2, 1]],
    ['a tablet', 3, [3, 2]],
  ])('groups 5 people in the answer order on %s', (_, columns, sizes) => {
    const rows = friendRows([1, 2, 3, 4, 5], columns);
    expect(rows.map((row) => row.items.length)).toEqual(sizes);
    expect(rows.flatMap((row) => row.items)).toEqual([1, 2, 3, 4, 5]);
    // The short last row still carries the full column count, which the grid needs to keep its
    // cells equally wide.
    expect(rows.every((row) => row.columns === columns)).toBe(true);
  });
});
