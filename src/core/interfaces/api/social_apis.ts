/*
 * Declares the request contracts for relations between members and for the phone book, as two
 * separate interfaces, so that code working with contacts need not depend on the friends requests.
 * Every member has the same loader type. The compiler therefore can't tell them apart: an
 * implementation that swapped postSubscribe and deleteSubscribe would still compile, and the same
 * goes for a caller that picks the wrong one.
 */
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';

/** Friends, friend requests, subscriptions, blocks and turned-off companies. */
export interface ISocialApi {
  readonly friends: QuorixDataDynamicLoader;
  readonly friendsRequest: QuorixDataDynamicLoader;
  readonly postFriendsRequest: QuorixDataDynamicLoader;
  readonly putFriendsRequestConfirm: QuorixDataDynamicLoader;
  readonly putFriendsRequestConfirmAll: QuorixDataDynamicLoader;
  readonly deleteFriendsRequestReject: QuorixDataDynamicLoader;
  readonly deleteFriendsRequest: QuorixDataDynamicLoader;
  readonly deleteFriend: QuorixDataDynamicLoader;
  readonly friendsMutualFriends: QuorixDataDynamicLoader;
  readonly postSubscribe: QuorixDataDynamicLoader;
  readonly deleteSubscribe: QuorixDataDynamicLoader;
  readonly postAddBlock: QuorixDataDynamicLoader;
  readonly deleteBlock: QuorixDataDynamicLoader;
  readonly getBlock: QuorixDataDynamicLoader;
  readonly socialBlocks: QuorixDataDynamicLoader;
  readonly unsubscribesCompany: QuorixDataDynamicLoader;
  readonly deleteUnsubscribesCompany: QuorixDataDynamicLoader;
}

/** The phone book as matched on the server. */
export interface IContactApi {
  readonly getContacts: QuorixDataDynamicLoader;
  readonly getContactsSearch: QuorixDataDynamicLoader;
  readonly postContacts: QuorixDataDynamicLoader;
}
