import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import { Api } from '../../interfaces/api.ts';
import type { DataHodgePodgeRequest, DataMutualFriend, DataMutualFriends } from './data_hodgepodge.ts';
import { failureDelayMs, type HodgePodgeSend } from './hodgepodge_provider.ts';

const sendByUserApi: HodgePodgeSend = (userIds, isChecks, isSubsCommunity, limitFriends) => {
  const users = Api().userApi;
  const args: RequestArgs = users.argsUsersHodgepodge(
    userIds,
    isChecks,
    isSubsCommunity,
    limitFriends > 0,
    limitFriends,
  );
  return users.usersHodgepodge.sendRequest({ args });
};

/** Requests that go in one batch share these. */
export function batchKey(request: DataHodgePodgeRequest): string {
  return `${request.limitFriends}|${request.isChecks}|${request.isSubsCommunity}`;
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

/** One batch: the first waiting question and every other that shares its limit and flags. */
export interface HodgePodgeBatch {
  readonly questions: readonly [string, DataHodgePodgeRequest][];
  readonly userIds: readonly number[];
  readonly first: DataHodgePodgeRequest;
}

/** Drops the answered questions, then takes the next batch out of the waiting ones; nothing when none waits. */
export function takeBatch(
  pending: Map<string, DataHodgePodgeRequest>,
  answers: ReadonlyMap<string, DataMutualFriends>,
): HodgePodgeBatch | undefined {
  for (const key of pending.keys()) if (answers.has(key)) pending.delete(key);
  const first = pending.values().next();
  if (first.done === true) return undefined;
  const shared = batchKey(first.value);
  const questions = [...pending].filter(([, request]) => batchKey(request) === shared);
  for (const [key] of questions) pending.delete(key);
  return { questions, userIds: questions.map(([, request]) => request.userId), first: first.value };
}

/** Stores the batch's answers; a person's facts are replaced only when they changed. */
export function storeBatch(answers: Map<string, DataMutualFriends>, batch: HodgePodgeBatch, data: DataDynamic): void {
  const receivedAt = new Date();
  const byUser = new Map<number, DataMutualFriends>();
  for (const item of data.createList('items') ?? []) {
    const facts = mutualFriendsOf(item, batch.first.limitFriends, receivedAt);
    if (facts !== undefined) byUser.set(facts.userId, facts);
  }
  for (const [key, request] of batch.questions) {
    const facts = byUser.get(request.userId);
    if (facts === undefined) continue;
    const previous = answers.get(key);
    if (previous === undefined || !sameFacts(previous, facts)) answers.set(key, facts);
  }
}

/** What a pass works on: the provider's questions and answers, and how it sends and tells. */
export interface BatchParts {
  readonly pending: Map<string, DataHodgePodgeRequest>;
  readonly answers: Map<string, DataMutualFriends>;
  readonly failed: Map<string, DataHodgePodgeRequest>;
  /** The user API's request when not given. */
  readonly send: HodgePodgeSend | undefined;
  readonly disposed: () => boolean;
  /** Answers were stored. */
  readonly stored: () => void;
}

/**
 * Sends the next batch and stores its answers; a failed batch is kept apart and the pass waits before the next.
 * False when there was no batch or the provider was disposed meanwhile: no pass should follow.
 */
export async function askBatch(parts: BatchParts): Promise<boolean> {
  const batch = takeBatch(parts.pending, parts.answers);
  if (batch === undefined) return false;
  const { isChecks, isSubsCommunity, limitFriends } = batch.first;
  const response = await (parts.send ?? sendByUserApi)(batch.userIds, isChecks, isSubsCommunity, limitFriends);
  if (parts.disposed()) return false;
  if (response.isHttpOk) {
    storeBatch(parts.answers, batch, response.data);
    parts.stored();
  } else {
    for (const [key, request] of batch.questions) parts.failed.set(key, request);
    await new Promise((resolve) => setTimeout(resolve, failureDelayMs));
  }
  return true;
}
