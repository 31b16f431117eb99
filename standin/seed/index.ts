/*
 * Gathers the separate seed builders into one object that the server's routes read and may change.
 * createSeed calls each builder and places its result under a field of Seed, while the many
 * translation lists are joined into one array. The module also passes on the seed types and a few
 * helper values, so other code can import them from here. A new section needs its import, a field
 * in Seed and a call in createSeed.
 */
import { seedAgreementWorld, type SeedAgreementWorld } from './agreements.ts';
import { seedSnakeScores, type SeedSnakeScore } from './snake_scores.ts';
import { seedChatWorld, type SeedChatWorld } from './chats.ts';
import { seedCities, type SeedCity } from './cities.ts';
import { seedCommunityWorld, type SeedCommunityWorld } from './community.ts';
import { seedCountries, type SeedCountry } from './countries.ts';
import { seedCurrencies, type SeedCurrency } from './currencies.ts';
import { seedFiles, type SeedFile } from './files.ts';
import { seedLanguages, type SeedLanguage } from './languages.ts';
import { seedLocales, type SeedLocale } from './locales.ts';
import { seedMarketWorld, type SeedMarketWorld } from './market.ts';
import { seedCalendarTranslations } from './calendar_translations.ts';
import { seedFriendsTranslations } from './friends_translations.ts';
import { seedProfileStatuses, seedProfileTranslations, type SeedProfileStatus } from './profile.ts';
import { seedInvitationTranslations } from './invitation_translations.ts';
import { seedReportsTranslations } from './reports_translations.ts';
import { seedDravobackTranslations } from './dravoback_translations.ts';
import { seedLogOutTranslations } from './log_out_translations.ts';
import { seedMainScreenTranslations } from './main_screen_translations.ts';
import { seedMarketTranslations } from './market_translations.ts';
import { seedPostEditorTranslations } from './post_editor_translations.ts';
import { seedPostsTranslations } from './posts_translations.ts';
import { seedPostScreenTranslations } from './post_screen_translations.ts';
import { seedNotificationsTranslations } from './notifications_translations.ts';
import { seedSettingsTranslations } from './settings_translations.ts';
import { seedSignInTranslations } from './sign_in_translations.ts';
import { seedSimTranslations } from './sim_translations.ts';
import { seedControlNameTranslations } from './control_name_translations.ts';
import { seedMemberSettingsWorld, type SeedMemberSettingsWorld } from './member_settings.ts';
import { seedMemberCounts, type SeedMemberCounts } from './member_counts.ts';
import { seedMembers, type SeedMember } from './members.ts';
import { seedPasswords, type SeedPassword } from './passwords.ts';
import { seedReportsWorld, type SeedReportsWorld } from './reports.ts';
import { seedSocialWorld, type SeedSocialWorld } from './social.ts';
import { seedTranslations, type SeedTranslation } from './translations.ts';
import { seedUserSettings, type SeedUserSetting } from './user_settings.ts';
import { seedWalletWorld, type SeedWalletWorld } from './wallet.ts';
import { seedSupportWorld, type SeedSupportWorld } from './support.ts';
import { seedSupportTranslations } from './support_translations.ts';
import { seedWalletTranslations } from './wallet_translations.ts';
import { seedMapTranslations } from './map_translations.ts';
import { seedUserTags, type SeedUserTag } from './user_tags.ts';

/**
 * These names are already bound by the imports above, so they are exported without a source
 * module. Being types only, they leave nothing behind at run time.
 */
export type {
  SeedCity,
  SeedCountry,
  SeedCurrency,
  SeedFile,
  SeedLanguage,
  SeedLocale,
  SeedMember,
  SeedPassword,
  SeedTranslation,
  SeedUserSetting,
  SeedUserTag,
};
export type { SeedAccount, SeedPhone } from './members.ts';
export type { SeedMemberCounts } from './member_counts.ts';
export type { SeedCardFlag, SeedFriendRequest, SeedPerson, SeedSocialWorld } from './social.ts';
export type { SeedChannel, SeedChatMessage, SeedChatWorld, SeedConversation, SeedMembership } from './chats.ts';
export { chatMessageJson } from './chats.ts';
export type { SeedPayoutOperation, SeedWalletWorld } from './wallet.ts';
export type { SeedSupportWorld, SeedTicket } from './support.ts';
export type { SeedReportsWorld } from './reports.ts';
export type { SeedSnakeScore } from './snake_scores.ts';
export type {
  SeedAddress,
  SeedBasketLine,
  SeedGoods,
  SeedMarketWallet,
  SeedMarketWorld,
  SeedOrder,
  SeedStore,
} from './market.ts';
export type { SeedComment, SeedCommunity, SeedCommunityWorld, SeedPet, SeedPost, SeedPostFile } from './community.ts';
export { seedMemberIds } from './members.ts';
export { seedMemberSettingsTemplate } from './member_settings.ts';
export type { SeedMemberSettings, SeedPrivacyItem } from './member_settings.ts';
export { seedTranslationsChangedAt } from './translations.ts';

