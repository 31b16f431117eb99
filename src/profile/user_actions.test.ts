/*
 * Checks which menu entries a profile answer leads to, and in what order, and what the complaint
 * entry passes on. Raw answers go through the real profile reader, so the cases cover the keys of
 * the answer as well as the choice of actions. No screen is rendered: a small host of mocks takes
 * its place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../core/helper.ts';
import { ISupportHelper } from '../core/interfaces/support.ts';
import type { Navigator } from '../platform/router/index.ts';
import { readProfile } from './profile_records.ts';
import { FakeSupport, dynamic } from './testing/profile_fakes.tsx';
import { canCall, createActionList, type ProfileActionHost } from './user_actions.ts';

const anna = { id: 42, name: 'Anna', surname: 'Lee' };
const titles = (answer: object) => createActionList(host(), readProfile(dynamic(answer))).map((a) => a.title);

/**
 * The navigator has `pushView` and nothing else, which is enough for listing the actions and for
 * the complaint. Calls and chats read its router, so they cannot be run with this host.
 */
function host(pushView = vi.fn(() => Promise.resolve(undefined))): ProfileActionHost {
  return {
    navigator: { pushView } as unknown as Navigator,
    requestProfile: vi.fn(() => Promise.resolve()),
    close: vi.fn(),
  };
}

// Clears the registered modules, as a support fake left over from one case would add
// "report_content" to the lists of the next.
beforeEach(() => {
  Helper.resetForTests();
});

describe('the action list', () => {
  // Spread into the friend's answer only, which is why "make_call" appears in that row alone.
  const phone = { user_phones: [{ phone_number: '9990000001' }] };
  // Each row holds a name, the answer, whether support is registered, and the expected titles in
  // order. A friend who also has a request open gets only "no_friends", since friendship is tested
  // first; a missing "subscribe" or "block" key adds no entry, unlike false.
  it.each<[string, object, boolean, string[]]>([
    [
      'a friend',
      { ...anna, ...phone, is_friend: true, subscribe: false, block: true },
      true,
      ['no_friends', 'user_profile_follow', 'make_call', 'user_profile_unblock', 'report_content'],
    ],
    [
      'a followed stranger',
      { ...anna, is_friend: false, subscribe: true, block: false },
      false,
      ['add_to_friends', 'user_profile_unfollow', 'user_profile_block'],
    ],
    ['an addressee of a request', { ...anna, is_friend_request: true }, false, ['cancel_friend_request']],
    ['a friend with a request as well', { ...anna, is_friend: true, is_friend_request: true }, false, ['no_friends']],
    ['no "subscribe" and no "block" keys', { ...anna }, false, ['add_to_friends']],
    [
      'a number only in a later phone entry',
      { ...anna, user_phones: [{ country_id: 1 }, { phone_number: '9990000002' }] },
      false,
      ['add_to_friends'],
    ],
  ])('%s', (_, answer, withSupport, expected) => {
    if (withSupport) Helper.register<ISupportHelper>(ISupportHelper, new FakeSupport());
    expect(titles(answer)).toEqual(expected);
  });

  it('calls only with a first phone entry that has a number', () => {
    expect(canCall(readProfile(dynamic({ user_phones: [{ phone_number: '1' }] })))).toBe(true);
    // An empty number in the first entry is not made up for by the second: later entries are not
    // searched.
    expect(canCall(readProfile(dynamic({ user_phones: [{ phone_number: '' }, { phone_number: '2' }] })))).toBe(false);
    expect(canCall(readProfile(dynamic({ user_phones: 'none' })))).toBe(false);
  });
});

describe('the complaint', () => {
  it('files the complaint with the five reasons in order and the subject "Anna Lee (id: 42)"', () => {
    const support = new FakeSupport();
    Helper.register<ISupportHelper>(ISupportHelper, support);
    const pushView = vi.fn(() => Promise.resolve(undefined));
    // The complaint is added last, so `at(-1)` finds it whatever comes before.
    const complaint = createActionList(host(pushView), readProfile(dynamic(anna))).at(-1);
    complaint?.action();
    expect(support.complaints).toEqual([
      {
        reasons: [
          'complain_about_photo',
          'complain_about_spam',
          'complain_about_fake',
          'complain_about_offensive_behavior',
          'complain_about_something_else',
        ],
        subject: 'Anna Lee (id: 42)',
      },
    ]);
    expect(pushView).toHaveBeenCalledOnce();
  });
});
