import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { bytesToBase64 } from '../../core/utils/base64.ts';
import type { JsonObject } from '../../core/json/index.ts';
import { dateFromStr, strFromDate } from '../../core/utils/dates/dates.ts';
import type { DateTimeValue } from '../../core/utils/dates/date_time_value.ts';

/** The external sign-in method whose e-mail replaces the profile's own. */
const vkMethodId = 4;

/** What the form shows for one delivered user object. */
export interface ProfileBuild {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  /** The first phone of the signed-in user and its country. */
  readonly phone: string | undefined;
  readonly phoneCountryId: number | undefined;
  /** The guarantor code the promo field starts with. */
  readonly guarantor: string | undefined;
  readonly birthDate: DateTimeValue | undefined;
  readonly city: DataDynamic | undefined;
  readonly gender: number | undefined;
}

export interface ProfileSources {
  /** The stored record of an external sign-in. */
  readonly readExternalLogin: () => Promise<DataDynamic | undefined>;
  /** The in-memory "users" answer of the signed-in user. */
  readonly usersMemory: () => DataDynamic | undefined;
  /** The guarantor of a pending incoming profile link; none without the link module. */
  readonly linkGuarantor: () => string | undefined;
}

const nonEmpty = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

export const birthDatePattern = 'yyyy-MM-dd';

export function readBirthDate(text: string | undefined): DateTimeValue | undefined {
  return text === undefined || text === '' ? undefined : dateFromStr(text, { formatter: birthDatePattern });
}

/** "01 мая 1990" in the interface language; empty when there is none. */
export function shownBirthDate(date: DateTimeValue | undefined): string {
  return strFromDate(date, { formatter: 'dd MMMM yyyy' }) ?? '';
}

/** The form's values for the user object U, after the stored external sign-in record. */
export async function buildProfile(user: DataDynamic, sources: ProfileSources): Promise<ProfileBuild> {
  const external = await sources.readExternalLogin();
  const externalName = nonEmpty(external?.getString('name'));
  const externalSurname = nonEmpty(external?.getString('surname'));
  const externalEmail = nonEmpty(external?.getString('email'));
  const name = user.getString('name') ?? '';
  const surname = user.getString('surname') ?? '';
  let email = user.getString('email') ?? '';
  if (externalEmail !== undefined && (email === '' || external?.getInt('methodId') === vkMethodId)) {
    email = externalEmail;
  }
  const signedIn = sources.usersMemory();
  const firstPhone = signedIn?.createFirst('user_phones');
  const gender = user.getInt('gender');
  return {
    name: name === '' ? (externalName ?? '') : name,
    surname: surname === '' ? (externalSurname ?? '') : surname,
    email,
    phone: nonEmpty(firstPhone?.getString('phone_number')),
    phoneCountryId: firstPhone?.getInt('country_id'),
    guarantor: nonEmpty(signedIn?.getString('guarantor_code')) ?? sources.linkGuarantor(),
    birthDate: readBirthDate(user.getString('birth_date')),
    city: user.createDynamic('city'),
    gender: gender === 0 || gender === 1 ? gender : undefined,
  };
}

/** The promo field is editable at start while the signed-in user lists no accounts. */
export function promoEnabledAtStart(signedIn: DataDynamic | undefined): boolean {
  return (signedIn?.length('accounts') ?? 0) === 0;
}

/** Segment 0 is "no gender"; the others are gender + 1. */
export const segmentOfGender = (gender: number | undefined): number => (gender === undefined ? 0 : gender + 1);
export const genderOfSegment = (segment: number): number | undefined => (segment >= 1 ? segment - 1 : undefined);

export interface ProfileEntries {
  readonly name: string;
  readonly email: string;
  readonly surname: string;
  readonly city: DataDynamic | undefined;
  readonly gender: number | undefined;
  readonly birthDate: DateTimeValue | undefined;
  readonly photo: Uint8Array | undefined;
}

/** The "user" object of the save, keys in the server's order; a value that is none leaves its key out. */
export function profileUserObject(entries: ProfileEntries): JsonObject {
  const user: JsonObject = new Map();
  user.set('name', entries.name);
  user.set('email', entries.email);
  user.set('surname', entries.surname);
  const cityId = entries.city?.getInt('id');
  if (cityId !== undefined) user.set('city', cityId);
  if (entries.gender !== undefined) user.set('gender', entries.gender);
  const birthDate = strFromDate(entries.birthDate, { formatter: birthDatePattern });
  if (birthDate !== undefined) user.set('birthDate', birthDate);
  if (entries.photo !== undefined) user.set('photo', bytesToBase64(entries.photo));
  return user;
}

/** The last part of an address's path; a text that is no address is split as it stands. */
function lastPathPart(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // not an absolute address
  }
  return path.split('/').at(-1) ?? '';
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface QrLinkResolver {
  getFullLink(shortLink: string): Promise<string | undefined>;
}

/** The promo code in a scanned text: a short link's member id, else the text itself. Nothing is ever opened. */
export async function getDataFromQr(
  text: string | undefined,
  links: QrLinkResolver | undefined,
): Promise<string | undefined> {
  if (text === undefined) return undefined;
  if (links !== undefined && isHttpsUrl(text)) {
    const full = await links.getFullLink(text).catch(() => undefined);
    if (full !== undefined) return lastPathPart(full);
  }
  return text;
}
