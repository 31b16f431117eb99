/*
 * Builds the JSON cards that one member sees of other people, and runs the people search. Members
 * and seeded people are first brought to one shape, so the filters treat both alike; the matches
 * are then reduced to ids, and each card is built from the world again. A card depends on who is
 * looking, as the friendship flags are worked out between the two ids. The search trusts its
 * filters to be checked and normalised beforehand, which is the job of searchFilters.
 */
import { badRequest } from './api_errors.ts';
import type { JsonObject } from './json_input.ts';
import type { Seed, SeedCardFlag, SeedPerson } from './seed/index.ts';
import { cardOf, friendIdsOf } from './social_cards.ts';

/** What the people search filters by, for members and seeded people alike. */
interface SearchedPerson {
  readonly person: SeedPerson;
  /**
   * Undefined means unknown here and in the next three fields; an unknown value fails a filter set
   * on it.
   */
  readonly gender: number | undefined;
  readonly age: number | undefined;
  readonly countryId: number | undefined;
  readonly cityId: number | undefined;
  readonly postsCount: number;
}

/**
 * Full years from the date to now, in UTC: the difference of the years, less one while this year's
 * birthday is still ahead. For a birth date of 2000-06-15, 2024-06-14 gives 24 - 1 = 23 and
 * 2024-06-15 gives 24. A 29 February birthday counts from 1 March in a common year, because
 * Date.UTC rolls over. A date that does not parse gives undefined.
 */
function yearsSince(date: string, now: Date): number | undefined {
  const born = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(born.getTime())) return undefined;
  let years = now.getUTCFullYear() - born.getUTCFullYear();
  const birthday = Date.UTC(now.getUTCFullYear(), born.getUTCMonth(), born.getUTCDate());
  if (now.getTime() < birthday) years--;
  return years;
}

/**
 * Gathers what the filters need for one id. A member's gender, age and place come from the
 * member's own record; for anyone else they come from the card.
 */
function searchedOf(world: Seed, id: number, now: Date): SearchedPerson | undefined {
  const person = cardOf(world, id);
  if (person === undefined) return undefined;
  const member = world.members.find((m) => m.id === id);
  if (member !== undefined) {
    // Counted from the community's posts on each call, without the deleted ones, so the number
    // follows posts as they come and go.
    const postsCount = world.community.posts.filter((post) => post.author_id === id && !post.deleted).length;
    return {
      person,
      gender: member.gender ?? undefined,
      age: yearsSince(member.birth_date, now),
      countryId: member.country_id,
      cityId: member.city_id,
      postsCount,
    };
  }
  return {
    person,
    gender: person.gender,
    age: person.age,
    countryId: person.country_id,
    cityId: person.city_id,
    postsCount: person.posts_count ?? 0,
  };
}

/**
 * A person's card as `me` sees it: the friendship flags between the two and whether a chat can be opened; never
 * the phone number. Nothing for an id nobody has.
 */
export function friendCard(world: Seed, me: number, id: number): JsonObject | undefined {
  const found = searchedOf(world, id, new Date());
  if (found === undefined) return undefined;
  const { person } = found;
  const { requests } = world.social;
  // Flags listed here are missing from the card altogether, which a client can tell apart from
  // false.
  const omitted = new Set(person.omit ?? []);
  const flags = Object.fromEntries(
    Object.entries({
      is_friend: friendIdsOf(world, me).includes(id),
      is_friend_request: requests.some((r) => r.from_id === me && r.to_id === id),
      is_his_friend_request: requests.some((r) => r.from_id === id && r.to_id === me),
    }).filter(([key]) => !omitted.has(key as SeedCardFlag)),
  );
  // Fields are picked by name, so one added to the person record stays out of the card until it is
  // listed here.
  const { member_id, name, surname, photo, lastLogin, isOnline } = person;
  return {
    id,
    member_id,
    name,
    surname,
    photo,
    ...flags,
    chat: person.chat ?? true,
    ...(lastLogin === undefined ? {} : { last_login_date: lastLogin }),
    ...(isOnline === undefined ? {} : { is_online: isOnline }),
  };
}

