/*
 * Gives the program one object through which all API areas are reached, and registers it with
 * Helper. Most getters ask makeApiArea once and keep the result in a private field. The user and
 * dictionary getters go through #lateArea instead, which returns the whole area once its code is
 * there and a small early object until then. onAllModulesLoad starts loading that code, and
 * onPreloadOnSplash waits for it and tells the splash whether it succeeded.
 */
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
} from '../core/interfaces/api/index.ts';
import { makeApiArea } from './api_areas.ts';
import { DictionaryStart } from './dictionary_start.ts';
import {
  loadLateAreas,
  makeLateArea,
  startArea,
  usersRequest,
  type LateField,
  type Start,
  type Whole,
} from './late_areas.ts';

/**
 * The API catalogue: 25 objects, each made on first read and kept for the process. The user and directory objects
 * have a first-page part and load the rest with this module's splash step (late_areas.ts); the others come with
 * the code that reads them (api_areas.ts).
 */
export class Module extends ModuleBase implements IApiHelper {
  /**
   * These fields stay undefined until the getter of the same name is read. With ??= a makeApiArea
   * call that throws leaves the field unset, so the next read tries again.
   */
  #registrationApi?: IRegistrationApi;
  #agreementsApi?: IAgreementsApi;
  #authApi?: IAuthApi;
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
  /**
   * Kept apart from the areas so that the early user object and the whole one are given the same
   * loader, and the switch between them does not create a second declaration.
   */
  #users?: QuorixDataDynamicLoader;
  /**
   * Plays the same part for the dictionary: one start object serves both the early and the whole
   * area.
   */
  #dictionaryStart?: DictionaryStart;
  /**
   * Whole areas, filled only after makeLateArea has returned one.
   */
  readonly #late = new Map<LateField, object>();
  /**
   * Early objects handed out before the code was there. An entry stays after the whole area
   * exists, but #lateArea no longer looks at it then.
   */
  readonly #startAreas = new Map<LateField, object>();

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

  /**
   * The start object is passed twice: as the part the whole area is built on, and as the fields
   * the early object can answer.
   */
  get dictionaryApi(): IDictionaryApi {
    const start = (this.#dictionaryStart ??= new DictionaryStart());
    // Not cached in a field as the other areas are: a cached early object would hide the whole
    // area for good.
    return this.#lateArea('dictionaryApi', start, start);
  }

  get marketApi(): IMarketApi {
    return (this.#marketApi ??= makeApiArea('marketApi'));
  }

  /**
   * What this returns can change from the early object to the whole one between two reads. Code
   * that needs more than users should read it again after the splash step rather than keep an
   * early reference.
   */
  get userApi(): IUserApi {
    const users = (this.#users ??= usersRequest());
    // The early object answers users alone, so the loader is wrapped under that name.
    return this.#lateArea('userApi', users, { users });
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

  /** Before its code has loaded, a late area is an object that answers only `known`, its start part's fields. */
  #lateArea<K extends LateField>(field: K, start: Start<K>, known: object): Whole<K> {
    // The cast holds because an entry is written only below, under the same field it was made for.
    let whole = this.#late.get(field) as Whole<K> | undefined;
    if (whole === undefined) {
      whole = makeLateArea(field, start);
      // Nothing is stored in #late here, so each later read asks makeLateArea again until the code
      // has arrived.
      if (whole === undefined) return this.#early(field, known);
      this.#late.set(field, whole);
    }
    return whole;
  }

  /**
   * Caches the early object, so repeated reads before the load give the same reference. known is
   * used only on the first call for a field.
   */
  #early<K extends LateField>(field: K, known: object): Whole<K> {
    let early = this.#startAreas.get(field) as Whole<K> | undefined;
    if (early === undefined) {
      early = startArea(field, known);
      this.#startAreas.set(field, early);
    }
    return early;
  }

  /** The late areas' code; a start that cannot load it asks again with the splash's next pass. */
  override async onPreloadOnSplash(): Promise<boolean> {
    // The error is reported and turned into false instead of being thrown on, which lets the
    // splash treat it as a step to repeat.
    try {
      await loadLateAreas();
      return true;
    } catch (error) {
      reportUncaughtError(error);
      return false;
    }
  }

  /** Starts the late areas' load beside the first render; the splash step waits for it. */
  override onAllModulesLoad(): void {
    // The failure is dropped here only to avoid an unhandled rejection; onPreloadOnSplash awaits
    // its own call and does the reporting.
    loadLateAreas().catch(() => undefined);
  }
}

/** Second in the registration order, after the core module. */
export function register(): void {
  // Creating the module makes no API area yet; that waits for the getters.
  Helper.register(IApiHelper, new Module());
}
