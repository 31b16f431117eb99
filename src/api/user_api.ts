/*
 * Declares the requests about the member's account, settings, profiles, friends search and menu
 * counters. Getters build their loaders on first read and keep them in private slots, while
 * `users` is passed in, so the loader used before this module arrived goes on being used.
 * Arguments fill `%0` onwards by position; `argsUsersHodgepodge` prepares them for the one request
 * with five. Loading the module registers a maker as 'userApi'.
 */
import { needsOptionalList } from '../core/data_loader/answer_check.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import type { ArgId, IUserApi } from '../core/interfaces/api/index.ts';
import { AsIsArg } from '../core/utils/request/as_is_arg.ts';
import { idInQuery } from './request_values.ts';
import { LimitOffsetMerger, UpdateMergeAlgorithm } from './mergers/limit_offset_merger.ts';
import { addLateArea, usersRequest } from './late_areas.ts';

/** A profile names its phones in a list when it shows any. */
const profileAnswer = needsOptionalList('user_phones');

const { POST, PUT, DELETE } = RequestMethod;
const { disk, memory } = CacheLoaderType;

/**
 * Only `true` gives 1. An undefined flag becomes 0, so it is sent as an explicit "no" rather than
 * left out of the query.
 */
const flag = (value: boolean | undefined): number => (value === true ? 1 : 0);

/**
 * GET declarations are `disk` and the others `memory` unless they name a kind. `users` comes from the catalogue,
 * which holds it from the start (late_areas.ts).
 */
export class UserApi implements IUserApi {
  /**
   * Each slot is filled by the getter of the same name. `??=` assigns only while the slot is
   * empty, so all callers of one `UserApi` share one loader per declaration, together with
   * whatever that loader holds.
   */
  #usersTags?: QuorixDataDynamicLoader;
  #usersSettings?: QuorixDataDynamicLoader;
  #postUsersSettings?: QuorixDataDynamicLoader;
  #profileByUserId?: QuorixDataDynamicLoader;
  #profileByMemberId?: QuorixDataDynamicLoader;
  #usersPut?: QuorixDataDynamicLoader;
  #deleteUsersDeleteProfileStatus?: QuorixDataDynamicLoader;
  #usersProfileStatusesList?: QuorixDataDynamicLoader;
  #usersLogout?: QuorixDataDynamicLoader;
  #usersAllLogout?: QuorixDataDynamicLoader;
  #deleteUsersDeleteMePls?: QuorixDataDynamicLoader;
  #usersHodgepodge?: QuorixDataDynamicLoader;
  #postUsersFriendsSearch?: QuorixDataDynamicLoader;
  #postUsersFriendsSearchChat?: QuorixDataDynamicLoader;
  #profileFriends?: QuorixDataDynamicLoader;
  #filtersAccountsForSales?: QuorixDataDynamicLoader;
  #usersMenuCounts?: QuorixDataDynamicLoader;
  #deleteUsersMenuCountsDeleteById?: QuorixDataDynamicLoader;
  #changeAccount?: QuorixDataDynamicLoader;
  #putUserDevice?: QuorixDataDynamicLoader;

  /**
   * The default serves callers that build the area alone, as tests do. The catalogue passes its
   * existing loader, because code that already holds `users` must keep seeing the same object.
   */
  constructor(readonly users: QuorixDataDynamicLoader = usersRequest()) {}

