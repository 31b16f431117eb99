import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestSender } from '../../core/data_loader/request_sender.ts';
import { Response, type RequestArgs } from '../../core/data_loader/response.ts';
import type { Storage } from '../../core/storage.ts';
import type { UserModel } from '../records/user_model.ts';
import { methodsCountryOf } from '../external/oauth_method_data.ts';
import {
  countriesOf,
  identifiedCountry,
  startCell,
  startCountry,
  type SignInStart,
} from './authorization_screen_bloc.ts';

/** A request whose last answer may be kept: once the country is known, a warm start shows that at once. */
export type KeptRequest = RequestSender & {
  getData?(options: { readonly args?: RequestArgs }): Promise<DataDynamic | undefined>;
};

/** The kept answer at once, with the request sent behind it; the request's own answer when none is kept. */
async function keptOrSent(request: KeptRequest, args: RequestArgs): Promise<Response> {
  const sent = request.sendRequest({ args });
  const kept = await request.getData?.({ args }).catch(() => undefined);
  if (kept === undefined) return sent;
  // The answer refreshes what is kept; its failure is the request road's to log.
  sent.catch(() => undefined);
  return new Response({ statusCode: 200, data: kept, isCache: true, args });
}

/** What the sign-in screen's start needs while the splash is still up. */
export interface SignInStartDeps {
  savedAccounts(): Promise<UserModel[]>;
  readonly lastCountryAndPhone: Storage<DataDynamic>;
  readonly identify: RequestSender;
  /** Sent with the language code as its one argument. */
  readonly countries: KeptRequest;
  languageCode(): string;
  /** Switches the interface language and resolves once its texts and formats are loaded. */
  changeLanguage(lang: string): Promise<void>;
  /** The screen's code. */
  loadScreen(): Promise<unknown>;
  /** The country's external sign-in methods, sent with its id; none where the screen shows no methods. */
  readonly methods?: KeptRequest | undefined;
}

interface EarlyAnswers {
  identify: Promise<Response> | undefined;
  readonly countries: Map<string, Promise<Response>>;
  /** Everything the screen's first state needs, once it has all answered; with the language it was read in. */
  start?: { readonly language: string; readonly values: SignInStart };
}

let early: EarlyAnswers | undefined;

/**
 * The sign-in screen's first answers, code and language, while the splash is up: the screen then opens in the
 * language of its country (the identified one, or the stored one) with no other language shown before it. The
 * screen's load takes the answers asked for here instead of asking again.
 */
export async function prepareSignIn(deps: SignInStartDeps): Promise<void> {
  const screen = deps.loadScreen();
  const language = deps.languageCode();
  const answers: EarlyAnswers = {
    identify: deps.identify.sendRequest({}),
    // Asked for anew: without an answer (offline, say) the screen shows its error, as its own load would.
    countries: new Map([[language, deps.countries.sendRequest({ args: [language] })]]),
  };
  early = answers;
  const [identified, list, accounts, stored] = await Promise.all([
    answers.identify,
    answers.countries.get(language),
    deps.savedAccounts().catch(() => []),
    deps.lastCountryAndPhone.get().catch(() => undefined),
  ]);
  // Without the list the screen shows its error view in the language it has, as its own load would.
  const withPhone = accounts.filter((account) => account.phone !== undefined);
  const cell = startCell({ accounts: withPhone, stored });
  const country =
    list?.isHttpOk === true && identified !== undefined
      ? startCountry(cell, countriesOf(list), identifiedCountry(identified))
      : undefined;
  // The methods answer (or the kept one) lands in the loader's memory cell, where the screen's row finds it.
  const methods = deps.methods && keptOrSent(deps.methods, [methodsCountryOf(country?.id)]);
  const lang = country?.lang;
  let shown = language;
  if (lang !== undefined && lang !== language) {
    // The list in the country's language is asked for while that language loads.
    answers.countries.set(lang, keptOrSent(deps.countries, [lang]));
    await deps.changeLanguage(lang);
    shown = deps.languageCode();
    if (!answers.countries.has(shown)) answers.countries.set(shown, keptOrSent(deps.countries, [shown]));
  }
  const [shownList] = await Promise.all([answers.countries.get(shown), screen, methods]);
  if (shownList?.isHttpOk === true && identified !== undefined) {
    answers.start = { language: shown, values: { accounts: withPhone, identified, list: shownList, stored } };
  }
}

/**
 * What the splash read for the screen's first state, once, while the interface still shows `language`; the
 * answers asked for during the splash are dropped with it.
 */
export function takeSignInStart(language: string): SignInStart | undefined {
  const start = early?.start;
  if (start === undefined || start.language !== language) return undefined;
  early = undefined;
  return start.values;
}

/** The identification asked for during the splash, once; nothing when there is none left. */
export function takeEarlyIdentify(): Promise<Response> | undefined {
  const answer = early?.identify;
  if (early !== undefined) early.identify = undefined;
  return answer;
}

/** The country list in `language` asked for during the splash, once; the others are dropped with it. */
export function takeEarlyCountries(language: string): Promise<Response> | undefined {
  const answer = early?.countries.get(language);
  early = undefined;
  return answer;
}

/** A sender that first hands out what the splash asked for. */
export function withEarlyAnswer(
  sender: RequestSender,
  take: (args: readonly unknown[] | undefined) => Promise<Response> | undefined,
): RequestSender {
  return { sendRequest: (options) => take(options.args) ?? sender.sendRequest(options) };
}
