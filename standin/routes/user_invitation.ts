/*
 * Keeps the phone book each member uploads, shows which of its numbers belong to someone known,
 * and settles friend requests. An upload is checked as a whole and then merged into the member's
 * book by phone digits. Listing filters that book and looks up each number at that moment, so the
 * friend flags follow the current friendships and requests. The three request routes run through
 * one helper and differ in who counts as the sender and in whether a friendship is made. Books
 * live in this module per context, while friendships and requests live in the context's world.
 */
import type { Context } from 'hono';
import { badRequest, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp, StandinContext } from '../context.ts';
import { isJsonObject, readJsonObject, type JsonObject } from '../json_input.ts';
import { memberRoute } from '../member_auth.ts';
import { pageByOffset } from '../paging.ts';
import { wholeNumber } from '../whole_number.ts';

type C = Context<AppEnv>;

/** One uploaded phone-book entry; "phone" keeps only its digits. */
interface BookEntry {
  readonly id: number;
  readonly id_in_device: string;
  readonly name: string;
  readonly surname: string;
  readonly phone: string;
}

interface Candidate {
  readonly id: number;
  readonly name: string;
  readonly surname: string;
  readonly photo: string;
  readonly city: { id: number; name: string } | null;
  /** The dialling code's digits and the national digits. */
  readonly phone: string;
}

/**
 * Keyed by context, so two running contexts do not see each other's books, and weakly, so a book
 * can go when its context does. The inner key is the member id.
 */
const books = new WeakMap<StandinContext, Map<number, BookEntry[]>>();

/**
 * Hands out the live map, creating it on first use, so a caller's set() on it is what keeps a
 * book.
 */
function booksOf(ctx: StandinContext): Map<number, BookEntry[]> {
  let kept = books.get(ctx);
  if (kept === undefined) {
    kept = new Map();
    books.set(ctx, kept);
  }
  return kept;
}

/**
 * All six keys are required, since a missing one has the type "undefined" and fails. "favourite"
 * and "email" are checked but not kept in the book.
 */
const contactKinds: Record<string, 'string' | 'boolean'> = {
  id_in_device: 'string',
  phone: 'string',
  surname: 'string',
  name: 'string',
  favourite: 'boolean',
  email: 'string',
};

function checkedContact(entry: unknown, index: number): JsonObject {
  if (!isJsonObject(entry)) throw badRequest(`Contact ${String(index)} is not an object`);
  for (const [key, kind] of Object.entries(contactKinds)) {
    if (typeof entry[key] !== kind) throw badRequest(`Contact ${String(index)}: "${key}" must be a ${kind}`);
  }
  return entry;
}

/** Everyone a phone can belong to: the stand-in's members (with their country's code) and the seeded cards. */
function candidates(c: C): Candidate[] {
  const { world } = c.var.ctx;
  // One candidate per phone: a member with two phones appears twice under the same id, and one
  // without phones does not appear.
  const members = world.members.flatMap((m): Candidate[] => {
    const city = world.cities.find((one) => one.id === m.city_id);
    // Code "+7" and number "9001234567" give "79001234567". A country that is not found adds no
    // digits.
    return m.user_phones.map((p) => ({
      id: m.id,
      name: m.name,
      surname: m.surname,
      photo: m.photo,
      city: city === undefined ? null : { id: city.id, name: city.ru_name },
      phone: (world.countries.find((one) => one.id === p.country_id)?.code ?? '').replace(/\D/g, '') + p.phone_number,
    }));
  });
  const people = world.social.people.map((p) => ({ ...p, city: null }));
  // Members come first, so when a member and a card share a phone, the search finds the member.
  return [...members, ...people];
}

function connectedUser(c: C, me: number, phone: string): JsonObject | undefined {
  // The digits must be equal in full: "89001234567" does not find "79001234567". The caller's own
  // number is passed over.
  const user = candidates(c).find((one) => one.phone === phone && one.id !== me);
  if (user === undefined) return undefined;
  const { friendships, requests } = c.var.ctx.world.social;
  // A friendship pair counts in either order, but a request has a direction, hence two flags.
  // Being online follows from the id: 4 is online, 5 is not.
  return {
    id: user.id,
    name: user.name,
    surname: user.surname,
    is_online: user.id % 2 === 0,
    photo: user.photo,
    city: user.city,
    is_friend: friendships.some(([a, b]) => (a === me && b === user.id) || (a === user.id && b === me)),
    is_friend_request: requests.some((r) => r.from_id === me && r.to_id === user.id),
    is_his_friend_request: requests.some((r) => r.from_id === user.id && r.to_id === me),
  };
}

