/*
 * Keeps the form's entries between deliveries of the user, runs the pickers and sends the save.
 * User data enters through `applyBuilt`, the form and the pickers then change single values, and
 * `save` reads them back into one request body. Changes to the plain properties are announced with
 * `notifyListeners`. Pickers and save share one busy flag, so a second action can't start while
 * the first one waits. `applyBuilt` has to run before `pickCity`, which does nothing without a
 * user.
 */
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showProgressWithRequestAsync } from '../../core/popup/request_popups.ts';
import { localTime, type DateTimeValue } from '../../core/utils/dates/date_time_value.ts';
import { FormValidatorProvider } from '../../core/utils/form_validator/form_validator_provider.ts';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { clock } from '../../platform/clock/index.ts';
import { ChangeNotifier, reportUncaughtError } from '../../platform/kit/index.ts';
import type { Navigator } from '../../platform/router/index.ts';
import {
  genderOfSegment,
  getDataFromQr,
  profileUserObject,
  promoEnabledAtStart,
  type ProfileBuild,
} from './profile_build.ts';
import type { ProfileDeps } from './profile_deps.ts';
import '../../api/registration_api.ts';

/** 1 January of the year 35 years back, where the calendar opens without a birth date. */
function defaultBirthDate(now: number): DateTimeValue {
  // Month 0 is January, and the date is built in the device's time zone: a moment in 2024 gives 1
  // January 1989.
  return localTime(new Date(new Date(now).getFullYear() - 35, 0, 1).getTime());
}

/** Everything the profile form holds while it is open; it ends with the screen. */
export class ProfileScreenState extends ChangeNotifier {
  readonly validator = new FormValidatorProvider();
  readonly loaderController = new DataLoaderController<DataDynamic>();
  readonly name = new TextController();
  readonly surname = new TextController();
  readonly promo = new TextController();
  readonly email = new TextController();

  /** Newly picked bytes, not yet saved. */
  photo: Uint8Array | undefined;
  birthDate: DateTimeValue | undefined;
  city: DataDynamic | undefined;
  /**
   * Undefined means that no gender is chosen. 0 is a real value, so test for undefined and not for
   * falsiness.
   */
  gender: number | undefined;
  /**
   * False locks the code: the form disables the field and its scan button, and `scanPromo` returns
   * at once.
   */
  promoEnabled: boolean;
  /** The last user object the form was built for. */
  user: DataDynamic | undefined;
  #firstFillPending = true;
  /**
   * Kept for the life of the screen, so a save repeated after a failed user request doesn't send
   * the code twice.
   */
  #guarantorSent = false;
  #busy = false;

  constructor(readonly deps: ProfileDeps) {
    super();
    // A provisional value until the first `applyBuilt` sets it from the built guarantor.
    this.promoEnabled = promoEnabledAtStart(deps.usersMemory());
  }

  /** Every delivery fills an empty birth date and city; only the first one fills the texts and the gender. */
  applyBuilt(user: DataDynamic, built: ProfileBuild): void {
    this.user = user;
    // A date the member has picked survives a reload, while a delivery that is the first to bring
    // one still fills the gap.
    this.birthDate ??= built.birthDate;
    this.city ??= built.city;
    // Running this block again on a reload would overwrite what has been typed in the meantime.
    if (this.#firstFillPending) {
      this.#firstFillPending = false;
      this.gender = built.gender;
      this.name.text = built.name;
      this.surname.text = built.surname;
      this.email.text = built.email;
      this.promo.text = built.guarantor ?? '';
      // A code that came with the user is locked: 'G1' gives false, while undefined or an empty
      // string leaves the field open.
      this.promoEnabled = built.guarantor === undefined || built.guarantor === '';
    }
    this.notifyListeners();
  }

  setSegment(segment: number): void {
    this.gender = genderOfSegment(segment);
    this.notifyListeners();
  }

