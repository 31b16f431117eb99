/*
 * Holds the sign-in screen's state as an immutable value, together with the events that ask for a
 * change. The view adds events to the bloc, whose handlers derive the next state with copyWith and
 * emit it. Starting from the initial fields, a state is never edited in place.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Equatable } from '../../core/models/equatable.ts';
import type { CountryModel } from '../records/country_model.ts';
import { ScreenStatus } from '../records/screen_status.ts';

interface StateFields {
  readonly status: ScreenStatus;
  /** What a failed load shows; nothing otherwise. */
  readonly errorText: string | undefined;
  readonly country: CountryModel | undefined;
  readonly allCountries: readonly CountryModel[] | undefined;
  readonly countryId: number | undefined;
  readonly isContinueEnabled: boolean;
}

const initialFields: StateFields = {
  status: ScreenStatus.initial,
  errorText: undefined,
  country: undefined,
  allCountries: undefined,
  countryId: undefined,
  isContinueEnabled: false,
};

export class AuthorizationScreenState extends Equatable implements StateFields {
  readonly status: ScreenStatus;
  readonly errorText: string | undefined;
  readonly country: CountryModel | undefined;
  readonly allCountries: readonly CountryModel[] | undefined;
  readonly countryId: number | undefined;
  readonly isContinueEnabled: boolean;

  constructor(fields: Partial<StateFields> = {}) {
    super();
    const all = { ...initialFields, ...fields };
    this.status = all.status;
    this.errorText = all.errorText;
    this.country = all.country;
    // The list is copied before freezing, so the caller's own array stays editable and later edits
    // to it don't reach the state. An undefined list stays undefined.
    this.allCountries = all.allCountries && Object.freeze([...all.allCountries]);
    this.countryId = all.countryId;
    this.isContinueEnabled = all.isContinueEnabled;
  }

  get props(): readonly unknown[] {
    return [this.status, this.errorText, this.country, this.allCountries, this.countryId, this.isContinueEnabled];
  }

  /**
   * A key that is present wins even when its value is undefined: passing errorText: undefined
   * clears the old message, while leaving the key out keeps it.
   */
  copyWith(fields: Partial<StateFields>): AuthorizationScreenState {
    const { status, errorText, country, allCountries, countryId, isContinueEnabled } = this;
    return new AuthorizationScreenState({
      status,
      errorText,
      country,
      allCountries,
      countryId,
      isContinueEnabled,
      ...fields,
    });
  }
}

export abstract class AuthorizationScreenEvent {}

/** Loads the screen. */
export class GetAuthorizationScreenEvent extends AuthorizationScreenEvent {}

/** The countries screen closed: with the chosen country, or with nothing. */
export class ChangeSelectedCountryEvent extends AuthorizationScreenEvent {
  /**
   * Undefined means the countries screen closed without a choice; the bloc then emits nothing and
   * the current country stays.
   */
  constructor(readonly country: DataDynamic | undefined) {
    super();
  }
}

export class ChangeContinueButtonEnableEvent extends AuthorizationScreenEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}
