import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { DateTimeValue } from '../utils/dates/index.ts';
import { dateFromWireStr } from '../utils/dates/iso8601.ts';
import { DataFormatError, required } from './data_format_error.ts';
import { Equatable } from './equatable.ts';

export interface UserFields {
  readonly id: number;
  readonly name?: string | undefined;
  readonly surname?: string | undefined;
  readonly lastLogin?: DateTimeValue | undefined;
  readonly photo?: string | undefined;
  /** Views prefer it to `photo` when set. */
  readonly photoFileName?: string | undefined;
  readonly isOnline: boolean;
  /** `lastLogin` as it came. */
  readonly lastLoginText?: string | undefined;
  readonly chat: boolean;
}

/** A person as the chat service, and some lists of the main API, describe it. */
export class User extends Equatable implements UserFields {
  readonly id: number;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly lastLogin: DateTimeValue | undefined;
  readonly photo: string | undefined;
  readonly photoFileName: string | undefined;
  readonly isOnline: boolean;
  readonly lastLoginText: string | undefined;
  readonly chat: boolean;

  constructor(f: UserFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.surname = f.surname;
    this.lastLogin = f.lastLogin;
    this.photo = f.photo;
    this.photoFileName = f.photoFileName;
    this.isOnline = f.isOnline;
    this.lastLoginText = f.lastLoginText;
    this.chat = f.chat;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.surname,
      this.lastLogin,
      this.photo,
      this.photoFileName,
      this.isOnline,
      this.chat,
      this.lastLoginText,
    ];
  }
}

const currentKeys = { lastLogin: 'lastLogin', photo: 'photoFullUrl', photoFileName: 'photoFileName' };
const oldKeys = { lastLogin: 'last_login_date', photo: 'photo', photoFileName: 'photo_file_name' };

/**
 * The chat service's objects use the current key set; `oldQuery` reads the user lists of the main API. Fails
 * without an integer "id" or with a last-login text that is not a date-time.
 */
export function transformDataDynamicToUser(d: DataDynamic, { oldQuery = false }: { oldQuery?: boolean } = {}): User {
  const keys = oldQuery ? oldKeys : currentKeys;
  const lastLoginText = d.getString(keys.lastLogin);
  const lastLogin = dateFromWireStr(lastLoginText);
  if (lastLoginText !== undefined && lastLogin === undefined) {
    throw new DataFormatError(`User: "${keys.lastLogin}" is not a date-time`);
  }
  return new User({
    id: required(d.getInt('id'), 'User', 'id'),
    name: d.getString('name'),
    surname: d.getString('surname'),
    lastLogin,
    photo: d.getString(keys.photo),
    photoFileName: d.getString(keys.photoFileName),
    isOnline: d.getBool('is_online') ?? false,
    lastLoginText,
    chat: d.getBool('chat') ?? false,
  });
}