  /** One action at a time: each waits for a page or a popup. */
  #once(action: () => Promise<void>): void {
    // A tap during a running action is dropped, not queued.
    if (this.#busy) return;
    this.#busy = true;
    // A rejection is reported and the flag is still cleared; if it stayed set, one failure would
    // block the pickers and the save until the screen closes.
    action()
      .catch(reportUncaughtError)
      .finally(() => {
        this.#busy = false;
      });
  }

  pickPhoto(navigator: Navigator): void {
    const pick = this.deps.pickPhoto;
    if (pick === undefined) return;
    this.#once(async () => {
      const picked = await pick(navigator);
      if (picked === undefined) return;
      this.photo = picked.bytes;
      this.notifyListeners();
    });
  }

  scanPromo(navigator: Navigator): void {
    const scan = this.deps.scan;
    if (scan === undefined || !this.promoEnabled) return;
    this.#once(async () => {
      // A scanned short link is resolved first, and the last part of its path is the code: a path
      // of '/account/777' gives '777'. An empty result leaves the field open and unchanged.
      const result = await getDataFromQr(await scan(navigator), this.deps.links);
      if (result === undefined || result === '') return;
      this.promo.text = result;
      this.promoEnabled = false;
      this.notifyListeners();
    });
  }

  pickBirthDate(): void {
    this.#once(async () => {
      // One reading of the clock serves both the default date and the upper limit.
      const now = clock.get().now();
      const current = this.birthDate;
      const picked = await this.deps.showCalendar(
        localTime(new Date(1900, 0, 1).getTime()),
        current ?? defaultBirthDate(now),
        localTime(now),
        current === undefined ? {} : { currentDate: current },
      );
      if (picked === undefined) return;
      this.birthDate = picked;
      this.notifyListeners();
    });
  }

  /** The user's country opens its cities; without one, the country is chosen first. */
  pickCity(navigator: Navigator): void {
    const user = this.user;
    if (user === undefined) return;
    this.#once(async () => {
      const selectedId = this.city?.getInt('id');
      const countryId = user.createDynamic('country')?.getInt('id');
      let chosen: DataDynamic | undefined;
      if (countryId !== undefined) {
        chosen = await this.deps.openCities(navigator, { countryId, selectedId, withCountryHeader: true });
      } else {
        // The chosen country serves just to open its cities and isn't stored in the state.
        const country = await this.deps.openCountries(navigator);
        if (country === undefined) return;
        const options = { countryId: country.getInt('id') ?? 0, selectedId, withCountryHeader: false };
        chosen = await this.deps.openCities(navigator, options);
      }
      if (chosen === undefined) return;
      this.city = chosen;
      this.notifyListeners();
    });
  }

  save(navigator: Navigator): void {
    this.#once(async () => {
      // Undefined means that the check passed; otherwise nothing is sent.
      const failed = this.validator.checkClientValidators({ error: 'required_fields_msg', showLogo: false });
      if (failed !== undefined) return;
      const promo = this.promo.text.trim();
      // The code goes out before the user object, and its result doesn't decide about the save. A
      // failure leaves the flag false, so the next save tries the code again.
      if (this.deps.promoShown && !this.#guarantorSent && promo !== '') {
        const sent = await showProgressWithRequestAsync(Api().registrationApi.putUsersGuarantor, [promo]);
        if (sent !== undefined) this.#guarantorSent = true;
      }
      const user = profileUserObject({
        name: this.name.text,
        email: this.email.text,
        surname: this.surname.text,
        city: this.city,
        gender: this.gender,
        birthDate: this.birthDate,
        photo: this.photo,
      });
      const body = new DataDynamic(new Map([['user', user]]));
      const answer = await showProgressWithRequestAsync(Api().userApi.usersPut, [body]);
      // No answer means that the request failed. Returning here keeps the entries, the picked
      // photo included, for another try.
      if (answer === undefined) return;
      this.photo = undefined;
      this.notifyListeners();
      // The page closes after the reload has finished, so the user data is requested anew before
      // the caller gets the answer.
      await this.loaderController.requestUpdate();
      navigator.pop(answer);
    });
  }
}
