/*
 * Gathers what the profile form needs from other packages into one object of functions, so the
 * form can run over substitutes. appProfileDeps looks up the optional packages once, when it is
 * called, and leaves undefined in place of a function whose package is absent. Stored and
 * in-memory user data are read later, on each call. Screens are opened through the navigator that
 * the caller passes in.
 */
import { AppType } from '../../core/app_type.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { FirebaseHelper } from '../../core/interfaces/firebase.ts';
import { MediaPickerHelperOpt } from '../../core/interfaces/imagepicker.ts';
import { QRScanOpt } from '../../core/interfaces/qrscan.ts';
import { DataCropOperation, type DataMediaAndParameters } from '../../core/interfaces/records/index.ts';
import { SupportOpt } from '../../core/interfaces/support.ts';
import { showCalendar } from '../../core/popup/date_time_pickers.tsx';
import { storageExternalLoginData } from '../../core/providers/app_provider.ts';
import { openScreenCities } from '../../core/widget/screen_cities/screen_cities.tsx';
import { openScreenCountries } from '../../core/widget/screen_countries/open_screen_countries.tsx';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import type { Navigator } from '../../platform/router/index.ts';
import { logoutFromDevice, openRemoveAccountPopup } from '../logout/logout_family.ts';
import type { QrLinkResolver } from './profile_build.ts';

/**
 * A country has to be known before cities can be opened, whereas selectedId may be undefined when
 * no city is chosen yet.
 */
export interface CityPickerOptions {
  readonly countryId: number;
  readonly selectedId: number | undefined;
  readonly withCountryHeader: boolean;
}

/** What the profile form uses of other packages and of the popups; an optional package absent leaves its entry out. */
export interface ProfileDeps {
  /** The current edition's first flag: the promo field is shown. */
  readonly promoShown: boolean;
  /**
   * This and usersMemory have the shapes that buildProfile expects in its ProfileSources.
   */
  readonly readExternalLogin: () => Promise<DataDynamic | undefined>;
  readonly usersMemory: () => DataDynamic | undefined;
  /**
   * Serves two purposes: getFullLink resolves a scanned short link for getDataFromQr, and
   * getGuarantorIfExist offers a guarantor code.
   */
  readonly links?: (QrLinkResolver & { getGuarantorIfExist(): string | undefined }) | undefined;
  readonly pickPhoto?: ((navigator: Navigator) => Promise<DataMediaAndParameters | undefined>) | undefined;
  /** Pushes the scanner; the scanned text, or nothing. */
  readonly scan?: ((navigator: Navigator) => Promise<string | undefined>) | undefined;
  readonly openSupport?: ((navigator: Navigator) => void) | undefined;
  /**
   * Typed from the real function, so a substitute must keep its exact signature.
   */
  readonly showCalendar: typeof showCalendar;
  readonly openCountries: (navigator: Navigator) => Promise<DataDynamic | undefined>;
  readonly openCities: (navigator: Navigator, options: CityPickerOptions) => Promise<DataDynamic | undefined>;
  /**
   * The unknown result promises nothing to wait for: the app's version returns before the log-out
   * has finished.
   */
  readonly logoutFromDevice?: (() => unknown) | undefined;
  readonly openRemoveAccountPopup?: (() => unknown) | undefined;
}

/**
 * One crop setting, shared by every photo pick.
 */
const square = new DataCropOperation(1.0);

/** The form over the app's packages, popups and pickers. */
export function appProfileDeps(): ProfileDeps {
  // These three lookups are fixed for the life of the returned object; a package registered
  // afterwards shows up only in a new one.
  const picker = MediaPickerHelperOpt();
  const qr = QRScanOpt();
  const support = SupportOpt();
  return {
    promoShown: AppType.isMlm,
    readExternalLogin: () => storageExternalLoginData().get(),
    // Reads the memory at the time of the call, so a user answer that arrives after the form's
    // dependencies were built is still seen.
    usersMemory: () => Api().userApi.users.getDataMemory(),
    links: FirebaseHelper(),
    pickPhoto: picker && ((navigator) => picker.pickMedia(navigator, square)),
    scan:
      qr &&
      ((navigator) =>
        navigator.pushView<string>(
          qr.createScanner((text) => text),
          { screenName: 'ScreenScanner' },
        )),
    openSupport:
      support &&
      ((navigator) => {
        // The entry returns nothing, so the pushed view's result is dropped, unlike the scanner's,
        // which is handed back to the caller.
        void navigator.pushView(support.createSupportScreen(), { screenName: 'ScreenSupport' });
      }),
    showCalendar,
    openCountries: (navigator) => openScreenCountries(navigator),
    openCities: (navigator, { countryId, selectedId, withCountryHeader }) =>
      openScreenCities(navigator, { countryId, selectedId, withCountryHeader }),
    // Inside the arrow the name means the imported function, not this property, so there is no
    // recursion. The catch is needed because the caller gets no promise and could not see a
    // failure.
    logoutFromDevice: () => {
      logoutFromDevice().catch(reportUncaughtError);
    },
    // Follows the same pattern: started without waiting, with a rejection passed to
    // reportUncaughtError.
    openRemoveAccountPopup: () => {
      openRemoveAccountPopup().catch(reportUncaughtError);
    },
  };
}
