import { Helper } from '../core/helper.ts';
import { IApiHelper } from '../core/interfaces/api.ts';
import { ModuleBase } from '../core/module_base.ts';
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
  IYATApi,
} from '../core/interfaces/api/index.ts';
import { makeApiArea } from './api_areas.ts';
import { DictionaryApi } from './dictionary_api.ts';
import { UserApi } from './user_api.ts';

/**
 * The API catalogue: 25 objects, each made on first read and kept for the process. The user and directory objects
 * come with the first page; the others with the code that reads them (see api_areas.ts).
 */
export class Module extends ModuleBase implements IApiHelper {
  #registrationApi?: IRegistrationApi;
  #agreementsApi?: IAgreementsApi;
  #authApi?: IAuthApi;
  #dictionaryApi?: DictionaryApi;
  #userApi?: UserApi;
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

  get userApi(): UserApi {
    return (this.#userApi ??= new UserApi());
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
}

/** Second in the registration order, after the core module; it has no life-cycle work of its own. */
export function register(): void {
  Helper.register(IApiHelper, new Module());
}
