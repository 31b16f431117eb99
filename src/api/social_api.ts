/*
 * Declares the requests about friends, subscriptions, blocked members and company unsubscribes.
 * Each getter hands `once` its own name as the key and a factory, so a loader is built inside that
 * factory rather than in a field initialiser. A declaration joins a loader name, a path and
 * options; the caller's arguments fill `%0`, `%1` and `%2` in the path or body by position.
 * Importing the module registers the area under 'socialApi'.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import type { ISocialApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import { addApiArea } from './api_areas.ts';

const { DELETE, POST, PUT } = RequestMethod;
/**
 * Non-GET declarations use the memory cache by default, so the confirm and reject requests below
 * name `disk` themselves; the reads get it without asking.
 */
const { disk } = CacheLoaderType;

export class SocialApiImpl extends LazyDeclarations implements ISocialApi {
  get friends(): QuorixDataDynamicLoader {
    // The factory is a new function on every read, so the key is what identifies the declaration;
    // a new getter needs a key of its own.
    return this.once(
      'friends',
      () =>
        new QuorixDataDynamicLoader('socialApi_friends', 'friends/', {
          merger: new LimitOffsetMerger(10, { itemsKey: 'list' }),
        }),
    );
  }

  get friendsRequest(): QuorixDataDynamicLoader {
    return this.once(
      'friendsRequest',
      () =>
        new QuorixDataDynamicLoader('socialApi_friendsRequest', 'friends/request', {
          merger: new LimitOffsetMerger(10, { itemsKey: 'list' }),
        }),
    );
  }

  /**
   * Position decides the meaning: argument 0 goes to `id`, 1 to `member_id` and 2 to `phone`. A
   * phone therefore has to be passed third, even when the first two are undefined.
   */
  get postFriendsRequest(): QuorixDataDynamicLoader {
    return this.once(
      'postFriendsRequest',
      () =>
        new QuorixDataDynamicLoader('socialApi_postFriendsRequest', 'friends/request', {
          method: POST,
          container: '{"id":"%0","member_id":"%1","phone":"%2"}',
          domain: 3,
        }),
    );
  }

  get putFriendsRequestConfirm(): QuorixDataDynamicLoader {
    return this.once(
      'putFriendsRequestConfirm',
      () =>
        new QuorixDataDynamicLoader('socialApi_putFriendsRequestConfirm', 'friends/request/confirm/%0', {
          method: PUT,
          cacheType: disk,
          domain: 1,
        }),
    );
  }

  /**
   * The path stops before the id that the single confirmation appends, so this request takes no
   * arguments.
   */
  get putFriendsRequestConfirmAll(): QuorixDataDynamicLoader {
    return this.once(
      'putFriendsRequestConfirmAll',
      () =>
        new QuorixDataDynamicLoader('socialApi_putFriendsRequestConfirm', 'friends/request/confirm', {
          method: PUT,
          cacheType: disk,
        }),
    );
  }

  /**
   * The `reject` segment is what separates this from `deleteFriendsRequest`: for id 7 this goes to
   * `friends/request/reject/7`, the other to `friends/request/7`.
   */
  get deleteFriendsRequestReject(): QuorixDataDynamicLoader {
    return this.once(
      'deleteFriendsRequestReject',
      () =>
        new QuorixDataDynamicLoader('socialApi_deleteFriendsRequestReject', 'friends/request/reject/%0', {
          method: DELETE,
          cacheType: disk,
          domain: 1,
        }),
    );
  }

  get deleteFriendsRequest(): QuorixDataDynamicLoader {
    return this.once(
      'deleteFriendsRequest',
      () =>
        new QuorixDataDynamicLoader('socialApi_deleteFriendsRequest', 'friends/request/%0', {
          method: DELETE,
          domain: 1,
        }),
    );
  }

  get deleteFriend(): QuorixDataDynamicLoader {
    return this.once(
      'deleteFriend',
      () => new QuorixDataDynamicLoader('socialApi_deleteFriendsDelete', 'friends/delete/%0', { method: DELETE }),
    );
  }

  /**
   * Works in pages of 15, not 10, and gives no `itemsKey`, so the merger's default key applies
   * instead of `list`.
   */
  get friendsMutualFriends(): QuorixDataDynamicLoader {
    return this.once(
      'friendsMutualFriends',
      () =>
        new QuorixDataDynamicLoader('socialApi_friendsMutualFriends', 'friends/mutual-friends?users=%0', {
          domain: 1,
          merger: new LimitOffsetMerger(15),
        }),
    );
  }

  /**
   * The id travels in the body, and as text because the placeholder stands in quotes: 7 becomes
   * `{"id":"7"}`. `deleteSubscribe` puts the same id in the path instead.
   */
  get postSubscribe(): QuorixDataDynamicLoader {
    return this.once(
      'postSubscribe',
      () =>
        new QuorixDataDynamicLoader('socialApi_postSubscribe', 'subscribe/', {
          method: POST,
          container: '{"id":"%0"}',
        }),
    );
  }

  get deleteSubscribe(): QuorixDataDynamicLoader {
    return this.once(
      'deleteSubscribe',
      () => new QuorixDataDynamicLoader('socialApi_deleteSubscribe', 'subscribe/%0', { method: DELETE }),
    );
  }

  get postAddBlock(): QuorixDataDynamicLoader {
    return this.once(
      'postAddBlock',
      () =>
        new QuorixDataDynamicLoader('socialApi_postAddBlock', 'social/blocks/add', {
          method: POST,
          container: '{"id":"%0"}',
        }),
    );
  }

  get deleteBlock(): QuorixDataDynamicLoader {
    return this.once(
      'deleteBlock',
      () => new QuorixDataDynamicLoader('socialApi_deleteBlock', 'social/blocks/delete/%0', { method: DELETE }),
    );
  }

  get getBlock(): QuorixDataDynamicLoader {
    return this.once(
      'getBlock',
      () => new QuorixDataDynamicLoader('socialApi_socialBlocks', 'social/blocks/%0', { domain: 1 }),
    );
  }

  get socialBlocks(): QuorixDataDynamicLoader {
    return this.once('socialBlocks', () => new QuorixDataDynamicLoader('socialApi_socialBlocks', 'social/blocks'));
  }

  get unsubscribesCompany(): QuorixDataDynamicLoader {
    return this.once(
      'unsubscribesCompany',
      () => new QuorixDataDynamicLoader('socialApi_unsubscribesCompany', 'unsubscribes/company'),
    );
  }

  get deleteUnsubscribesCompany(): QuorixDataDynamicLoader {
    return this.once(
      'deleteUnsubscribesCompany',
      () =>
        new QuorixDataDynamicLoader('socialApi_deleteUnsubscribesCompany', 'unsubscribes/company/%0', {
          method: DELETE,
          domain: 1,
        }),
    );
  }
}

// Only the factory is handed over here; the instance is created when that factory is called.
addApiArea('socialApi', () => new SocialApiImpl());
