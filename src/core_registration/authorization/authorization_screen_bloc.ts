import type { ReactNode } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestSender } from '../../core/data_loader/request_sender.ts';
import type { Response } from '../../core/data_loader/response.ts';
import type { IOAuthConfig } from '../../core/interfaces/api/index.ts';
import type { Storage } from '../../core/storage.ts';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { Bloc, type Emit } from '../../platform/kit/index.ts';
import type { SwitchToTokenOptions } from '../switch_to_token.ts';
import { CountryModel, IdentifyModel } from '../records/country_model.ts';
import { ScreenStatus } from '../records/screen_status.ts';
import type { UserModel } from '../records/user_model.ts';
import {
  AuthorizationScreenState,
  ChangeContinueButtonEnableEvent,
  ChangeSelectedCountryEvent,
  GetAuthorizationScreenEvent,
  type AuthorizationScreenEvent,
} from './authorization_screen_state.ts';

/** What `ScreenRegCode` is opened with after the number was accepted. */
export interface RegCodeData {
  readonly phone: string;
  readonly phoneFormatted: string;
  readonly code: string;
  readonly countryId: number;
}

/** Everything the sign-in screen reads, sends and opens; the real ones come from `authorizationDeps`. */
export interface AuthorizationDeps {
  /** The saved accounts that pass the strict reader. */
  savedAccounts(): Promise<UserModel[]>;
  readonly lastCountryAndPhone: Storage<DataDynamic>;
  readonly identify: RequestSender;
  /** Sent with the language code as its one argument. */
  readonly countries: RequestSender;
  languageCode(): string;
  changeLanguage(lang: string): void;
  /** The external sign-in methods of the country, shown while the keyboard is closed. None: not shown. */
  readonly externalSignIn?: ((countryId: number | undefined) => ReactNode) | undefined;
  /** Offers two or more saved accounts; not waited for. None: the offer is not shown. */
  readonly showSavedAccounts?: ((accounts: readonly UserModel[]) => void) | undefined;
  findSavedToken(code: string, phone: string): Promise<DataDynamic | undefined>;
  readonly tokenCell: Storage<DataDynamic>;
  /** The user request, sent straight through the request road. */
  readonly users: RequestSender;
  removeCurrentUserObject(): Promise<void>;
  switchToToken(token: DataDynamic, options?: SwitchToTokenOptions): Promise<void>;
  phoneCodeConfig(): IOAuthConfig;
  tokenRequest(config: IOAuthConfig): RequestSender;
  showProgress(): void;
  hideProgress(): void;
  /** What the splash read for the screen's start, taken once; nothing makes the screen load it itself. */
  readonly takeStart?: (() => SignInStart | undefined) | undefined;
  /** The text a failed load shows in the screen's error view. */
  errorText(response: Response): string;
  /** The app's failure policy for an answer to the member's tap; true when it failed. */
  showFailure(response: Response): Promise<boolean>;
  openRegCode(data: RegCodeData): void;
}

/** The answers and stored values the screen's first state is made of. */
export interface SignInStart {
  /** The saved accounts with a phone. */
  readonly accounts: readonly UserModel[];
  readonly identified: Response;
  /** The countries, answered in the language the screen shows. */
  readonly list: Response;
  /** The stored country and phone. */
  readonly stored: DataDynamic | undefined;
}

/** The state the screen shows once its start is read: the country, the number, and whether Continue is on. */
function loadedState(
  state: AuthorizationScreenState,
  list: Response,
  stored: DataDynamic | undefined,
  identified: Response,
): AuthorizationScreenState {
  const storedPhone = stored?.getString('phone') ?? '';
  const countries = countriesOf(list);
  const country = startCountry(stored, countries, identifiedCountry(identified));
  return state.copyWith({
    status: ScreenStatus.done,
    country,
    allCountries: countries,
    countryId: country?.id,
    isContinueEnabled: storedPhone !== '',
  });
}

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The formatted text (mask characters included) must reach the mask's length minus one; no mask: any text. */
export function isContinueEnabledFor(text: string, mask: string | undefined): boolean {
  return text.length >= (mask ?? '').length - 1;
}

function readOr<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export function countriesOf(answer: Response): CountryModel[] {
  const items = answer.isHttpOk ? answer.data.createList('items') : undefined;
  // A country that does not read is left out rather than failing the whole list.
  return (items ?? []).flatMap((item) => readOr(() => CountryModel.fromJson(item.toJson())) ?? []);
}

export function identifiedCountry(answer: Response): CountryModel | undefined {
  return answer.isHttpOk ? readOr(() => IdentifyModel.fromJson(answer.data.toJson()))?.country : undefined;
}

/** The part of a saved "phone" after its last blank: the national digits. */
const nationalPart = (phone: string): string => phone.slice(phone.lastIndexOf(' ') + 1);

/** The last-country-and-phone value that a single saved account with a phone stands for; nothing otherwise. */
export function singleAccountCell(accounts: readonly UserModel[]): DataDynamic | undefined {
  const [single] = accounts;
  if (accounts.length !== 1 || single?.phone === undefined) return undefined;
  const cell = new DataDynamic();
  const countryId = single.profile?.country?.id;
  if (countryId !== undefined) cell.set('country_id', countryId);
  return cell.set('phone', nationalPart(single.phone));
}

/** The stored country and phone a start shows: the one saved account's, else the stored ones. */
export function startCell(start: Pick<SignInStart, 'accounts' | 'stored'>): DataDynamic | undefined {
  return singleAccountCell(start.accounts) ?? start.stored;
}

