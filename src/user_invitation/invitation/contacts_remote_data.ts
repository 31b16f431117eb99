/*
 * Turns the server's answer about matched phone-book entries into read-only objects. The list
 * function walks "items", each entry is read by ContactsRemoteData.fromJson, and that reads the
 * nested "connected_user" with its flags and city. An entry counts as registered exactly when the
 * nested object has an integer id; otherwise its user fields are undefined and its friend status
 * is none. The friend status chosen here decides the status line and also which actions the cubit
 * offers for the contact.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Equatable } from '../../core/models/equatable.ts';
import { tr } from '../../core/utils/tr_seam.ts';

export const FriendRequestStatus = {
  none: 'none',
  /** The member has sent this user a request. */
  send: 'send',
  /** This user has sent the member one. */
  heSend: 'heSend',
  isFriend: 'isFriend',
} as const;
export type FriendRequestStatus = (typeof FriendRequestStatus)[keyof typeof FriendRequestStatus];

export class City extends Equatable {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  /**
   * Only an absent object gives undefined. A city object without id or name still gives a City,
   * with those fields undefined.
   */
  static fromJson(json: DataDynamic | undefined): City | undefined {
    return json === undefined ? undefined : new City(json.getInt('id'), json.getString('name'));
  }
}

/**
 * Several flags can be true at once, so the order of the checks decides: with both "is_friend" and
 * "is_friend_request" set the result is isFriend. A missing flag or user is not equal to true and
 * falls through to none.
 */
function statusOf(user: DataDynamic | undefined): FriendRequestStatus {
  if (user?.getBool('is_friend') === true) return FriendRequestStatus.isFriend;
  if (user?.getBool('is_friend_request') === true) return FriendRequestStatus.send;
  if (user?.getBool('is_his_friend_request') === true) return FriendRequestStatus.heSend;
  return FriendRequestStatus.none;
}

/**
 * The Record type makes the compiler ask for an entry here whenever a status is added.
 */
const statusKeys: Record<FriendRequestStatus, string | undefined> = {
  none: undefined,
  send: 'friend_request_outcoming_state_title',
  heSend: 'friend_request_incoming_state_title',
  isFriend: 'your_friend',
};

/** One phone-book entry as the server matched it. */
export class ContactsRemoteData extends Equatable {
  constructor(
    readonly id: number,
    readonly userId: number | undefined,
    readonly userName: string | undefined,
    readonly userSurname: string | undefined,
    readonly name: string,
    readonly surname: string,
    readonly isRegistered: boolean,
    readonly friendStatus: FriendRequestStatus,
    readonly phone: string,
    readonly isOnline: boolean | undefined,
    readonly photo: string | undefined,
    readonly city: City | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.userName,
      this.userSurname,
      this.name,
      this.surname,
      this.isRegistered,
      this.friendStatus,
      this.phone,
      this.isOnline,
      this.photo,
      this.city,
    ];
  }

  /** The translated status line; none for a contact without a request. */
  get status(): string | undefined {
    const key = statusKeys[this.friendStatus];
    return key === undefined ? undefined : tr(key);
  }

  /** Nothing for an entry without an integer "id". A user without "id" counts as not registered. */
  static fromJson(json: DataDynamic): ContactsRemoteData | undefined {
    const id = json.getInt('id');
    if (id === undefined) return undefined;
    const found = json.createDynamic('connected_user');
    const userId = found?.getInt('id');
    // Dropping the whole object when it has no id keeps a stray name or photo from showing up on
    // an unregistered entry.
    const user = userId === undefined ? undefined : found;
    return new ContactsRemoteData(
      id,
      userId,
      user?.getString('name'),
      user?.getString('surname'),
      json.getString('name') ?? '',
      json.getString('surname') ?? '',
      user !== undefined,
      statusOf(user),
      json.getString('phone') ?? '',
      user?.getBool('is_online'),
      user?.getString('photo'),
      City.fromJson(user?.createDynamic('city')),
    );
  }
}

/** The answer's "items"; entries that do not read are left out and told to `skipped`. */
export function toContactsRemoteDataList(
  answer: DataDynamic | undefined,
  skipped: (item: DataDynamic) => void,
): ContactsRemoteData[] {
  // flatMap keeps the server's order, and the empty array returned for an unreadable entry removes
  // it. No answer or no "items" gives an empty list.
  return (answer?.createList('items') ?? []).flatMap((item) => {
    const read = ContactsRemoteData.fromJson(item);
    if (read === undefined) skipped(item);
    return read ?? [];
  });
}
