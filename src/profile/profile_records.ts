import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { notEmptyText } from '../core/extensions/string_extensions.ts';
import { dateFromStr, type DateTimeValue } from '../core/utils/dates/index.ts';

/** The profile counts; a missing number is none, never 0. */
export interface DataProfileCounts {
  readonly checks: number | undefined;
  readonly posts: number | undefined;
  readonly friends: number | undefined;
}

/** One member's profile answer as the profile screen reads it. */
export interface DataProfile {
  /** None without an integer "id". */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly photo: string | undefined;
  /** None when missing or not a date. */
  readonly lastLogin: DateTimeValue | undefined;
  /** Trimmed; none when that is empty. */
  readonly status: string | undefined;
  readonly created: DateTimeValue | undefined;
  readonly birth: DateTimeValue | undefined;
  /** Every "user_phones" entry that has a "phone_number", in order. */
  readonly phones: readonly string[];
  /** The first entry's number: the only one a call dials. */
  readonly firstPhone: string | undefined;
  readonly email: string | undefined;
  readonly memberId: string | undefined;
  readonly isMyChild: boolean;
  readonly counts: DataProfileCounts;
  readonly isFriend: boolean;
  readonly isFriendRequest: boolean;
  /** None when the answer has no such key: no action is offered then. */
  readonly subscribe: boolean | undefined;
  readonly block: boolean | undefined;
}

function text(data: DataDynamic | undefined, key: string): string | undefined {
  const value = data?.getString(key) ?? data?.getInt(key);
  return value === undefined ? undefined : String(value);
}

function phoneOf(entry: DataDynamic): string | undefined {
  return notEmptyText(text(entry, 'phone_number'));
}

export function readProfile(data: DataDynamic): DataProfile {
  const phoneEntries = data.createList('user_phones') ?? [];
  const account = data.createDynamic('account');
  const counts = data.createDynamic('counts');
  const count = (key: string) => counts?.getDouble(key);
  const first = phoneEntries[0];
  return {
    id: data.getInt('id'),
    name: data.getString('name'),
    surname: data.getString('surname'),
    photo: data.getString('photo'),
    lastLogin: dateFromStr(data.getString('last_login_date')),
    status: notEmptyText(data.getString('profileStatus')),
    created: dateFromStr(data.getString('created_date')),
    birth: dateFromStr(data.getString('birth_date')),
    phones: phoneEntries.flatMap((entry) => phoneOf(entry) ?? []),
    firstPhone: first === undefined ? undefined : phoneOf(first),
    email: notEmptyText(data.getString('email')),
    memberId: notEmptyText(text(account, 'member_id')),
    isMyChild: account?.getBool('is_my_child') === true,
    counts: { checks: count('checks'), posts: count('posts'), friends: count('friends') },
    isFriend: data.getBool('is_friend') === true,
    isFriendRequest: data.getBool('is_friend_request') === true,
    subscribe: data.getBool('subscribe'),
    block: data.getBool('block'),
  };
}
