import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import type { ArgId } from './arg_id.ts';

/** The member's own account, other members' profiles and the member's searches. */
export interface IUserApi {
  readonly users: QuorixDataDynamicLoader;
  readonly usersTags: QuorixDataDynamicLoader;
  readonly usersSettings: QuorixDataDynamicLoader;
  readonly postUsersSettings: QuorixDataDynamicLoader;
  readonly profileByUserId: QuorixDataDynamicLoader;
  readonly profileByMemberId: QuorixDataDynamicLoader;
  readonly usersPut: QuorixDataDynamicLoader;
  readonly deleteUsersDeleteProfileStatus: QuorixDataDynamicLoader;
  readonly usersProfileStatusesList: QuorixDataDynamicLoader;
  readonly usersLogout: QuorixDataDynamicLoader;
  readonly usersAllLogout: QuorixDataDynamicLoader;
  readonly deleteUsersDeleteMePls: QuorixDataDynamicLoader;
  readonly usersHodgepodge: QuorixDataDynamicLoader;
  readonly postUsersFriendsSearch: QuorixDataDynamicLoader;
  readonly postUsersFriendsSearchChat: QuorixDataDynamicLoader;
  readonly profileFriends: QuorixDataDynamicLoader;
  readonly filtersAccountsForSales: QuorixDataDynamicLoader;
  readonly usersMenuCounts: QuorixDataDynamicLoader;
  readonly deleteUsersMenuCountsDeleteById: QuorixDataDynamicLoader;
  readonly changeAccount: QuorixDataDynamicLoader;
  readonly putUserDevice: QuorixDataDynamicLoader;
  /** The arguments of `usersHodgepodge`: the ids joined with ",", each flag as 1 or 0, the friends limit. */
  argsUsersHodgepodge(
    userIds: readonly ArgId[],
    isChecks?: boolean,
    isSubsCommunity?: boolean,
    isMutualFriends?: boolean,
    limitFriends?: number,
  ): RequestArgs;
}

/** One token request; a fresh record per request. */
export interface IOAuthConfig {
  grantType: string;
  clientId: string;
  clientSecret: string;
  id: number | undefined;
  phoneNumber: string;
  phone: string;
  countryCode: string;
  code: string;
  /** Sent as "country_id" without `id`, as "country" with it. */
  country: string;
  validationCode: string;
  password: string;
  email: string;
}

export interface IAuthApi {
  /** A new token-request declaration for this grant, sent with an empty argument list. */
  oauthMethods(config: IOAuthConfig): QuorixDataDynamicLoader;
  readonly requestCallAuth: QuorixDataDynamicLoader;
}

export interface IRegistrationApi {
  readonly authorizationMethods: QuorixDataDynamicLoader;
  readonly countryIdentify: QuorixDataDynamicLoader;
  readonly putUsersGuarantor: QuorixDataDynamicLoader;
  readonly remindPassword: QuorixDataDynamicLoader;
}

export interface IAgreementsApi {
  readonly agreements: QuorixDataDynamicLoader;
  readonly postAgreementItemSign: QuorixDataDynamicLoader;
}

export interface ICaptchaApi {
  readonly geetestPost: QuorixDataDynamicLoader;
}
