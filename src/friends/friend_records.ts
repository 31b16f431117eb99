import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { plurals } from './plurals.ts';

/** One person of a friends, buyers or search list, as the cards read it. */
export interface DataFriendPerson {
  /** None: the card can neither be opened nor act. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly photo: string | undefined;
  readonly isFriend: boolean | undefined;
  readonly isFriendRequest: boolean | undefined;
  readonly isHisFriendRequest: boolean | undefined;
  readonly chat: boolean | undefined;
}

export function readFriendPerson(item: DataDynamic): DataFriendPerson {
  const photo = [item.getString('photo'), item.getString('photo_file_name')].find((p) => (p?.trim() ?? '') !== '');
  return {
    id: item.getInt('id'),
    name: item.getString('name'),
    surname: item.getString('surname'),
    photo,
    isFriend: item.getBool('is_friend'),
    isFriendRequest: item.getBool('is_friend_request'),
    isHisFriendRequest: item.getBool('is_his_friend_request'),
    chat: item.getBool('chat'),
  };
}

export const FriendAction = { chat: 'chat', cancel: 'cancel', accept: 'accept', add: 'add' } as const;
export type FriendAction = (typeof FriendAction)[keyof typeof FriendAction];

/**
 * The card's one button by the friendship flags, where a missing flag is not a false one: a missing "is_friend"
 * counts as a friend, and a non-friend with either request flag missing gets no button. The signed-in member's
 * own card, in another member's list, has none.
 */
export function friendActionOf(person: DataFriendPerson, signedInId: number | undefined): FriendAction | undefined {
  if (person.id === undefined || person.id === signedInId) return undefined;
  const { isFriend, isFriendRequest, isHisFriendRequest } = person;
  if (isFriend !== false) return person.chat === true ? FriendAction.chat : undefined;
  if (isFriendRequest === undefined || isHisFriendRequest === undefined) return undefined;
  if (isFriendRequest) return FriendAction.cancel;
  return isHisFriendRequest ? FriendAction.accept : FriendAction.add;
}

/** The friend-request answer's summary. */
export interface DataFriendRequests {
  readonly total: number;
  readonly confirmLimit: number;
  readonly list: readonly DataDynamic[];
}

export function readFriendRequests(data: DataDynamic): DataFriendRequests {
  return {
    total: data.getInt('total') ?? 0,
    confirmLimit: data.getInt('confirm_limit') ?? 0,
    list: data.createList('list') ?? [],
  };
}

/** The bulk accept's count and the key of its counted word; nothing when there is no request to accept. */
export function acceptAllLabel({
  total,
  confirmLimit,
}: DataFriendRequests): { count: number; key: string } | undefined {
  if (total === 0) return undefined;
  const count = Math.min(total, confirmLimit);
  return { count, key: plurals(count, 'request_1x', 'request_2x', 'request_5x') };
}

/**
 * The request answer without the entries of `id`, its "total" lowered by as many (never below 0); nothing when
 * no entry has that id.
 */
export function withoutRequest(data: DataDynamic, id: number): DataDynamic | undefined {
  const next = data.clone();
  const list = next.createList('list');
  if (list === undefined) return undefined;
  const kept = list.filter((item) => item.getInt('id') !== id);
  const removed = list.length - kept.length;
  if (removed === 0) return undefined;
  next.set('list', kept);
  const total = next.getInt('total');
  if (total !== undefined) next.set('total', Math.max(0, total - removed));
  return next;
}