  get usersTags(): QuorixDataDynamicLoader {
    return (this.#usersTags ??= new QuorixDataDynamicLoader('userApi_usersTags', 'users/tags'));
  }

  /** A setting never saved answers 404: that is an empty setting, not an error. */
  get usersSettings(): QuorixDataDynamicLoader {
    return (this.#usersSettings ??= new QuorixDataDynamicLoader('userApi_usersSettings', 'users/settings/%0', {
      domain: 1,
      has404fix: true,
    }));
  }

  /**
   * `value` is a string even when the setting is a document: `{"value":7}` goes out as
   * `"{\"value\":7}"`. Reading it back therefore takes a second parse, which `settingDocument`
   * does.
   */
  get postUsersSettings(): QuorixDataDynamicLoader {
    return (this.#postUsersSettings ??= new QuorixDataDynamicLoader('userApi_postUsersSettings', 'users/settings', {
      method: POST,
      container: '{"name":"%0","value":"%1"}',
      domain: 1,
    }));
  }

  /**
   * Takes the user id as a path segment; `profileByMemberId` takes the other kind of id, in the
   * query. Both check the answer in the same way.
   */
  get profileByUserId(): QuorixDataDynamicLoader {
    return (this.#profileByUserId ??= new QuorixDataDynamicLoader('userApi_profileByUserId', 'profile/%0?version=v2', {
      domain: 1,
      answer: profileAnswer,
    }));
  }

  get profileByMemberId(): QuorixDataDynamicLoader {
    return (this.#profileByMemberId ??= new QuorixDataDynamicLoader(
      'userApi_profileByMemberId',
      'profile?member_id=%0',
      { domain: 1, answer: profileAnswer },
    ));
  }

  /**
   * The single argument is the whole body, so the caller decides which fields are sent.
   */
  get usersPut(): QuorixDataDynamicLoader {
    return (this.#usersPut ??= new QuorixDataDynamicLoader('RequestUsersPut', 'users', {
      method: PUT,
      container: '%0',
    }));
  }

  /**
   * Names `disk` because a DELETE would otherwise get the memory cache.
   */
  get deleteUsersDeleteProfileStatus(): QuorixDataDynamicLoader {
    return (this.#deleteUsersDeleteProfileStatus ??= new QuorixDataDynamicLoader(
      'userApi_deleteUsersDeleteProfileStatus',
      'users/deleteProfileStatus',
      { method: DELETE, cacheType: disk },
    ));
  }

  get usersProfileStatusesList(): QuorixDataDynamicLoader {
    return (this.#usersProfileStatusesList ??= new QuorixDataDynamicLoader(
      'userApi_usersProfileStatusesList',
      'users/profileStatusesList',
    ));
  }

  /**
   * No method is named, so this is a GET and would be cached on disk by default; `memory`
   * overrides that. The same holds for `usersAllLogout`.
   */
  get usersLogout(): QuorixDataDynamicLoader {
    return (this.#usersLogout ??= new QuorixDataDynamicLoader('userApi_usersLogout', 'users/logout', {
      cacheType: memory,
    }));
  }

  get usersAllLogout(): QuorixDataDynamicLoader {
    return (this.#usersAllLogout ??= new QuorixDataDynamicLoader('userApi_usersAllLogout', 'users/all_logout', {
      cacheType: memory,
    }));
  }

  /** Sent without arguments, so without the "dryRun" pair. */
  get deleteUsersDeleteMePls(): QuorixDataDynamicLoader {
    return (this.#deleteUsersDeleteMePls ??= new QuorixDataDynamicLoader(
      'userApi_deleteUsersDeleteMePls',
      'users/delete-me-pls?dryRun=%0',
      { method: DELETE },
    ));
  }

  /**
   * The order of the five placeholders is fixed by `argsUsersHodgepodge`; build the arguments
   * there, and change the two together.
   */
  get usersHodgepodge(): QuorixDataDynamicLoader {
    return (this.#usersHodgepodge ??= new QuorixDataDynamicLoader(
      'userApi_usersHodgepodge',
      'users/hodgepodge?users=%0&is_checks=%1&is_subs_community=%2&is_mutual_friends=%3&limit_friends=%4',
      { cacheType: memory, domain: 5 },
    ));
  }

  /**
   * The body is the caller's whole argument, and the merger looks for the entries under `results`.
   * `postUsersFriendsSearchChat` differs only in its name and path.
   */
  get postUsersFriendsSearch(): QuorixDataDynamicLoader {
    return (this.#postUsersFriendsSearch ??= new QuorixDataDynamicLoader(
      'userApi_postUsersFriendsSearch',
      'users/friends/search',
      { method: POST, container: '%0', domain: 1, merger: new LimitOffsetMerger(10, { itemsKey: 'results' }) },
    ));
  }

  get postUsersFriendsSearchChat(): QuorixDataDynamicLoader {
    return (this.#postUsersFriendsSearchChat ??= new QuorixDataDynamicLoader(
      'userApi_postUsersFriendsSearchChat',
      'users/friends/search/chat',
      { method: POST, container: '%0', domain: 1, merger: new LimitOffsetMerger(10, { itemsKey: 'results' }) },
    ));
  }

  /**
   * The one merger in this class that chooses an algorithm, `ByHash`; the others keep the merger's
   * default.
   */
  get profileFriends(): QuorixDataDynamicLoader {
    return (this.#profileFriends ??= new QuorixDataDynamicLoader('userApi_profileFriends', 'profile/%0/friends', {
      domain: 1,
      merger: new LimitOffsetMerger(10, { itemsKey: 'list', algorithm: UpdateMergeAlgorithm.ByHash }),
    }));
  }

  /**
   * Here `results` names the query parameter for the page size and `start` the one for the offset.
   * In the friends searches above, `results` is instead the key of the list in the answer.
   */
  get filtersAccountsForSales(): QuorixDataDynamicLoader {
    return (this.#filtersAccountsForSales ??= new QuorixDataDynamicLoader(
      'userApi_filtersAccountsForSales',
      'filters/accounts-for-sales?q=%0',
      {
        cacheType: memory,
        domain: 1,
        merger: new LimitOffsetMerger(10, { offsetKey: 'start', limitKey: 'results' }),
      },
    ));
  }

  /** A 401 counts as success: the counters never end the session. */
  get usersMenuCounts(): QuorixDataDynamicLoader {
    return (this.#usersMenuCounts ??= new QuorixDataDynamicLoader('userApi_usersMenuCounts', 'users/menu-counts/', {
      cacheType: memory,
      has401fix: true,
    }));
  }

  get deleteUsersMenuCountsDeleteById(): QuorixDataDynamicLoader {
    return (this.#deleteUsersMenuCountsDeleteById ??= new QuorixDataDynamicLoader(
      'userApi_deleteUsersMenuCountsDeleteById',
      'users/menu-counts/delete/%0',
      { method: DELETE, domain: 1 },
    ));
  }

  /**
   * A POST without a body template: the account id in the path is all it carries.
   */
  get changeAccount(): QuorixDataDynamicLoader {
    return (this.#changeAccount ??= new QuorixDataDynamicLoader('RequestChangeAccount', 'users/changeAccount/%0', {
      method: POST,
    }));
  }

  get putUserDevice(): QuorixDataDynamicLoader {
    return (this.#putUserDevice ??= new QuorixDataDynamicLoader('Api_putUserDevice', 'userDevice', {
      method: PUT,
      container: '{"user_device":"%0"}',
    }));
  }

  /**
   * Returns the arguments in placeholder order. For `([1, 2], true, undefined, false, 3)` they
   * fill the query as
   * `users=1,2&is_checks=1&is_subs_community=0&is_mutual_friends=0&limit_friends=3`. An undefined
   * limit is passed on as it is, and its pair is then left out of the address.
   */
  argsUsersHodgepodge(
    userIds: readonly ArgId[],
    isChecks?: boolean,
    isSubsCommunity?: boolean,
    isMutualFriends?: boolean,
    limitFriends?: number,
  ): RequestArgs {
    // Each id is encoded on its own before joining, and `AsIsArg` keeps the joined text from being
    // encoded again; otherwise the commas that separate the ids would be encoded too.
    return [
      new AsIsArg(userIds.map(idInQuery).join(',')),
      flag(isChecks),
      flag(isSubsCommunity),
      flag(isMutualFriends),
      limitFriends,
    ];
  }
}

// The maker receives the `users` loader instead of creating one, which keeps that object the same
// before and after this module loads.
addLateArea('userApi', (users) => new UserApi(users));
