import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { ArgsOption } from '../../core/data_loader/data_loader.ts';
import type { RequestSender } from '../../core/data_loader/request_sender.ts';
import type { RequestArgs, Response } from '../../core/data_loader/response.ts';
import type { IOAuthConfig } from '../../core/interfaces/api/index.ts';
import type { ContactModel } from '../../core/interfaces/records/contact_model.ts';
import type { Storage } from '../../core/storage.ts';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { Cubit } from '../../platform/kit/index.ts';
import { ContactsRemoteData, FriendRequestStatus, toContactsRemoteDataList } from './contacts_remote_data.ts';
import {
  UserInvitationInitialState,
  UserInvitationLoadedState,
  UserInvitationLoadingState,
  UserInvitationNoCountryState,
  type UserInvitationState,
} from './user_invitation_state.ts';

/** What the SMS code screen of a new partner is opened with. */
export interface RegCodeData {
  readonly phone: string;
  readonly phoneFormatted: string;
  readonly code: string;
  readonly countryId: number;
}

/** A list loaded page by page. */
export interface PagedLoader extends RequestSender {
  canDownUpdate(options?: ArgsOption): Promise<boolean>;
  getDownUpdateArgs(options?: ArgsOption): Promise<RequestArgs | undefined>;
}

/** Everything the invitation screen reads, sends and opens; the real ones come from `userInvitationDeps`. */
export interface UserInvitationDeps {
  readonly lastCountryAndPhone: Storage<DataDynamic>;
  /** Sent with the language code as its one argument. */
  readonly countries: RequestSender;
  languageCode(): string;
  /** Whether contacts can be picked at all. */
  contactsPermission(): Promise<boolean>;
  /** Lets the member pick contacts; runs only from a tap. */
  pickContacts(): Promise<ContactModel[]>;
  readonly postContacts: RequestSender;
  readonly contacts: PagedLoader;
  readonly contactsSearch: PagedLoader;
  readonly postFriendsRequest: RequestSender;
  readonly confirmFriendsRequest: RequestSender;
  readonly rejectFriendsRequest: RequestSender;
  readonly cancelFriendsRequest: RequestSender;
  profileId(): number | undefined;
  /** The profile answer of that id, from memory only. */
  profileInMemory(id: number): DataDynamic | undefined;
  readonly profile: RequestSender;
  /** None when the firebase module is missing. */
  readonly shareProfileLink: ((profile: DataDynamic) => Promise<void>) | undefined;
  sendSms(message: string, recipients: readonly string[]): Promise<unknown>;
  phoneCodeConfig(): IOAuthConfig;
  tokenRequest(config: IOAuthConfig): RequestSender;
  showProgress(): void;
  hideProgress(): void;
  /** The app's failure policy for an answer to the member's tap; true when it failed. */
  showFailure(response: Response): Promise<boolean>;
  openRegCode(data: RegCodeData): void;
  /** A contacts entry that does not read. */
  readonly skipped: (item: DataDynamic) => void;
}

export const ActionsName = {
  Accept: 'Accept',
  Add: 'Add',
  Cancel: 'Cancel',
  Decline: 'Decline',
  Invite: 'Invite',
} as const;
export type ActionsName = (typeof ActionsName)[keyof typeof ActionsName];

export type ContactActions = ReadonlyMap<ActionsName, () => void>;

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

function countryOf(answer: Response, storedId: number | undefined): DataDynamic | undefined {
  const items = answer.isHttpOk ? (answer.data.createList('items') ?? []) : [];
  return storedId === undefined ? items[0] : items.find((item) => item.getInt('id') === storedId);
}

export class UserInvitationCubit extends Cubit<UserInvitationState> {
  readonly phoneController = new TextController();
  readonly searchController = new TextController();
  #lastCountryAndPhoneData = new DataDynamic();
  #permission: boolean | undefined;
  #lastSearch = '';
  #loadingMore = false;

  constructor(private readonly deps: UserInvitationDeps) {
    super(new UserInvitationInitialState());
    this.own(() => {
      this.phoneController.dispose();
      this.searchController.dispose();
    });
  }

  get lastCountryId(): number | undefined {
    return this.#lastCountryAndPhoneData.getInt('country_id');
  }

  async init(): Promise<void> {
    const stored = await this.deps.lastCountryAndPhone.get().catch(() => undefined);
    this.#lastCountryAndPhoneData = stored ?? new DataDynamic();
    await this.#start();
  }

  /** Runs the start again after no country could be chosen. */
  async retry(): Promise<void> {
    if (!(this.state instanceof UserInvitationNoCountryState)) return;
    this.emit(new UserInvitationInitialState());
    await this.#start();
  }

