import { Helper } from '../core/helper.ts';
import { IApiHelper } from '../core/interfaces/api.ts';
import type {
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
  IReportsApi,
  ISimApi,
  ISocialApi,
  ISupportApi,
  IYATApi,
} from '../core/interfaces/api/index.ts';
import { ModuleBase } from '../core/module_base.ts';
import { AgreementsApiImpl } from './agreements_api.ts';
import { AuthApi } from './auth_api.ts';
import { CaptchaApi } from './captcha_api.ts';
import { DictionaryApi } from './dictionary_api.ts';
import { RegistrationApiImpl } from './registration_api.ts';
import { UserApi } from './user_api.ts';

/** An API object whose area has no declarations in this build yet: reading it is a programming error. */
function notBuilt(field: string): never {
  throw new Error(`Api.${field} has no declarations in this build`);
}

/** The API catalogue: 25 objects, each made on first read and kept for the process. */
export class Module extends ModuleBase implements IApiHelper {
  #registrationApi?: RegistrationApiImpl;
  #agreementsApi?: AgreementsApiImpl;
  #authApi?: AuthApi;
  #dictionaryApi?: DictionaryApi;
  #userApi?: UserApi;
  #captchaApi?: CaptchaApi;

  get registrationApi(): RegistrationApiImpl {
    return (this.#registrationApi ??= new RegistrationApiImpl());
  }

  get platnayaModelApi(): IPlatnayaModelApi {
    return notBuilt('platnayaModelApi');
  }

  get mlmReportsApi(): IMlmReportsApi {
    return notBuilt('mlmReportsApi');
  }

  get payoutV2Api(): IPayoutV2Api {
    return notBuilt('payoutV2Api');
  }

  get privilegesApi(): IPrivilegesApi {
    return notBuilt('privilegesApi');
  }

  get notificationApi(): INotificationApi {
    return notBuilt('notificationApi');
  }

  get countersApi(): ICountersApi {
    return notBuilt('countersApi');
  }

  get filtersApi(): IFiltersApi {
    return notBuilt('filtersApi');
  }

  get reportsApi(): IReportsApi {
    return notBuilt('reportsApi');
  }

  get defaultApi(): IDefaultApi {
    return notBuilt('defaultApi');
  }

  get agreementsApi(): AgreementsApiImpl {
    return (this.#agreementsApi ??= new AgreementsApiImpl());
  }

  get socialApi(): ISocialApi {
    return notBuilt('socialApi');
  }

  get payoutApi(): IPayoutApi {
    return notBuilt('payoutApi');
  }

  get YATApi(): IYATApi {
    return notBuilt('YATApi');
  }

  get simApi(): ISimApi {
    return notBuilt('simApi');
  }

  get communityApi(): ICommunityApi {
    return notBuilt('communityApi');
  }

  get marketPlaceApi(): IMarketPlaceApi {
    return notBuilt('marketPlaceApi');
  }

  /** Its constructor builds the eager `requestCallAuth`. */
  get authApi(): AuthApi {
    return (this.#authApi ??= new AuthApi());
  }

  get dictionaryApi(): DictionaryApi {
    return (this.#dictionaryApi ??= new DictionaryApi());
  }

  get marketApi(): IMarketApi {
    return notBuilt('marketApi');
  }

  get userApi(): UserApi {
    return (this.#userApi ??= new UserApi());
  }

  get captchaApi(): CaptchaApi {
    return (this.#captchaApi ??= new CaptchaApi());
  }

  get supportApi(): ISupportApi {
    return notBuilt('supportApi');
  }

  get dravobackReportApi(): IDravobackReportApi {
    return notBuilt('dravobackReportApi');
  }

  get contactApi(): IContactApi {
    return notBuilt('contactApi');
  }
}

/** Second in the registration order, after the core module; it has no life-cycle work of its own. */
export function register(): void {
  Helper.register(IApiHelper, new Module());
}
