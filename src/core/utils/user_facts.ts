/*
 * Answers questions about the signed-in member from the user record, the profile and the tag list
 * held in memory. Functions are synchronous and read the data anew at each call, so a caller sees
 * undefined, or false for a tag, until the data is there and must ask again afterwards. Only Tags
 * keeps answers between calls, tied to the date of the tag list.
 */
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { JsonKind } from '../json/index.ts';
import { Api } from '../interfaces/api.ts';
import { getProfileId, user } from './user_facts_base.ts';

export { carriesUser, getProfileId, has5Company, installUserFacts } from './user_facts_base.ts';

/**
 * Phone facts come from the first entry of `user_phones` alone; further numbers are not
 * considered.
 */
function firstPhone(): DataDynamic | undefined {
  return user()?.createFirst('user_phones');
}

/**
 * `== null` covers both null and undefined. The trim removes the separator when the surname is
 * missing: "Ada" gives "Ada " and then "Ada". Two missing names give an empty string.
 */
export function getFio(name: string | null | undefined, surname: string | null | undefined): string {
  return `${name == null ? '' : name + ' '}${surname ?? ''}`.trim();
}

/**
 * Works like getFio with a line break between the names; trim strips a leftover line break as
 * well.
 */
export function getFioWithBr(name: string | null | undefined, surname: string | null | undefined): string {
  return `${name == null ? '' : name + '\n'}${surname ?? ''}`.trim();
}

export function getProfileFio(): string | undefined {
  const record = user();
  // Undefined means the record is not loaded, while an empty string means it is loaded but holds
  // no names.
  return record && getFio(record.getString('name'), record.getString('surname'));
}

export function getProfileFioWithBr(): string | undefined {
  const record = user();
  return record && getFioWithBr(record.getString('name'), record.getString('surname'));
}

export function getProfileMemberId(): string | undefined {
  return user()?.getString('member_id');
}

export function getProfileEmail(): string | undefined {
  return user()?.getString('email');
}

export function getProfilePhone(): string | undefined {
  return firstPhone()?.getString('phone_number');
}

export function getProfilePhoneCountryId(): number | undefined {
  return firstPhone()?.getInt('country_id');
}

/** The national mask behind the dialling code, one "_" per digit: "+7" and "(___) ___-__-__" → "+_ (___) ___-__-__". */
export function getProfilePhoneWithCountryCodeMask(): string | undefined {
  const country = user()?.createDynamic('country');
  const mask = country?.getString('mask') ?? '';
  const code = country?.getString('code') ?? '';
  if (mask === '' || code === '') return undefined;
  // Everything but "+" is replaced, not just digits, so a code written "+1-2" would give "+___".
  return code.replace(/[^+]/g, '_') + ' ' + mask;
}

export function getProfilePhoto(): string | undefined {
  return user()?.getString('photo');
}

export function getProfileGuarantorCode(): string | undefined {
  return user()?.getString('guarantor_code');
}

export class ProfileSharing {
  constructor(readonly link: string | undefined) {}
}

/** A record even while the profile is not in memory; its link is then nothing. */
export function getProfileSharing(): ProfileSharing {
  const id = getProfileId();
  // Without a user id there is no profile to look up, and the link ends up undefined.
  const profile = id === undefined ? undefined : Api().userApi.profileByUserId.getDataMemory({ args: [id] });
  return new ProfileSharing(profile?.getString('sharing_link'));
}

/**
 * The keys here define the Tags type, so a new tag needs its id here and its name in the Tags
 * object below.
 */
const tagIds = { TAG_MODERATOR_COMMENTS: 67 } as const;
export type Tags = keyof typeof tagIds;

const _mapTagCache = new Map<number, boolean>();
/**
 * The `response_date` of the list that the cached answers were worked out from.
 */
let tagsDate: string | undefined;

/** The user tags, by the names the screens ask for. */
export const Tags = {
  TAG_MODERATOR_COMMENTS: 'TAG_MODERATOR_COMMENTS',

  id(tag: Tags): number {
    return tagIds[tag];
  },

  toString(tag: Tags): string {
    return `Tags.${tag}`;
  },

  /** Whether the signed-in member carries the tag; answers are kept until the tag list's date changes. */
  get(tag: Tags): boolean {
    const list = Api().userApi.usersTags.getDataMemory();
    const date = list?.getString('response_date');
    // Compared before the cache is read, so an answer from an older list is not returned once a
    // list with another date is in memory.
    if (date !== tagsDate) {
      _mapTagCache.clear();
      tagsDate = date;
    }
    const id = tagIds[tag];
    const cached = _mapTagCache.get(id);
    // A stored false is a valid answer, so the test is for undefined and not for truthiness.
    if (cached !== undefined) return cached;
    // Without a list there are no rows, and the tag counts as not carried.
    const rows = list?.createList('items') ?? [];
    // The id sits one level down in each row: {"colored_tag":{"id":67}} matches
    // TAG_MODERATOR_COMMENTS.
    const carried = rows.some((row) => row.getFromPath(JsonKind.int, ['colored_tag', 'id']) === id);
    _mapTagCache.set(id, carried);
    return carried;
  },
} as const;
