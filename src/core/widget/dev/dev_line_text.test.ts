/*
 * Checks the developer line's text without a user, with both ids and with `member_id` missing,
 * plus the fallback when the read throws. Each table case lays its own user over one shared set of
 * facts, so the expected strings differ only in the id part.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { devLineText, type DevLineFacts } from './dev_line_text.ts';

/**
 * The location carries its own trailing blank because the size follows it directly. The view and
 * screen widths, 390.4 and 389.6, both come out as 390, one rounded down and one up.
 */
const facts: DevLineFacts = {
  packageName: 'com.quorix.marlintide',
  version: '1.0.0',
  buildNumber: '7',
  user: undefined,
  location: '/feed ',
  screen: { width: 390.4, height: 844 },
  view: { width: 389.6, height: 700 },
};

describe('the developer line text', () => {
  it.each([
    ['without a known user', undefined, 'com.quorix.marlintide  1.0.0  7  /feed 390x844(390x700)  '],
    [
      'with the user ids',
      new DataDynamic().set('member_id', 'M-100').set('id', 5),
      'com.quorix.marlintide  1.0.0  7  M-100  5  /feed 390x844(390x700)  ',
    ],
    [
      'with a missing member id',
      new DataDynamic().set('id', 5),
      'com.quorix.marlintide  1.0.0  7    5  /feed 390x844(390x700)  ',
    ],
  ])('reads %s', (_, user, text) => {
    expect(devLineText(() => ({ ...facts, user }))).toBe(text);
  });

  it('writes a single blank when a read fails', () => {
    expect(
      devLineText(() => {
        throw new Error('no facts');
      }),
    ).toBe(' ');
  });
});
