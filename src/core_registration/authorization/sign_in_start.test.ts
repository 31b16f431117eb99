/*
 * Tests what the splash prepares for the sign-in screen: the country, the interface language, the
 * country list and the sign-in methods. Each test builds a small world of scripted requests and a
 * log, runs prepareSignIn, then looks at the order of the steps or takes the prepared answers
 * back. Those answers live in one module-level record shared between tests, so it is emptied after
 * each. Promises held open by hand show what the preparation waits for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { StorageDynamic } from '../../core/storage.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { completer } from '../../core/utils/common/completer.ts';
import { answer, belarus, germany, russia, sender } from './testing/fake_authorization_deps.ts';
import {
  prepareSignIn,
  takeEarlyCountries,
  takeEarlyIdentify,
  takeSignInStart,
  type SignInStartDeps,
} from './sign_in_start.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

afterEach(() => {
  // Whatever language is asked for, this call drops the whole record, so answers one test leaves
  // behind cannot be taken by the next.
  void takeEarlyCountries('');
});

/**
 * A null `identified` stands for a server that names no country. `stored` is the country and phone
 * kept from an earlier sign-in, and its write is returned as `saving` for the test to await first.
 */
function world(identified: object | null, stored?: object) {
  installTestStore();
  const identify = sender(answer(200, { country: identified, source: 'ip' }));
  const countries = sender(answer(200, { items: [russia, belarus, germany] }));
  const log: string[] = [];
  let language = 'en';
  const cell = StorageDynamic.create('lastCountryAndPhone-start');
  const deps: SignInStartDeps = {
    savedAccounts: () => Promise.resolve([]),
    lastCountryAndPhone: cell,
    identify: identify.request,
    countries: countries.request,
    languageCode: () => language,
    // The language changes only after an awaited step, and "texts" is logged after that. A
    // preparation that did not wait for the switch would finish without this entry and would still
    // read the old language code.
    changeLanguage: async (lang) => {
      log.push(`language ${lang}`);
      await Promise.resolve();
      language = lang;
      log.push(`texts ${lang}`);
    },
    loadScreen: () => Promise.resolve(log.push('screen')),
  };
  const saving = stored === undefined ? Promise.resolve() : cell.save(DataDynamic.parse(JSON.stringify(stored)));
  return { deps, log, identify, countries, saving };
}

