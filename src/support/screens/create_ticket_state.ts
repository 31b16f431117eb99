import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../core/data_loader/response.ts';
import type { DataMediaUploaded } from '../../core/interfaces/records/index.ts';
import { storageLastCountryAndPhone, userToken } from '../../core/providers/app_provider.ts';
import { EditorClientValidator, nameSymbols } from '../../core/utils/form_validator/editor_client_validator.ts';
import { FormValidatorProvider } from '../../core/utils/form_validator/form_validator_provider.ts';
import { getProfileEmail, getProfileFio, getProfilePhone } from '../../core/utils/user_facts.ts';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { ChangeNotifier } from '../../platform/kit/index.ts';
import { IdentifyModel, readCountries, readCountry, type CountryModel } from '../models/country_model.ts';
import { SupportTicketData } from '../models/support_ticket_data.ts';

export const ticketNameRule = new EditorClientValidator({ maxLength: 255, forbiddenSymbols: nameSymbols });

/** The first and the last word of a typed name: "Ann Marie Smith" → "Ann Smith", "Ann" → "Ann ". */
export function fullNameOf(typed: string): string {
  const parts = typed.split(' ');
  return `${parts[0] ?? ''} ${parts.length < 2 ? '' : (parts[parts.length - 1] ?? '')}`;
}

/** The phone as the server takes it: the mask's brackets, dashes and blanks removed. */
export function phoneDigits(shown: string): string {
  return shown.replace(/[()\-\s]/g, '');
}

/** The answers the country look-up waits for; an unreadable one counts as none. */
export interface CountrySources {
  guess(): Promise<Response>;
  countries(): Promise<Response>;
}

/** What the form reaches outside itself. */
export interface CreateTicketDeps {
  readonly sources: CountrySources;
  /** The signed-in user's record, when it is in memory. */
  readonly user: () => DataDynamic | undefined;
}

/** The new-ticket form's fields, country and picture. */
export class CreateTicketState extends ChangeNotifier {
  readonly validator = new FormValidatorProvider();
  readonly message = new TextController();
  readonly email = new TextController(getProfileEmail() ?? '');
  readonly phone = new TextController((getProfilePhone() ?? '').replaceAll('+', ''));
  /** Only when the app does not know the member's name. */
  readonly name: TextController | undefined;
  category: DataDynamic | undefined;
  picture: DataMediaUploaded | undefined;
  sendEnabled = false;
  country: CountryModel | undefined;
  countryId: number | undefined;
  /** The look-up has ended, with or without a country. */
  countryLookedUp = false;
  #closed = false;

  constructor(
    readonly deps: CreateTicketDeps,
    category: DataDynamic | undefined,
  ) {
    super();
    this.category = category;
    const fio = getProfileFio();
    this.name = userToken() === undefined || fio === undefined || fio === '' ? new TextController() : undefined;
    for (const field of [this.name, this.email, this.phone, this.message]) field?.addListener(this.#onField);
  }

  readonly #onField = () => {
    this.sendEnabled = this.validator.isSendFormButtonEnabled();
    this.notifyListeners();
  };

  /** The guess and the directory go out together; a stored last phone wins over the profile's. */
  async lookUpCountry(): Promise<void> {
    const [guess, list] = await Promise.all([this.deps.sources.guess(), this.deps.sources.countries()]);
    const stored = await storageLastCountryAndPhone().get();
    if (this.#closed) return;
    const storedPhone = stored?.getString('phone');
    if (storedPhone !== undefined) {
      const countryId = stored?.getInt('country_id');
      this.country = readCountries(list.isHttpOk ? list.data : undefined).find((c) => c.id === countryId);
    } else {
      this.country = guess.isHttpOk ? readGuess(guess.data) : undefined;
    }
    this.countryId = this.country?.id;
    this.countryLookedUp = true;
    this.phone.text = storedPhone ?? '';
    this.notifyListeners();
  }

  chooseCountry(picked: DataDynamic): void {
    const country = readCountry(picked);
    if (country === undefined) return;
    this.country = country;
    this.countryId = country.id;
    this.notifyListeners();
  }

  setPicture(picture: DataMediaUploaded | undefined): void {
    this.picture = picture;
    this.notifyListeners();
  }

  /** With a fixed category id, every build after the list answered takes the category from it again. */
  takeCategoryFrom(list: DataDynamic, categoryId: number): void {
    this.category = list.firstOrNull('items', (item) => item.getInt('id') === categoryId);
  }

  chooseCategory(category: DataDynamic): void {
    this.category = category;
    this.notifyListeners();
  }

  /** The ticket body, or nothing when a field fails (it is then brought into view and focused). */
  body(extraText: string | undefined): DataDynamic | undefined {
    if (this.validator.checkClientValidators({ showError: false }) !== undefined) return undefined;
    const user = this.deps.user();
    const typed = this.message.text;
    const fullName =
      this.name === undefined
        ? `${user?.getString('name') ?? ''} ${user?.getString('surname') ?? ''}`
        : fullNameOf(this.name.text);
    return new SupportTicketData({
      email: this.email.text,
      phone: phoneDigits(this.phone.text),
      message: extraText === undefined ? typed : `${typed}\n\n${extraText}`,
      categoryId: this.category?.getInt('id'),
      fullName,
      user,
      picture: this.picture,
    }).createDataDynamic();
  }

  close(): void {
    this.#closed = true;
    for (const field of [this.name, this.email, this.phone, this.message]) field?.dispose();
    this.dispose();
  }
}

function readGuess(data: DataDynamic): CountryModel | undefined {
  try {
    return IdentifyModel.fromJson(data.data).country;
  } catch {
    return undefined;
  }
}