const userIdOf = (c: C): number => wholeNumber(c.req.param('id'), 'The user id');

/** The phone book and its matches, and answering one friend request, named by the other member's user id. */
export function register(app: StandinApp): void {
  app.post(
    '/api/contacts',
    memberRoute(async (c, { member }) => {
      const book = (await readJsonObject(c))['phone_book'];
      const contacts = isJsonObject(book) ? book['contacts'] : undefined;
      if (!Array.isArray(contacts)) throw badRequest('"phone_book" needs a "contacts" list');
      // Every contact is checked before the book is touched, so one bad contact leaves it as it
      // was.
      const checked = contacts.map(checkedContact);
      const kept = booksOf(c.var.ctx);
      const entries = [...(kept.get(member.id) ?? [])];
      for (const contact of checked) {
        const phone = String(contact['phone']).replace(/\D/g, '');
        const at = entries.findIndex((entry) => entry.phone === phone);
        // A known phone keeps its id and has its other fields replaced; a new one gets the highest
        // id plus one, so ids 1, 2, 5 lead to 6 and an empty book starts at 1. Entries grow inside
        // the loop, so a phone repeated within one upload also ends as one entry.
        const id = at >= 0 ? (entries[at]?.id ?? 0) : Math.max(0, ...entries.map((entry) => entry.id)) + 1;
        const entry: BookEntry = {
          id,
          id_in_device: String(contact['id_in_device']),
          name: String(contact['name']),
          surname: String(contact['surname']),
          phone,
        };
        if (at >= 0) entries[at] = entry;
        else entries.push(entry);
      }
      kept.set(member.id, entries);
      return c.json({ count: entries.length });
    }),
  );

  app.get(
    '/api/contacts',
    memberRoute((c, { member }) => {
      if (c.req.query('version') !== 'v2') throw badRequest('"version" must be "v2"');
      const q = c.req.query('q')?.trim().toLowerCase();
      // "+7 (900)" searches phones for "7900". A query without digits gives an empty text, which
      // every phone would contain, so the match below skips the phone test then.
      const digits = q?.replace(/\D/g, '') ?? '';
      const matches = (entry: BookEntry) =>
        q === undefined ||
        `${entry.name} ${entry.surname}`.toLowerCase().includes(q) ||
        (digits !== '' && entry.phone.includes(digits));
      const list = (booksOf(c.var.ctx).get(member.id) ?? []).filter(matches).map(({ id, name, surname, phone }) => {
        const user = connectedUser(c, member.id, phone);
        return { id, name, surname, phone: `+${phone}`, ...(user === undefined ? {} : { connected_user: user }) };
      });
      return c.json(pageByOffset(list, c.req.query()));
    }),
  );

  const social = (c: C) => c.var.ctx.world.social;
  // Throws before changing anything when the request does not exist. The order of "from" and "to"
  // matters, as a request the other way round is a different one.
  const settle = (c: C, from: number, to: number, befriend: boolean) => {
    const found = social(c).requests.some((r) => r.from_id === from && r.to_id === to);
    if (!found) throw notFound(`No friend request from ${String(from)} to ${String(to)}`);
    // Puts a new array in place of the old one, which is why the requests are read through the
    // world each time.
    social(c).requests = social(c).requests.filter((r) => !(r.from_id === from && r.to_id === to));
    if (befriend) social(c).friendships.push([to, from]);
  };

  app.put(
    '/api/friends/request/confirm/:id',
    memberRoute((c, { member }) => {
      // Here the id in the path is the sender and the caller the receiver.
      settle(c, userIdOf(c), member.id, true);
      return c.json({ success: true });
    }),
  );
  app.delete(
    '/api/friends/request/reject/:id',
    memberRoute((c, { member }) => {
      settle(c, userIdOf(c), member.id, false);
      return c.json({ success: true });
    }),
  );
  app.delete(
    '/api/friends/request/:id',
    memberRoute((c, { member }) => {
      // The roles are swapped: the caller withdraws a request they sent.
      settle(c, member.id, userIdOf(c), false);
      return c.json({ success: true });
    }),
  );
}
