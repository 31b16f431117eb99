import type { JsonObject } from './json_input.ts';
import { seedLastLogins } from './seed/profile.ts';
import { seedMemberSettingsTemplate, type Seed } from './seed/index.ts';
import { textIn } from './seed/seed_text.ts';
import { cardOf, friendIdsOf } from './social_cards.ts';

type PrivacyType = 'profile' | 'phone';

/** Whether `viewer` may see the owner's facts of this kind: the owner's choice of Everyone, Friends or Nobody. */
export function privacyAllows(world: Seed, owner: number, viewer: number, type: PrivacyType): boolean {
  if (owner === viewer) return true;
  const settings = world.memberSettings.byMember[owner] ?? seedMemberSettingsTemplate();
  const chosen = settings.privacy.find((item) => item.type === type)?.settings.find((o) => o.selected === true);
  // Without a choice the facts stay private.
  const name = chosen === undefined ? undefined : textIn(chosen.name, 'en');
  if (name === 'Everyone') return true;
  return name === 'Friends' && friendIdsOf(world, owner).includes(viewer);
}

/** The status and counts a member keeps; made on first change. */
export function memberExtra(world: Seed, id: number) {
  let entry = world.memberCounts.find((e) => e.member === id);
  if (entry === undefined) {
    entry = { member: id, menu: {}, profileStatus: '', profile: {} };
    world.memberCounts.push(entry);
  }
  return entry;
}

/** The relation of `viewer` to `id`; one's own profile has none. */
function relationOf(world: Seed, viewer: number, id: number): JsonObject {
  if (viewer === id) return {};
  const { social } = world;
  return {
    is_friend: friendIdsOf(world, viewer).includes(id),
    is_friend_request: social.requests.some((r) => r.from_id === viewer && r.to_id === id),
    subscribe: social.subscriptions.some(([a, b]) => a === viewer && b === id),
    block: social.blocks.some(([a, b]) => a === viewer && b === id),
  };
}

/**
 * The profile of user `id` as `viewer` sees it, or nothing for an id nobody has. Phones, e-mail and birth date
 * follow the owner's privacy choices; keys without a value are left out.
 */
export function profileAnswer(world: Seed, viewer: number, id: number, origin: string): JsonObject | undefined {
  const card = cardOf(world, id);
  if (card === undefined) return undefined;
  const member = world.members.find((m) => m.id === id);
  const extra = world.memberCounts.find((entry) => entry.member === id);
  const { member_id, name, surname, photo } = card;
  const counts: JsonObject = { ...(extra?.profile ?? {}), friends: friendIdsOf(world, id).length };
  if (member === undefined && card.posts_count !== undefined) counts['posts'] = card.posts_count;
  const shows = (type: PrivacyType) => privacyAllows(world, id, viewer, type);
  const facts: JsonObject = {};
  const daysAgo = world.social.people.find((p) => p.id === id)?.lastLoginDaysAgo;
  const lastLogin =
    seedLastLogins[id] ??
    (daysAgo === undefined ? undefined : new Date(Date.now() - daysAgo * 86_400_000).toISOString());
  if (lastLogin !== undefined) facts['last_login_date'] = lastLogin;
  if (member !== undefined) {
    facts['created_date'] = member.created_date;
    if (shows('profile') && member.birth_date !== '') facts['birth_date'] = member.birth_date;
    if (shows('profile') && member.email !== '') facts['email'] = member.email;
  }
  const phones = member?.user_phones ?? (card.phone === '' ? [] : [{ phone_number: card.phone }]);
  if (shows('phone')) facts['user_phones'] = phones;
  const partners = world.reports.partnerTrees[viewer] ?? [];
  return {
    id,
    member_id,
    name,
    surname,
    photo,
    sharing_link: `${origin}/account/${encodeURIComponent(member_id)}`,
    sharing_text: `${name} invites you to Marlintide`,
    profileStatus: extra?.profileStatus ?? '',
    ...facts,
    account: { member_id, is_my_child: id !== viewer && partners.includes(id) },
    counts,
    ...relationOf(world, viewer, id),
  };
}

/** The user with this member number: a member, one of a member's accounts, or a seeded person. */
export function userIdOfMemberNumber(world: Seed, number: string): number | undefined {
  const member = world.members.find(
    (m) => m.member_id === number || (m.accounts ?? []).some((account) => account.member_id === number),
  );
  return member?.id ?? world.social.people.find((p) => p.member_id === number)?.id;
}
