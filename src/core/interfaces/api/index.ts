export type { ArgId } from './arg_id.ts';
export type { ICommunityApi, IYATApi } from './community_apis.ts';
export type { IDictionaryApi } from './dictionary_api.ts';
export type { IDefaultApi, IMarketApi, IMarketPlaceApi } from './market_apis.ts';
export type {
  ICountersApi,
  IDravobackReportApi,
  IFiltersApi,
  IMlmReportsApi,
  IPrivilegesApi,
  IReportsApi,
} from './report_apis.ts';
export type { ISimApi } from './sim_api.ts';
export type { IContactApi, ISocialApi } from './social_apis.ts';
export type { IAgreementsApi, IAuthApi, ICaptchaApi, IOAuthConfig, IRegistrationApi, IUserApi } from './user_apis.ts';
export type { INotificationApi, IPayoutApi, IPayoutV2Api, IPlatnayaModelApi, ISupportApi } from './wallet_apis.ts';
