import type { DataDynamic } from '../../data_loader/data_dynamic.ts';

/** What one view asks about one person. */
export interface DataHodgePodgeRequest {
  readonly userId: number;
  /** How many mutual friends to bring; 0 for none. */
  readonly limitFriends: number;
  readonly isChecks: boolean;
  readonly isSubsCommunity: boolean;
}

/** The store key: requests are equal when all four fields are. */
export function hodgePodgeKey(request: DataHodgePodgeRequest): string {
  return `${request.userId}|${request.limitFriends}|${request.isChecks}|${request.isSubsCommunity}`;
}

/** Requests that go in one batch share these. */
export function batchKey(request: DataHodgePodgeRequest): string {
  return `${request.limitFriends}|${request.isChecks}|${request.isSubsCommunity}`;
}

export interface DataMutualFriend {
  readonly id: number;
  readonly photo: string | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly isOnline: boolean;
}

export interface DataMutualFriends {
  readonly userId: number;
  readonly total: number;
  readonly receivedAt: Date;
  readonly friends: readonly DataMutualFriend[];
  readonly countChecks: number | undefined;
  readonly countSubsCommunity: number | undefined;
  readonly isOnline: boolean;
}

function mutualFriend(item: DataDynamic): DataMutualFriend | undefined {
  const id = item.getInt('id');
  if (id === undefined) return undefined;
  return {
    id,
    photo: item.getString('photo'),
    name: item.getString('name'),
    surname: item.getString('surname'),
    isOnline: item.getBool('is_online') ?? false,
  };
}

/** One answer item; nothing when it names no person by an integer "id" or "user"."id". */
export function mutualFriendsOf(
  item: DataDynamic,
  limitFriends: number,
  receivedAt: Date,
): DataMutualFriends | undefined {
  const userId = item.getInt('id') ?? item.createDynamic('user')?.getInt('id');
  if (userId === undefined) return undefined;
  const friends: DataMutualFriend[] = [];
  for (const entry of item.createList('friends') ?? []) {
    if (friends.length >= limitFriends) break;
    const friend = mutualFriend(entry);
    if (friend !== undefined) friends.push(friend);
  }
  return {
    userId,
    total: item.getInt('total') ?? 0,
    receivedAt,
    friends,
    countChecks: item.getInt('count_checks'),
    countSubsCommunity: item.getInt('count_subs_community'),
    isOnline: item.getBool('is_online') ?? false,
  };
}

const sameFriend = (a: DataMutualFriend, b: DataMutualFriend) =>
  a.id === b.id && a.photo === b.photo && a.name === b.name && a.surname === b.surname && a.isOnline === b.isOnline;

/** Equal facts, the time of the answer aside: a row keeps its value when a later answer repeats it. */
export function sameFacts(a: DataMutualFriends, b: DataMutualFriends): boolean {
  return (
    a.userId === b.userId &&
    a.total === b.total &&
    a.countChecks === b.countChecks &&
    a.countSubsCommunity === b.countSubsCommunity &&
    a.isOnline === b.isOnline &&
    a.friends.length === b.friends.length &&
    a.friends.every((friend, i) => {
      const other = b.friends[i];
      return other !== undefined && sameFriend(friend, other);
    })
  );
}