  async #start(): Promise<void> {
    const { deps } = this;
    const answer = await deps.countries.sendRequest({ args: [deps.languageCode()] });
    const country = countryOf(answer, this.lastCountryId);
    if (country === undefined) {
      // The phone field and the grant both need a country; without one there is nothing to go on with.
      this.emit(new UserInvitationNoCountryState());
      return;
    }
    this.emit(this.state.copyWith({ country }));
    this.phoneController.text = this.state.countryPhoneMask;
    // A failing question counts as no picker, so the screen still goes on.
    this.#permission ??= await deps.contactsPermission().catch(() => false);
    this.#loadContacts(this.#permission);
    this.#listen();
  }

  #listen(): void {
    const onPhone = () => {
      const correct = this.phoneController.text.length === this.state.countryPhoneMask.length;
      if (correct !== this.state.isCountryAndPhoneCorrect)
        this.emit(this.state.copyWith({ isCountryAndPhoneCorrect: correct }));
    };
    const onSearch = () => {
      this.#onSearchChanged(this.searchController.text.trim());
    };
    this.own(this.phoneController.addListener(onPhone));
    this.own(this.searchController.addListener(onSearch));
  }

  /** No contacts are read here: in a browser they come only from the member's pick. */
  #loadContacts(permission: boolean): void {
    if (this.state instanceof UserInvitationLoadingState) return;
    const { country, isCountryAndPhoneCorrect } = this.state;
    this.emit(new UserInvitationLoadingState(country, isCountryAndPhoneCorrect));
    this.emit(new UserInvitationLoadedState(country, isCountryAndPhoneCorrect, [], [], undefined, false, permission));
  }

  /** The picked contacts go to the server, once per pick, and its matches replace the lists. */
  async pickContacts(): Promise<void> {
    if (!(this.state instanceof UserInvitationLoadedState) || !this.state.hasContactsPermission) return;
    const { deps } = this;
    // A picker closed or refused leaves the lists as they are.
    const picked = await deps.pickContacts().catch(() => []);
    if (picked.length === 0) return;
    deps.showProgress();
    let remote: ContactsRemoteData[];
    try {
      const book = new DataDynamic().set(
        'phone_book',
        new DataDynamic().set(
          'contacts',
          picked.map((contact) => contact.toDataDynamic()),
        ),
      );
      await deps.postContacts.sendRequest({ args: [book] });
      remote = await this.#remoteContacts();
    } finally {
      deps.hideProgress();
    }
    const current = this.state;
    if (!(current instanceof UserInvitationLoadedState)) return;
    this.emit(
      new UserInvitationLoadedState(
        current.country,
        current.isCountryAndPhoneCorrect,
        picked,
        remote,
        current.searchContacts,
        current.isSearch,
        current.hasContactsPermission,
      ),
    );
  }

  async #remoteContacts(): Promise<ContactsRemoteData[]> {
    const answer = await this.deps.contacts.sendRequest({});
    return answer.isHttpOk ? toContactsRemoteDataList(answer.data, this.deps.skipped) : [];
  }

  /** The end of the list came into view: the next page of the current list, when the server has more. */
  async loadMore(): Promise<void> {
    const state = this.state;
    if (!(state instanceof UserInvitationLoadedState) || this.#loadingMore) return;
    const searching = state.isSearch;
    const loader = searching ? this.deps.contactsSearch : this.deps.contacts;
    const args = searching ? [this.#lastSearch] : undefined;
    this.#loadingMore = true;
    try {
      if (!(await loader.canDownUpdate({ args }))) return;
      const answer = await loader.sendRequest({ args: await loader.getDownUpdateArgs({ args }) });
      const now = this.state;
      if (!answer.isHttpOk || !(now instanceof UserInvitationLoadedState) || now.isSearch !== searching) return;
      const list = toContactsRemoteDataList(answer.data, this.deps.skipped);
      this.emit(now.copyWith(searching ? { searchContacts: list } : { remoteContacts: list }));
    } finally {
      this.#loadingMore = false;
    }
  }

  #onSearchChanged(query: string): void {
    const state = this.state;
    if (!(state instanceof UserInvitationLoadedState)) return;
    if (query.length === 0) {
      this.#lastSearch = '';
      this.emit(state.copyWith({ isSearch: false, searchContacts: [] }));
    } else if (query.length >= 2) {
      this.emit(state.copyWith({ isSearch: true }));
      void this.searchContacts(query);
    }
  }

  async searchContacts(query: string): Promise<void> {
    this.#lastSearch = query;
    const answer = await this.deps.contactsSearch.sendRequest({ args: [query] });
    const state = this.state;
    if (!answer.isHttpOk || !(state instanceof UserInvitationLoadedState) || !state.isSearch) return;
    // Answers arrive in the order of typing; one for an older text is not shown over a newer one.
    if (query !== this.#lastSearch) return;
    this.emit(state.copyWith({ searchContacts: toContactsRemoteDataList(answer.data, this.deps.skipped) }));
  }

  /** Back leaves a running search first. */
  isExitSearch(): boolean {
    const state = this.state;
    if (!(state instanceof UserInvitationLoadedState) || !state.isSearch) return false;
    this.#lastSearch = '';
    this.emit(state.copyWith({ isSearch: false, searchContacts: [] }));
    // Its listener sees an empty text and ends the search again, which changes nothing.
    this.searchController.text = '';
    return true;
  }

  chooseCountry(country: DataDynamic | undefined): void {
    if (country !== undefined) this.emit(this.state.copyWith({ country }));
  }

  #profile(): DataDynamic | undefined {
    const id = this.deps.profileId();
    return id === undefined ? undefined : this.deps.profileInMemory(id);
  }

  async shareLink(): Promise<void> {
    const profile = this.#profile();
    const share = this.deps.shareProfileLink;
    if (profile !== undefined && share !== undefined) await share(profile);
  }

  createContactActions(contact: ContactsRemoteData): ContactActions | undefined {
    const run = (action: () => Promise<void>) => () => {
      void action();
    };
    if (!contact.isRegistered) return new Map([[ActionsName.Invite, run(() => this.shareLink())]]);
    const { deps } = this;
    switch (contact.friendStatus) {
      case FriendRequestStatus.isFriend:
        return undefined;
      case FriendRequestStatus.send:
        return new Map([[ActionsName.Cancel, run(() => this.#friendAction(deps.cancelFriendsRequest, contact))]]);
      case FriendRequestStatus.heSend:
        return new Map([
          [ActionsName.Accept, run(() => this.#friendAction(deps.confirmFriendsRequest, contact))],
          [ActionsName.Decline, run(() => this.#friendAction(deps.rejectFriendsRequest, contact))],
        ]);
      case FriendRequestStatus.none:
        return new Map([[ActionsName.Add, run(() => this.#friendAction(deps.postFriendsRequest, contact))]]);
    }
  }

  /** A refusal is shown; either way the reload shows what the server holds now. */
  async #friendAction(request: RequestSender, contact: ContactsRemoteData): Promise<void> {
    const answer = await request.sendRequest({ args: [contact.userId] });
    await this.deps.showFailure(answer);
    await this.#reloadContacts();
  }

  async #reloadContacts(): Promise<void> {
    if (!(this.state instanceof UserInvitationLoadedState) || this.state.isSearch) return;
    const answer = await this.deps.contacts.sendRequest({});
    const state = this.state;
    if (!answer.isHttpOk || !(state instanceof UserInvitationLoadedState) || state.isSearch) return;
    this.emit(state.copyWith({ remoteContacts: toContactsRemoteDataList(answer.data, this.deps.skipped) }));
  }

  /** Sharing link and text from memory, else from the profile request; nothing when either stays missing. */
  async #sharing(): Promise<{ link: string; text: string } | undefined> {
    const read = (profile: DataDynamic | undefined) => {
      const link = profile?.getString('sharing_link') ?? '';
      const text = profile?.getString('sharing_text') ?? '';
      return link === '' || text === '' ? undefined : { link, text };
    };
    const inMemory = read(this.#profile());
    if (inMemory !== undefined) return inMemory;
    const id = this.deps.profileId();
    if (id === undefined) return undefined;
    const answer = await this.deps.profile.sendRequest({ args: [id] });
    return answer.isHttpOk ? read(answer.data) : undefined;
  }

  async inviteUser(): Promise<void> {
    if (!this.state.isCountryAndPhoneCorrect) return;
    const digits = digitsOf(this.phoneController.text);
    const sharing = await this.#sharing();
    if (sharing === undefined) return;
    await this.deps.sendSms(`${sharing.link}\n${sharing.text}`, [this.state.countryCode + digits]);
  }

  /** Sent for any number: an incomplete one is refused by the server, whose text is shown. */
  async registerUser(): Promise<void> {
    const { deps } = this;
    const formatted = this.phoneController.text;
    const digits = digitsOf(formatted);
    const code = this.state.countryCode;
    const countryId = this.state.country?.getInt('id');
    const config = deps.phoneCodeConfig();
    config.phoneNumber = digits;
    config.countryCode = code;
    config.country = countryId === undefined ? '' : String(countryId);
    deps.showProgress();
    let answer: Response;
    try {
      answer = await deps.tokenRequest(config).sendRequest({});
    } finally {
      deps.hideProgress();
    }
    if (await deps.showFailure(answer)) return;
    if (countryId !== undefined) deps.openRegCode({ phone: digits, phoneFormatted: formatted, code, countryId });
  }
}
