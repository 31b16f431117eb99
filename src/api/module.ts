import type { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { Helper } from '../core/helper.ts';
import { IApiHelper } from '../core/interfaces/api.ts';
import { ModuleBase } from '../core/module_base.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import type {
  IAgreementsApi,
  IAuthApi,
  ICaptchaApi,
  ICommunityApi,
  IContactApi,
  ICountersApi,
  IDefaultApi,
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
} from '../core/interfaces/api/index.ts';
import { makeApiArea } from './api_areas.ts';
import { DictionaryApi } from './dictionary_api.ts';
import { loadUserArea, makeUserApi, startUserApi, usersRequest } from './user_area.ts';

/**
 * The API catalogue: 25 objects, each made on first read and kept for the process. The directory object comes with
 * the first page, the user object's code with this module's splash step (user_area.ts), the others with the code
 * that reads them (see api_areas.ts).
 */
export class Module extends ModuleBase implements IApiHelper {
  #registrationApi?: IRegistrationApi;
  #agreementsApi?: IAgreementsApi;
  #authApi?: IAuthApi;
  #dictionaryApi?: DictionaryApi;
  #users?: QuorixDataDynamicLoader;
  #startUserApi?: IUserApi;
  #userApi?: IUserApi;
  #captchaApi?: ICaptchaApi;
  #platnayaModelApi?: IPlatnayaModelApi;
  #mlmReportsApi?: IMlmReportsApi;
  #payoutV2Api?: IPayoutV2Api;
  #privilegesApi?: IPrivilegesApi;
  #notificationApi?: INotificationApi;
  #countersApi?: ICountersApi;
  #filtersApi?: IFiltersApi;
  #reportsApi?: IReportsApi;
  #defaultApi?: IDefaultApi;
  #socialApi?: ISocialApi;
  #payoutApi?: IPayoutApi;
  #YATApi?: IYATApi;
  #simApi?: ISimApi;
  #communityApi?: ICommunityApi;
  #marketPlaceApi?: IMarketPlaceApi;
  #marketApi?: IMarketApi;
  #supportApi?: ISupportApi;
  #dravobackReportApi?: IDravobackReportApi;
  #contactApi?: IContactApi;

  get registrationApi(): IRegistrationApi {
    return (this.#registrationApi ??= makeApiArea('registrationApi'));
  }

  get platnayaModelApi(): IPlatnayaModelApi {
    return (this.#platnayaModelApi ??= makeApiArea('platnayaModelApi'));
  }

  get mlmReportsApi(): IMlmReportsApi {
    return (this.#mlmReportsApi ??= makeApiArea('mlmReportsApi'));
  }

  get payoutV2Api(): IPayoutV2Api {
    return (this.#payoutV2Api ??= makeApiArea('payoutV2Api'));
  }

  get privilegesApi(): IPrivilegesApi {
    return (this.#privilegesApi ??= makeApiArea('privilegesApi'));
  }

  get notificationApi(): INotificationApi {
    return (this.#notificationApi ??= makeApiArea('notificationApi'));
  }

  get countersApi(): ICountersApi {
    return (this.#countersApi ??= makeApiArea('countersApi'));
  }

  get filtersApi(): IFiltersApi {
    return (this.#filtersApi ??= makeApiArea('filtersApi'));
  }

  get reportsApi(): IReportsApi {
    return (this.#reportsApi ??= makeApiArea('reportsApi'));
  }

  get defaultApi(): IDefaultApi {
    return (this.#defaultApi ??= makeApiArea('defaultApi'));
  }

  get agreementsApi(): IAgreementsApi {
    return (this.#agreementsApi ??= makeApiArea('agreementsApi'));
  }

  get socialApi(): ISocialApi {
    return (this.#socialApi ??= makeApiArea('socialApi'));
  }

  get payoutApi(): IPayoutApi {
    return (this.#payoutApi ??= makeApiArea('payoutApi'));
  }

  get YATApi(): IYATApi {
    return (this.#YATApi ??= makeApiArea('YATApi'));
  }

  get simApi(): ISimApi {
    return (this.#simApi ??= makeApiArea('simApi'));
  }

  get communityApi(): ICommunityApi {
    return (this.#communityApi ??= makeApiArea('communityApi'));
  }

  get marketPlaceApi(): IMarketPlaceApi {
    return (this.#marketPlaceApi ??= makeApiArea('marketPlaceApi'));
  }

  get authApi(): IAuthApi {
    return (this.#authApi ??= makeApiArea('authApi'));
  }

  get dictionaryApi(): DictionaryApi {
    return (this.#dictionaryApi ??= new DictionaryApi());
  }

  get marketApi(): IMarketApi {
    return (this.#marketApi ??= makeApiArea('marketApi'));
  }

  /** Before its code has loaded, an object that answers only `users`; the same declaration afterwards. */
  get userApi(): IUserApi {
    if (this.#userApi !== undefined) return this.#userApi;
    const users = (this.#users ??= usersRequest());
    const made = makeUserApi(users);
    if (made === undefined) return (this.#startUserApi ??= startUserApi(users));
    this.#userApi = made;
    return made;
  }

  get captchaApi(): ICaptchaApi {
    return (this.#captchaApi ??= makeApiArea('captchaApi'));
  }

  get supportApi(): ISupportApi {
    return (this.#supportApi ??= makeApiArea('supportApi'));
  }

  get dravobackReportApi(): IDravobackReportApi {
    return (this.#dravobackReportApi ??= makeApiArea('dravobackReportApi'));
  }

  get contactApi(): IContactApi {
    return (this.#contactApi ??= makeApiArea('contactApi'));
  }

  /** The user area's code; a start that cannot load it asks again with the splash's next pass. */
  override async onPreloadOnSplash(): Promise<boolean> {
    try {
      await loadUserArea();
      return true;
    } catch (error) {
      reportUncaughtError(error);
      return false;
    }
  }

  /** Starts the user area's load beside the first render; the splash step waits for it. */
  override onAllModulesLoad(): void {
    loadUserArea().catch(() => undefined);
  }
}

/** Second in the registration order, after the core module. */
export function register(): void {
  Helper.register(IApiHelper, new Module());
}
