/*
 * Immutable states of the invitation flow, which hand the values that make them up to Equatable
 * through `props`. The base state holds the country and one flag; the loaded state adds the
 * contacts, the search and the contacts permission. A change goes through `copyWith`, which leaves
 * the old state as it was and returns a new one. The initial, loading and loaded states override
 * it to stay in their own class, and the versions share `baseValues` for the two common fields.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { ContactModel } from '../../core/interfaces/records/contact_model.ts';
import { Equatable } from '../../core/models/equatable.ts';
import type { ContactsRemoteData } from './contacts_remote_data.ts';

export interface UserInvitationChanges {
  /**
   * Here the presence of the key counts: `{ country: undefined }` clears the country, while `{}`
   * keeps the old one.
   */
  readonly country?: DataDynamic | undefined;
  /**
   * A missing or undefined flag keeps the old value; `false` does replace it.
   */
  readonly isCountryAndPhoneCorrect?: boolean;
}

export interface UserInvitationLoadedChanges extends UserInvitationChanges {
  readonly isSearch?: boolean;
  readonly remoteContacts?: readonly ContactsRemoteData[];
  /**
   * Like `country`, an explicit undefined drops the search result, and leaving the key out keeps
   * it.
   */
  readonly searchContacts?: readonly ContactsRemoteData[] | undefined;
}

export class UserInvitationState extends Equatable {
  constructor(
    readonly country?: DataDynamic | undefined,
    readonly isCountryAndPhoneCorrect = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.country, this.isCountryAndPhoneCorrect];
  }

  /**
   * Gives an empty string while no country is set or it has no text under the key, so callers need
   * no null check.
   */
  #countryInfo(key: string): string {
    return this.country?.getString(key) ?? '';
  }

  get countryPhoneMask(): string {
    return this.#countryInfo('mask');
  }

  get countryIcon(): string {
    return this.#countryInfo('icon');
  }

  get countryCode(): string {
    return this.#countryInfo('code');
  }

  copyWith(changes: UserInvitationChanges): UserInvitationState {
    return new UserInvitationState(...baseValues(this, changes));
  }
}

/**
 * The tuple follows the order of the first two constructor parameters, because the `copyWith`
 * methods spread it straight into the constructor. Changing one order means changing the other.
 */
function baseValues(state: UserInvitationState, changes: UserInvitationChanges): [DataDynamic | undefined, boolean] {
  return [
    'country' in changes ? changes.country : state.country,
    changes.isCountryAndPhoneCorrect ?? state.isCountryAndPhoneCorrect,
  ];
}

/** Until the contacts are being loaded; the country is filled in meanwhile. */
export class UserInvitationInitialState extends UserInvitationState {
  override copyWith(changes: UserInvitationChanges): UserInvitationInitialState {
    return new UserInvitationInitialState(...baseValues(this, changes));
  }
}

/** The picked contacts are uploaded and matched. */
export class UserInvitationLoadingState extends UserInvitationState {
  override copyWith(changes: UserInvitationChanges): UserInvitationLoadingState {
    return new UserInvitationLoadingState(...baseValues(this, changes));
  }
}

/** No country could be chosen: the countries answer was empty or failed. */
export class UserInvitationNoCountryState extends UserInvitationState {}

export class UserInvitationLoadedState extends UserInvitationState {
  constructor(
    country: DataDynamic | undefined,
    isCountryAndPhoneCorrect: boolean,
    readonly deviceContacts: readonly ContactModel[],
    readonly remoteContacts: readonly ContactsRemoteData[],
    readonly searchContacts: readonly ContactsRemoteData[] | undefined,
    readonly isSearch: boolean,
    readonly hasContactsPermission: boolean,
  ) {
    super(country, isCountryAndPhoneCorrect);
  }

  /**
   * A field added to this class must be listed here too; otherwise two states that differ only in
   * it give the same list.
   */
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.deviceContacts,
      this.remoteContacts,
      this.searchContacts,
      this.isSearch,
      this.hasContactsPermission,
    ];
  }

  /**
   * The device contacts and the permission are not among the changes and are carried over. Other
   * values for them need a newly constructed state.
   */
  override copyWith(changes: UserInvitationLoadedChanges): UserInvitationLoadedState {
    return new UserInvitationLoadedState(
      ...baseValues(this, changes),
      this.deviceContacts,
      changes.remoteContacts ?? this.remoteContacts,
      'searchContacts' in changes ? changes.searchContacts : this.searchContacts,
      changes.isSearch ?? this.isSearch,
      this.hasContactsPermission,
    );
  }
}
