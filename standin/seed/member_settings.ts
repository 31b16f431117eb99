/** One kind of push notification as the server lists it; a malformed row is kept to check the app skips it. */
export type SeedPushKind = Record<string, unknown>;

import type { SeedText } from './seed_text.ts';

export interface SeedPrivacyOption {
  id: number;
  name: SeedText;
  /**
   * Optional because an option may come without the key: option 14 has none, while its neighbours
   * state true or false.
   */
  selected?: boolean;
}

export interface SeedPrivacyItem {
  id: number;
  type: string;
  name: string;
  /**
   * May be empty, as for the phone item, so a reader can't count on a first or a selected option.
   */
  settings: SeedPrivacyOption[];
}

/** A member's notification and privacy settings, copied from the template on first use. */
export interface SeedMemberSettings {
  push: SeedPushKind[];
  email: Record<string, boolean>;
  privacy: SeedPrivacyItem[];
}

export interface SeedMemberSettingsWorld {
  byMember: Record<number, SeedMemberSettings>;
}

/**
 * These four texts are shared by reference between options and between calls of the template
 * function. Changing one in place would change it everywhere.
 */
const everyone: SeedText = { en: 'Everyone', ru: 'Все', cn: '所有人', de: 'Alle' };
const friends: SeedText = { en: 'Friends', ru: 'Друзья', cn: '好友', de: 'Freunde' };
const nobody: SeedText = { en: 'Nobody', ru: 'Никто', cn: '没有人', de: 'Niemand' };
const contacts: SeedText = { en: 'Contacts', ru: 'Контакты', cn: '联系人', de: 'Kontakte' };

/**
 * Builds new arrays and rows on each call, so switching a flag in one result leaves the next
 * untouched. Option ids carry their item's id as the first digit, 21 to 23 under item 2. Options
 * 22 and 23 have the same name, so only the id tells them apart.
 */
export function seedMemberSettingsTemplate(): SeedMemberSettings {
  return {
    push: [
      { id: 1, name: 'notification_push_friends', disabled: false },
      { id: 2, name: 'notification_push_messages', disabled: true },
      { id: 3, name: 'notification_push_orders', disabled: false },
      { id: '4', name: 'notification_push_broken', disabled: false },
    ],
    email: { is_task: true, is_unsubscribe_all: false },
    privacy: [
      {
        id: 1,
        type: 'profile',
        name: 'privacy_profile',
        settings: [
          { id: 11, name: everyone, selected: true },
          { id: 12, name: friends, selected: false },
          { id: 13, name: nobody, selected: false },
          { id: 14, name: contacts },
        ],
      },
      {
        id: 2,
        type: 'messages',
        name: 'privacy_messages',
        settings: [
          { id: 21, name: everyone, selected: false },
          { id: 22, name: friends, selected: true },
          { id: 23, name: friends, selected: false },
        ],
      },
      { id: 3, type: 'phone', name: 'privacy_phone', settings: [] },
    ],
  };
}

export function seedMemberSettingsWorld(): SeedMemberSettingsWorld {
  // Starts with no entries, so looking up a member gives undefined until settings are stored under
  // that id.
  return { byMember: {} };
}
