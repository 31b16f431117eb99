/*
 * Describes the JSON of a feed page as a tree of records: a page holds posts, and a post holds its
 * author, community, order, pictures, files and comments. Each table maps a field to a kind, and
 * `defineRecord` builds from it the reading, writing, comparing and printing. A bare kind uses the
 * field name as the JSON key, while `jsonKey` names a different one. Field order is also the order
 * of the written keys. Nested records are used as values while the module loads, so each must be
 * declared before the record that refers to it.
 */
import { defineRecord, jsonKey } from '../../core/models/json_record.ts';

/**
 * Shared by a post's own category and the category of its author, so a field added here appears in
 * both.
 */
export const ItemCategoryModel = defineRecord('ItemCategoryModel', {
  name: 'text',
  pluralName: jsonKey('plural_name', 'text'),
  color: 'text',
});
/**
 * The type carries the same name as the constant, so one import serves both as the record to read
 * with and as the type of its instances. The other records follow the same pattern.
 */
export type ItemCategoryModel = InstanceType<typeof ItemCategoryModel>;

/**
 * Images are compared in list order: two posts with images 1, 2 and 2, 1 are not equal.
 */
export const ItemImageModel = defineRecord('ItemImageModel', {
  src: 'text',
  width: 'int',
  height: 'int',
  type: 'int',
  id: 'int',
});
export type ItemImageModel = InstanceType<typeof ItemImageModel>;

/**
 * `fit_preview` and `fitPreview` are two separate JSON keys with independent values. A file with
 * the first true and the second false must come out with both unchanged, so the two fields cannot
 * be merged.
 */
export const ItemFileModel = defineRecord('ItemFileModel', {
  id: 'int',
  group: 'int',
  goodsId: jsonKey('goods_id', 'int'),
  title: 'text',
  src: 'text',
  type: 'text',
  width: 'int',
  height: 'int',
  link: 'text',
  previewSrc: jsonKey('preview_src', 'text'),
  placeholderColor: jsonKey('placeholder_color', 'text'),
  fitPreview: jsonKey('fit_preview', 'bool'),
  // The post cards decide a picture's fitting by this key, so it has to survive the trip through the record.
  cardFitPreview: jsonKey('fitPreview', 'bool'),
});
export type ItemFileModel = InstanceType<typeof ItemFileModel>;

/**
 * Belongs to the author of a comment written for a company; posts name their company through the
 * community and order records instead.
 */
export const ItemCompanyModel = defineRecord('ItemCompanyModel', { name: 'text', id: 'int' });
export type ItemCompanyModel = InstanceType<typeof ItemCompanyModel>;

export const ItemCommunityModel = defineRecord('ItemCommunityModel', {
  id: 'int',
  title: 'text',
  logo: 'text',
  color: 'text',
  companyId: jsonKey('company_id', 'int'),
  companyName: jsonKey('company_name', 'text'),
  isPublic: jsonKey('is_public', 'bool'),
  isUseSubscribe: jsonKey('is_use_subscribe', 'bool'),
  fitPreview: jsonKey('fit_preview', 'bool'),
});
export type ItemCommunityModel = InstanceType<typeof ItemCommunityModel>;

/**
 * The kinds matter here. `order_sum` is `real`, so an integer 1500 is read as 1500 and written as
 * 1500.0, whereas the `int` fields drop a fraction. `member_id` is `text` although the other ids
 * are `int`, and a number in a text field makes the reading of the whole page throw.
 */
export const ItemOrderModel = defineRecord('ItemOrderModel', {
  storeId: jsonKey('store_id', 'int'),
  storeName: jsonKey('store_name', 'text'),
  quantity: 'int',
  memberId: jsonKey('member_id', 'text'),
  orderSum: jsonKey('order_sum', 'real'),
  currency: 'text',
  leftCurrencySymbolPlacement: jsonKey('left_currency_symbol_placement', 'bool'),
  id: 'int',
  createDate: jsonKey('create_date', 'text'),
  companyId: jsonKey('company_id', 'int'),
  companyName: jsonKey('company_name', 'text'),
  canCreateBasket: jsonKey('can_create_basket', 'bool'),
  storeAvailableForUser: jsonKey('store_available_for_user', 'bool'),
});
export type ItemOrderModel = InstanceType<typeof ItemOrderModel>;

/**
 * One shape for two keys of a post, `user_kickbacks` and `viewer_kickbacks`. The amount is `real`
 * and keeps its fraction.
 */
export const ItemUserKickbacksModel = defineRecord('ItemUserKickbacksModel', {
  currency: 'text',
  currencyShowCode: jsonKey('currency_show_code', 'text'),
  dravo: 'text',
  amount: 'real',
});
export type ItemUserKickbacksModel = InstanceType<typeof ItemUserKickbacksModel>;

/**
 * Both rank keys of an author use this record. A rank must be an object: a list in its place, even
 * an empty one, throws a TypeError and fails the page.
 */
export const ItemUserRankModel = defineRecord('ItemUserRankModel', { id: 'int', name: 'text', icon: 'text' });
export type ItemUserRankModel = InstanceType<typeof ItemUserRankModel>;

