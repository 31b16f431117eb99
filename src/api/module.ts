import { Helper } from '../core/helper.ts';
import { IApiHelper } from '../core/interfaces/api.ts';
import { ModuleBase } from '../core/module_base.ts';
import { CommunityApi } from './community_api.ts';
import { ContactApi } from './contact_api.ts';
import { CountersApiImpl } from './counters_api.ts';
import { DefaultApiImpl } from './default_api.ts';
import { DravobackReportApi } from './dravoback_report_api.ts';
import { FiltersApiImpl } from './filters_api.ts';
import { MarketApi } from './market_api.ts';
import { MarketPlaceApi } from './market_place_api.ts';
import { MlmReportsApiImpl } from './mlm_reports_api.ts';
import { NotificationApiImpl } from './notification_api.ts';
import { PayoutApiImpl } from './payout_api.ts';
import { PayoutV2ApiImpl } from './payout_v2_api.ts';
import { PlatnayaModelApiImpl } from './platnaya_model_api.ts';
import { PrivilegesApiImpl } from './privileges_api.ts';
import { ReportsApiImpl } from './reports_api.ts';
import { SimApi } from './sim_api.ts';
import { SocialApiImpl } from './social_api.ts';
import { SupportApi } from './support_api.ts';
import { YATApiClass } from './yat_api.ts';
import { AgreementsApiImpl } from './agreements_api.ts';
import { AuthApi } from './auth_api.ts';
import { CaptchaApi } from './captcha_api.ts';
import { DictionaryApi } from './dictionary_api.ts';
import { RegistrationApiImpl } from './registration_api.ts';
import { UserApi } from './user_api.ts';

/** The API catalogue: 25 objects, each made on first read and kept for the process. */
export class Module extends ModuleBase implements IApiHelper {
  #registrationApi?: RegistrationApiImpl;
  #agreementsApi?: AgreementsApiImpl;
  #authApi?: AuthApi;
  #dictionaryApi?: DictionaryApi;
  #userApi?: UserApi;
  #captchaApi?: CaptchaApi;
  #platnayaModelApi?: PlatnayaModelApiImpl;
  #mlmReportsApi?: MlmReportsApiImpl;
  #payoutV2Api?: PayoutV2ApiImpl;
  #privilegesApi?: PrivilegesApiImpl;
  #notificationApi?: NotificationApiImpl;
  #countersApi?: CountersApiImpl;
  #filtersApi?: FiltersApiImpl;
  #reportsApi?: ReportsApiImpl;
  #defaultApi?: DefaultApiImpl;
  #socialApi?: SocialApiImpl;
  #payoutApi?: PayoutApiImpl;
  #YATApi?: YATApiClass;
  #simApi?: SimApi;
  #communityApi?: CommunityApi;
  #marketPlaceApi?: MarketPlaceApi;
  #marketApi?: MarketApi;
  #supportApi?: SupportApi;
  #dravobackReportApi?: DravobackReportApi;
  #contactApi?: ContactApi;

  get registrationApi(): RegistrationApiImpl {
    return (this.#registrationApi ??= new RegistrationApiImpl());
  }

  get platnayaModelApi(): PlatnayaModelApiImpl {
    return (this.#platnayaModelApi ??= new PlatnayaModelApiImpl());
  }

  get mlmReportsApi(): MlmReportsApiImpl {
    return (this.#mlmReportsApi ??= new MlmReportsApiImpl());
  }

  get payoutV2Api(): PayoutV2ApiImpl {
    return (this.#payoutV2Api ??= new PayoutV2ApiImpl());
  }

  get privilegesApi(): PrivilegesApiImpl {
    return (this.#privilegesApi ??= new PrivilegesApiImpl());
  }

  get notificationApi(): NotificationApiImpl {
    return (this.#notificationApi ??= new NotificationApiImpl());
  }

  get countersApi(): CountersApiImpl {
    return (this.#countersApi ??= new CountersApiImpl());
  }

  get filtersApi(): FiltersApiImpl {
    return (this.#filtersApi ??= new FiltersApiImpl());
  }

  get reportsApi(): ReportsApiImpl {
    return (this.#reportsApi ??= new ReportsApiImpl());
  }

  get defaultApi(): DefaultApiImpl {
    return (this.#defaultApi ??= new DefaultApiImpl());
  }

  get agreementsApi(): AgreementsApiImpl {
    return (this.#agreementsApi ??= new AgreementsApiImpl());
  }

  get socialApi(): SocialApiImpl {
    return (this.#socialApi ??= new SocialApiImpl());
  }

  get payoutApi(): PayoutApiImpl {
    return (this.#payoutApi ??= new PayoutApiImpl());
  }

  get YATApi(): YATApiClass {
    return (this.#YATApi ??= new YATApiClass());
  }

  get simApi(): SimApi {
    return (this.#simApi ??= new SimApi());
  }

  get communityApi(): CommunityApi {
    return (this.#communityApi ??= new CommunityApi());
  }

  get marketPlaceApi(): MarketPlaceApi {
    return (this.#marketPlaceApi ??= new MarketPlaceApi());
  }

  /** Its constructor builds the eager `requestCallAuth`. */
  get authApi(): AuthApi {
    return (this.#authApi ??= new AuthApi());
  }

  get dictionaryApi(): DictionaryApi {
    return (this.#dictionaryApi ??= new DictionaryApi());
  }

  get marketApi(): MarketApi {
    return (this.#marketApi ??= new MarketApi());
  }

  get userApi(): UserApi {
    return (this.#userApi ??= new UserApi());
  }

  get captchaApi(): CaptchaApi {
    return (this.#captchaApi ??= new CaptchaApi());
  }

  get supportApi(): SupportApi {
    return (this.#supportApi ??= new SupportApi());
  }

  get dravobackReportApi(): DravobackReportApi {
    return (this.#dravobackReportApi ??= new DravobackReportApi());
  }

  get contactApi(): ContactApi {
    return (this.#contactApi ??= new ContactApi());
  }
}

/** Second in the registration order, after the core module; it has no life-cycle work of its own. */
export function register(): void {
  Helper.register(IApiHelper, new Module());
}
