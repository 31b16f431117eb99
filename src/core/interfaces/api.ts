/*
 * Defines the contract of the API catalogue together with the key it is registered under and the
 * accessor that fetches it. An implementation is put in the `Helper` registry under `IApiHelper`;
 * callers then use `Api()` and pick an area from the result.
 */
import { helperKey, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type {
  IAgreementsApi,
  IAuthApi,
  ICaptchaApi,
  ICommunityApi,
  IContactApi,
  ICountersApi,
  IDefaultApi,
  IDictionaryApi,
  IDravobackReportApi,
  IFiltersApi,
  IMarketApi,
  IMarketPlaceApi,
  IMlmReportsApi,
  INotificationApi,
  IPayoutApi,
  IPayoutV2Api,
  IPlatnayaModelApi,
  IPrivilegesApi,
  IRegistrationApi,
  IReportsApi,
  ISimApi,
  ISocialApi,
  ISupportApi,
  IUserApi,
  IYATApi,
} from './api/index.ts';

/** The API catalogue: one object per server area, each created on first read and kept for the process. */
export interface IApiHelper extends IModule {
  readonly registrationApi: IRegistrationApi;
  readonly platnayaModelApi: IPlatnayaModelApi;
  readonly mlmReportsApi: IMlmReportsApi;
  readonly payoutV2Api: IPayoutV2Api;
  readonly privilegesApi: IPrivilegesApi;
  readonly notificationApi: INotificationApi;
  readonly countersApi: ICountersApi;
  readonly filtersApi: IFiltersApi;
  readonly reportsApi: IReportsApi;
  readonly defaultApi: IDefaultApi;
  readonly agreementsApi: IAgreementsApi;
  readonly socialApi: ISocialApi;
  readonly payoutApi: IPayoutApi;
  readonly YATApi: IYATApi;
  readonly simApi: ISimApi;
  readonly communityApi: ICommunityApi;
  readonly marketPlaceApi: IMarketPlaceApi;
  readonly authApi: IAuthApi;
  readonly dictionaryApi: IDictionaryApi;
  readonly marketApi: IMarketApi;
  readonly userApi: IUserApi;
  readonly captchaApi: ICaptchaApi;
  readonly supportApi: ISupportApi;
  readonly dravobackReportApi: IDravobackReportApi;
  readonly contactApi: IContactApi;
}
/**
 * Shares its name with the interface, which TypeScript allows because types and values have
 * separate namespaces. With `isModule` as the check, a registered object that is not a module
 * reads as nothing.
 */
export const IApiHelper = helperKey<IApiHelper>('IApiHelper', isModule);

/**
 * Calling `Api()` before registration throws an error naming `IApiHelper`, and a later call tries
 * again. After the first success the same object is returned, even if the key is registered anew.
 */
export const Api = requiredAccessor(IApiHelper);