/** The country the screen opens with: the identified one for a first sign-in, else the stored one. */
export function startCountry(
  stored: DataDynamic | undefined,
  countries: readonly CountryModel[],
  identified: CountryModel | undefined,
): CountryModel | undefined {
  if ((stored?.getString('phone') ?? '') === '') return identified;
  return countries.find((c) => c.id === stored?.getInt('country_id')) ?? identified ?? countries[0];
}

export class AuthorizationScreenBloc extends Bloc<AuthorizationScreenEvent, AuthorizationScreenState> {
  /** The typed number; the bloc keeps it across a failed request. */
  readonly phoneController = new TextController();
  #continuing = false;
  /** Read during the splash: the screen opens filled, and its first load only does what reading left over. */
  #start: SignInStart | undefined;

  constructor(readonly deps: AuthorizationDeps) {
    const start = deps.takeStart?.();
    const stored = start && startCell(start);
    super(
      start === undefined
        ? new AuthorizationScreenState()
        : loadedState(new AuthorizationScreenState(), start.list, stored, start.identified),
    );
    this.#start = start;
    if (start !== undefined) this.phoneController.text = stored?.getString('phone') ?? '';
    this.own(() => {
      this.phoneController.dispose();
    });
    this.on(GetAuthorizationScreenEvent, (_, emit) => this.#load(emit));
    this.on(ChangeSelectedCountryEvent, ({ country }, emit) => {
      const chosen = country && readOr(() => CountryModel.fromJson(country.toJson()));
      if (chosen !== undefined) emit(this.state.copyWith({ country: chosen, countryId: chosen.id }));
    });
    this.on(ChangeContinueButtonEnableEvent, ({ enabled }, emit) => {
      emit(this.state.copyWith({ isContinueEnabled: enabled }));
    });
  }

  async #load(emit: Emit<AuthorizationScreenState>): Promise<void> {
    const { deps } = this;
    const start = this.#start;
    if (start !== undefined) {
      this.#start = undefined;
      await this.#keepAccounts(start.accounts);
      const lang = this.state.country?.lang;
      if (lang !== undefined && lang !== deps.languageCode()) deps.changeLanguage(lang);
      return;
    }
    emit(this.state.copyWith({ status: ScreenStatus.loading, errorText: undefined }));
    try {
      await this.#keepAccounts((await deps.savedAccounts()).filter((account) => account.phone !== undefined));
    } catch {
      // The saved accounts only prefill the screen.
    }
    const [identified, list] = await Promise.all([
      deps.identify.sendRequest({}),
      deps.countries.sendRequest({ args: [deps.languageCode()] }),
    ]);
    // Without the countries there is nothing to pick: the screen offers to repeat instead.
    if (!list.isHttpOk) {
      emit(this.state.copyWith({ status: ScreenStatus.failed, errorText: deps.errorText(list) }));
      return;
    }
    const stored = await deps.lastCountryAndPhone.get().catch(() => undefined);
    const loaded = loadedState(this.state, list, stored, identified);
    if (loaded.country?.lang !== undefined) deps.changeLanguage(loaded.country.lang);
    this.phoneController.text = stored?.getString('phone') ?? '';
    emit(loaded);
  }

  /** One saved account with a phone prefills the screen from now on; two or more are offered. */
  async #keepAccounts(accounts: readonly UserModel[]): Promise<void> {
    const cell = singleAccountCell(accounts);
    if (cell !== undefined) {
      await this.deps.lastCountryAndPhone.save(cell).catch(() => undefined);
    } else if (accounts.length > 1) {
      this.deps.showSavedAccounts?.(accounts);
    }
  }

  /** Signs in with a token saved for the number, or asks for an SMS code; a second tap while busy is ignored. */
  async continueTapped(): Promise<void> {
    if (this.#continuing) return;
    this.#continuing = true;
    try {
      await this.#continue();
    } finally {
      this.#continuing = false;
    }
  }

  async #continue(): Promise<void> {
    const { deps } = this;
    const { country, countryId } = this.state;
    const code = country?.code ?? '';
    const formatted = this.phoneController.text;
    const digits = digitsOf(formatted);
    const cell = new DataDynamic();
    if (countryId !== undefined) cell.set('country_id', countryId);
    await deps.lastCountryAndPhone.save(cell.set('phone', digits));
    const saved = (await deps.findSavedToken(code, digits))?.createDynamic('token')?.clone();
    deps.showProgress();
    try {
      if (saved !== undefined) {
        await this.#signInWithSaved(saved);
      } else if (countryId !== undefined) {
        await this.#askCode({ phone: digits, phoneFormatted: formatted, code, countryId });
      }
    } finally {
      deps.hideProgress();
    }
  }

  async #signInWithSaved(token: DataDynamic): Promise<void> {
    const { deps } = this;
    // Held in memory only until the server has accepted it.
    await deps.tokenCell.save(token, { onlyMemory: true, withNotify: false });
    const answer = await deps.users.sendRequest({ args: [], handle401: false });
    deps.hideProgress();
    if (answer.isHttpOk) {
      await deps.switchToToken(token);
      return;
    }
    await deps.removeCurrentUserObject();
    await deps.tokenCell.clear();
  }

  async #askCode(data: RegCodeData): Promise<void> {
    const { deps } = this;
    const config = deps.phoneCodeConfig();
    config.phoneNumber = data.phone;
    config.countryCode = data.code;
    config.country = String(data.countryId);
    const answer = await deps.tokenRequest(config).sendRequest({});
    deps.hideProgress();
    // A failure of any kind is shown, and the typed number stays for another try.
    if (!(await deps.showFailure(answer))) deps.openRegCode(data);
  }
}