/** The stand-in's whole data set; routes may change it while the server runs. */
export interface Seed {
  /**
   * Market records name members by plain number: orders by 1, 2 and 6, wallets by 1 and 5,
   * addresses by 1 and 2. Renumbering a member means changing those too.
   */
  members: SeedMember[];
  /** Badge counts, status lines and profile counts, by member. */
  memberCounts: SeedMemberCounts[];
  /**
   * Separate from market.deliveryCountries, which holds the delivery flags and postcode masks.
   */
  countries: SeedCountry[];
  cities: SeedCity[];
  languages: SeedLanguage[];
  /**
   * The app language here is written like a language's iso_code, not its lang_short: Chinese is
   * "zh" in this list, while its dictionary column is "cn". Several codes may share one language,
   * as uk, be and kk all lead to ru.
   */
  locales: SeedLocale[];
  /**
   * One flat list from all the translation builders. Joining does not compare keys, so a key
   * present in two lists would stay in the array twice.
   */
  translations: SeedTranslation[];
  /** Attached files, downloaded by id. */
  files: SeedFile[];
  passwords: SeedPassword[];
  userSettings: SeedUserSetting[];
  /**
   * A row's position says nothing about its id: EUR is third but has id 8. Look rows up by id or
   * iso.
   */
  currencies: SeedCurrency[];
  userTags: SeedUserTag[];
  community: SeedCommunityWorld;
  social: SeedSocialWorld;
  chats: SeedChatWorld;
  /**
   * Store wallets and the payout money a member may spend on baskets are kept in market, not here.
   */
  wallet: SeedWalletWorld;
  support: SeedSupportWorld;
  reports: SeedReportsWorld;
  /**
   * Baskets, their revisions and their messages share keys of the form "member:store", so "1:6" is
   * member 1's basket in store 6. Revisions, messages and payment tokens start empty.
   */
  market: SeedMarketWorld;
  memberSettings: SeedMemberSettingsWorld;
  agreements: SeedAgreementWorld;
  snakeScores: SeedSnakeScore[];
  /** The status editor's suggestions. */
  profileStatuses: SeedProfileStatus[];
}

/** Builds the seeded world afresh: the same data on every call, never shared objects. */
export function createSeed(): Seed {
  // The return type makes the compiler report a Seed field left out here. It gives no such help
  // for a translation list missing from the array below, whose texts would simply be absent.
  return {
    members: seedMembers(),
    memberCounts: seedMemberCounts(),
    countries: seedCountries(),
    cities: seedCities(),
    languages: seedLanguages(),
    locales: seedLocales(),
    translations: [
      ...seedTranslations(),
      ...seedSettingsTranslations(),
      ...seedMainScreenTranslations(),
      ...seedSignInTranslations(),
      ...seedLogOutTranslations(),
      ...seedInvitationTranslations(),
      ...seedReportsTranslations(),
      ...seedDravobackTranslations(),
      ...seedMarketTranslations(),
      ...seedPostsTranslations(),
      ...seedPostScreenTranslations(),
      ...seedPostEditorTranslations(),
      ...seedFriendsTranslations(),
      ...seedProfileTranslations(),
      ...seedNotificationsTranslations(),
      ...seedSimTranslations(),
      ...seedControlNameTranslations(),
      ...seedWalletTranslations(),
      ...seedMapTranslations(),
      ...seedCalendarTranslations(),
      ...seedSupportTranslations(),
    ],
    files: seedFiles(),
    passwords: seedPasswords(),
    userSettings: seedUserSettings(),
    currencies: seedCurrencies(),
    userTags: seedUserTags(),
    community: seedCommunityWorld(),
    social: seedSocialWorld(),
    chats: seedChatWorld(),
    wallet: seedWalletWorld(),
    support: seedSupportWorld(),
    reports: seedReportsWorld(),
    market: seedMarketWorld(),
    memberSettings: seedMemberSettingsWorld(),
    agreements: seedAgreementWorld(),
    snakeScores: seedSnakeScores(),
    profileStatuses: seedProfileStatuses(),
  };
}