describe('the sign-in start during the splash', () => {
  // A stored phone outweighs the identified country: with Belarus identified and id 11 stored, the
  // result is "de". Id 99 matches nothing in the list, so the third case falls back to the
  // identified Russia.
  it.each([
    ['the identified country without a stored phone', belarus, undefined, 'be'],
    ['the stored country with a stored phone', belarus, { country_id: 11, phone: '1511234567' }, 'de'],
    ['the identified one when the stored id is unknown', russia, { country_id: 99, phone: '9001234567' }, 'ru'],
  ])('switches to the language of %s before it ends', async (_case, identified, stored, lang) => {
    const { deps, log, countries, saving } = world(identified, stored);
    await saving;
    await prepareSignIn(deps);
    expect(log).toEqual(['screen', `language ${lang}`, `texts ${lang}`]);
    // The list is asked for twice: first in "en", because the country is not known until a list
    // has arrived, then in the language of the country found.
    expect(countries.calls.map((call) => call.args)).toEqual([['en'], [lang]]);
  });

  it('keeps the language without a country, and hands its answers to the screen once', async () => {
    const { deps, log, identify, countries } = world(null);
    await prepareSignIn(deps);
    expect(log).toEqual(['screen']);
    const identified = await takeEarlyIdentify();
    expect(identified?.data.toJson().get('source')).toBe('ip');
    // The first take cleared the identification but left the country lists in place, so the list
    // can still be taken below.
    expect(takeEarlyIdentify()).toBeUndefined();
    expect((await takeEarlyCountries('en'))?.data.createList('items')).toHaveLength(3);
    expect(takeEarlyCountries('en')).toBeUndefined();
    // One call each: the screen received the splash's own answers, and with no change of language
    // there was no second list to ask for.
    expect([identify.calls.length, countries.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['the start country', belarus, [3]],
    ['country 1 without one', null, [1]],
  ])('asks for the sign-in methods of %s and ends once they answer', async (_case, identified, args) => {
    const { deps } = world(identified);
    // Held open so that the methods request is the one thing the preparation still waits for.
    const methodsAnswer = completer<ReturnType<typeof answer>>();
    const calls: unknown[] = [];
    let ended = false;
    const preparing = prepareSignIn({
      ...deps,
      methods: {
        sendRequest: (options) => {
          calls.push(options.args);
          return methodsAnswer.promise;
        },
      },
    }).then(() => (ended = true));
    // The methods request goes out only after the identification and the first list have answered,
    // so its arrival has to be waited for.
    await vi.waitFor(() => {
      expect(calls).toEqual([args]);
    });
    expect(ended).toBe(false);
    methodsAnswer.complete(answer(200, { id: args[0], authorization_methods: [] }));
    await preparing;
    expect(ended).toBe(true);
  });

  it("keeps the screen's start for the language it was read in, once, with the list in that language", async () => {
    const { deps } = world(belarus);
    const items = [russia, belarus, germany];
    // Answers in order: the first list serves to find the country, the second is the one the
    // screen will show.
    const lists = sender(answer(200, { items, lang: 'en' }), answer(200, { items, lang: 'be' }));
    await prepareSignIn({ ...deps, countries: lists.request });
    // A take in the wrong language returns nothing and keeps the record, which is why the "be"
    // take right after it still succeeds.
    expect(takeSignInStart('en')).toBeUndefined();
    const start = takeSignInStart('be');
    expect(start?.list.data.getString('lang')).toBe('be');
    expect(start?.identified.data.toJson().get('source')).toBe('ip');
    expect(takeSignInStart('be')).toBeUndefined();
    // Taking the start drops the whole record, the early identification included.
    expect(takeEarlyIdentify()).toBeUndefined();
  });

  it("shows the kept list of the country's language and its methods at once, still asking for them", async () => {
    const { deps } = world(belarus);
    const items = [russia, belarus, germany];
    const asked: string[] = [];
    // Builds a request that has a kept answer. getData echoes its argument as `lang`, so the test
    // can see which language the kept list was read for.
    const kept = (what: string, data: object, answerFirst: boolean) => ({
      sendRequest: ({ args }: { args?: readonly unknown[] }) => {
        asked.push(`${what} ${String(args)}`);
        // Only the first list answers; the others stay in flight.
        return answerFirst && asked.length === 1 ? Promise.resolve(answer(200, data)) : new Promise<never>(() => {});
      },
      getData: ({ args }: { args?: readonly unknown[] }) =>
        Promise.resolve(DataDynamic.parse(JSON.stringify({ ...data, lang: args?.[0] }))),
    });
    await prepareSignIn({
      ...deps,
      countries: kept('countries', { items }, true),
      methods: kept('methods', { authorization_methods: [] }, false),
    });
    // The first list is sent plainly, without looking at a kept one. The methods follow before the
    // language switch and the second list after it. These last two never answer, so prepareSignIn
    // can return only because the kept answers stand in for them.
    expect(asked).toEqual(['countries en', 'methods 3', 'countries be']);
    const start = takeSignInStart('be');
    expect(start?.list.data.getString('lang')).toBe('be');
    expect(start?.list.isCache).toBe(true);
  });

  it('keeps no start when the list in the shown language fails', async () => {
    const { deps } = world(belarus);
    const lists = sender(answer(200, { items: [russia, belarus, germany] }), answer(500));
    await prepareSignIn({ ...deps, countries: lists.request });
    // The second request was made and failed with 500. The good "en" list does not replace it, as
    // the interface already shows "be".
    expect(lists.calls.map((call) => call.args)).toEqual([['en'], ['be']]);
    expect(takeSignInStart('be')).toBeUndefined();
  });

  it('ends only once the screen code has loaded, and keeps the language when the list fails', async () => {
    // Both the identified and the stored country would move the language away from "en", so an
    // unchanged language can come only from the failed list.
    const { deps, log } = world(belarus, { country_id: 11, phone: '1511234567' });
    const code = completer<void>();
    const failing = sender(answer(500, { error: 'server_error' }));
    let ended = false;
    const preparing = prepareSignIn({ ...deps, countries: failing.request, loadScreen: () => code.promise }).then(
      () => (ended = true),
    );
    await workEnded();
    expect(ended).toBe(false);
    code.complete();
    await preparing;
    // The replaced loadScreen writes no "screen" entry, so an empty log means that no language
    // change was started.
    expect(log).toEqual([]);
  });
});