/**
 * Keeps the order of the ids, which carries the search's sorting through to the answer. Ids
 * without a card are skipped, so the result can be shorter than the input.
 */
export function friendCards(world: Seed, me: number, ids: readonly number[]): JsonObject[] {
  return ids.flatMap((id) => {
    const card = friendCard(world, me, id);
    return card === undefined ? [] : [card];
  });
}

interface SearchFilters {
  readonly country?: number;
  readonly city?: number;
  readonly gender?: number;
  readonly ageFrom?: number;
  readonly ageTo?: number;
  readonly photoOnly: boolean;
  readonly byPosts: boolean;
  /**
   * Already trimmed and in lower case; searchPeople lowers only the name it compares with.
   */
  readonly query?: string;
}

/**
 * Only undefined counts as absent: null, "5", -1 and 1.5 are all refused with 400.
 */
function wholeIn(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw badRequest(`"${key}" must be a whole number`);
  }
  return value;
}

/** The search body's filters; a value of the wrong kind answers 400, unknown keys are ignored. */
export function searchFilters(body: JsonObject): SearchFilters {
  const gender = wholeIn(body, 'gender');
  // 0 is a filter value in its own right, so a missing gender is told by undefined and not by
  // being falsy.
  if (gender !== undefined && gender > 1) throw badRequest('"gender" must be 0 or 1');
  const photo = wholeIn(body, 'is_with_photo_only');
  const sortBy = body['sort_by'];
  if (sortBy !== undefined && sortBy !== 'posts_count') throw badRequest('"sort_by" must be "posts_count"');
  const q = body['q'];
  if (q !== undefined && typeof q !== 'string') throw badRequest('"q" must be a text');
  const filters = {
    country: wholeIn(body, 'country'),
    city: wholeIn(body, 'city'),
    gender,
    ageFrom: wholeIn(body, 'age_from'),
    ageTo: wholeIn(body, 'age_to'),
    query: q?.trim().toLowerCase(),
  };
  // Filters without a value are dropped, and so is a query that trims to nothing: "  " filters no
  // one. A 0 survives this step. For the photo filter only 1 switches it on; any other whole
  // number leaves it off.
  return {
    ...Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined && value !== '')),
    photoOnly: photo === 1,
    byPosts: sortBy === 'posts_count',
  };
}

/** Everyone but `me` who passes the filters, as cards; "country" or "city" 0 filter nothing. */
export function searchPeople(world: Seed, me: number, filters: SearchFilters): JsonObject[] {
  // One moment serves the whole search, so all ages are measured against the same instant.
  const now = new Date();
  // Members come before seeded people, and the results keep that order unless sorting is asked
  // for.
  const ids = [...world.members.map((m) => m.id), ...world.social.people.map((p) => p.id)].filter((id) => id !== me);
  const passes = (found: SearchedPerson): boolean => {
    const { person } = found;
    // Name first, then surname, joined by a space, so a query may run across both: "anna sm" finds
    // "Anna Smirnova".
    const fio = `${person.name} ${person.surname}`.toLowerCase();
    // Both bounds are inclusive: from 18 to 30 lets in 18 and 30. Once either bound is set, a
    // person of unknown age is left out.
    const inAge = (age: number | undefined) =>
      (filters.ageFrom === undefined || (age !== undefined && age >= filters.ageFrom)) &&
      (filters.ageTo === undefined || (age !== undefined && age <= filters.ageTo));
    return (
      (filters.country === undefined || filters.country === 0 || found.countryId === filters.country) &&
      (filters.city === undefined || filters.city === 0 || found.cityId === filters.city) &&
      (filters.gender === undefined || found.gender === filters.gender) &&
      inAge(found.age) &&
      (!filters.photoOnly || person.photo.trim() !== '') &&
      (filters.query === undefined || fio.includes(filters.query))
    );
  };
  const found = ids.flatMap((id) => {
    const one = searchedOf(world, id, now);
    return one !== undefined && passes(one) ? [one] : [];
  });
  // Highest count first. The sort is stable, so people with equal counts keep their earlier order.
  if (filters.byPosts) found.sort((a, b) => b.postsCount - a.postsCount);
  return friendCards(
    world,
    me,
    found.map((one) => one.person.id),
  );
}