/**
 * The place is cut to a whole number, while the points keep their fraction.
 */
export const ItemUserRatingQuorixModel = defineRecord('ItemUserRatingQuorixModel', {
  place: 'int',
  pointsLoseTomorrow: jsonKey('points_lose_tomorrow', 'real'),
});
export type ItemUserRatingQuorixModel = InstanceType<typeof ItemUserRatingQuorixModel>;

export const ItemUserCityModel = defineRecord('ItemUserCityModel', { id: 'int', name: 'text' });
export type ItemUserCityModel = InstanceType<typeof ItemUserCityModel>;

/**
 * The same record describes the author of a post and the author of a comment. Its rating, rank,
 * category and city records have to stand above it, because a `const` read before its declaration
 * throws while the module loads.
 */
export const ItemUserModel = defineRecord('ItemUserModel', {
  rating: 'text',
  ratingQuorix: jsonKey('rating_quorix', { record: ItemUserRatingQuorixModel }),
  // The cards read the ranks under these keys.
  rankMT: jsonKey('rank_mt', { record: ItemUserRankModel }),
  rankZR: jsonKey('rank_zr', { record: ItemUserRankModel }),
  subscribe: 'bool',
  subscribeInStore: jsonKey('subscribe_in_store', 'bool'),
  isOnline: jsonKey('is_online', 'bool'),
  lastLoginDate: jsonKey('last_login_date', 'text'),
  category: { record: ItemCategoryModel },
  id: 'int',
  name: 'text',
  surname: 'text',
  email: 'text',
  city: { record: ItemUserCityModel },
  photo: 'text',
  countryIcon: jsonKey('country_icon', 'text'),
  chat: 'bool',
  isFriend: jsonKey('is_friend', 'bool'),
  isFriendRequest: jsonKey('is_friend_request', 'bool'),
  isHisFriendRequest: jsonKey('is_his_friend_request', 'bool'),
});
export type ItemUserModel = InstanceType<typeof ItemUserModel>;

/**
 * The key `comment` occurs on two levels: on a post it holds the list of these records, and inside
 * each record it holds the text. From {"comment": [{"id": 4, "comment": "Hi"}]} the text is
 * reached as `comments[0].comment`.
 */
export const ItemCommentModel = defineRecord('ItemCommentModel', {
  parent: 'int',
  comment: 'text',
  isEditable: jsonKey('is_editable', 'bool'),
  canBeTranslated: jsonKey('can_be_translated', 'bool'),
  id: 'int',
  user: { record: ItemUserModel },
  created: 'text',
  isNew: jsonKey('new', 'bool'),
  deletedDate: jsonKey('deleted_date', 'text'),
  company: { record: ItemCompanyModel },
});
export type ItemCommentModel = InstanceType<typeof ItemCommentModel>;

/** One post of a feed page. */
export const ItemModel = defineRecord('ItemModel', {
  id: 'int',
  isLike: jsonKey('is_like', 'bool'),
  title: 'text',
  images: { list: ItemImageModel },
  files: { list: ItemFileModel },
  text: 'text',
  description: 'text',
  datePublished: jsonKey('date_published', 'text'),
  type: 'int',
  smallPreview: jsonKey('small_preview', 'text'),
  smallPreviewBox: jsonKey('small_preview_box', 'text'),
  newCount: jsonKey('new_count', 'int'),
  community: { record: ItemCommunityModel },
  user: { record: ItemUserModel },
  order: { record: ItemOrderModel },
  userKickbacks: jsonKey('user_kickbacks', { record: ItemUserKickbacksModel }),
  viewerKickbacks: jsonKey('viewer_kickbacks', { record: ItemUserKickbacksModel }),
  likeCount: jsonKey('like_count', 'int'),
  commentCount: jsonKey('comment_count', 'int'),
  isShowAuthor: jsonKey('is_show_author', 'bool'),
  isNew: jsonKey('new', 'bool'),
  newCommentsCount: jsonKey('new_comments_count', 'int'),
  newLikesCount: jsonKey('new_likes_count', 'int'),
  sharingLink: jsonKey('sharing_link', 'text'),
  // The share button builds its text from this key, so it has to survive the trip through the record.
  sharingText: jsonKey('sharing_text', 'text'),
  comments: jsonKey('comment', { list: ItemCommentModel }),
  calendarDateFrom: jsonKey('calendar_date_from', 'text'),
  calendarDateTo: jsonKey('calendar_date_to', 'text'),
  itsAllForToday: jsonKey('its_all_for_today', 'bool'),
  isShowByersList: jsonKey('is_show_byers_list', 'bool'),
  placeholderPicture: jsonKey('placeholder_picture', 'text'),
  category: { record: ItemCategoryModel },
});
export type ItemModel = InstanceType<typeof ItemModel>;

/** A feed page, or all pages of a feed merged. */
export const CommunityPostListModel = defineRecord('CommunityPostListModel', {
  items: { list: ItemModel },
  responseDate: jsonKey('response_date', 'text'),
});
/**
 * Equality covers the response date as well as the items. Two answers with the same posts but the
 * dates "a" and "b" are different values.
 */
export type CommunityPostListModel = InstanceType<typeof CommunityPostListModel>;
