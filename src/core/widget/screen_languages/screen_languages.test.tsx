/*
 * Opens the language picker from a button and follows a choice through its requests: the list, the
 * saving of the user, then the reload of the user. `show` renders, sets the current language and
 * answers the list, so each test starts with the rows in place. The closing tests compare a
 * successful reload with a failing one, as the page closes only after the former.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useNavigator } from '../../../platform/router/index.ts';
import { settle } from '../../popup/testing/popup_fixture.tsx';
import { LanguageProvider } from '../../providers/language_provider.ts';
import { bodyOf, renderScreen } from '../testing/screen_fixture.tsx';
import { ScreenLanguages } from './screen_languages.tsx';

/**
 * The third language has no name on purpose, to bring out the text shown in its place.
 */
const languages = {
  items: [
    { id: 1, name: 'English', iso_code: 'en', lang_short: 'en' },
    { id: 2, name: 'Русский', iso_code: 'ru', lang_short: 'ru' },
    { id: 3, iso_code: 'de', lang_short: 'de' },
  ],
};

function Opener({ onResult }: { onResult: (result: unknown) => void }) {
  const navigator = useNavigator();
  return (
    <button
      onClick={() => {
        void navigator.pushView(<ScreenLanguages />, { screenName: 'ScreenLanguages' }).then(onResult);
      }}
    >
      open
    </button>
  );
}

/**
 * The code is set before the picker opens, so the check mark is judged against it. `results` is
 * filled later, when the page closes.
 */
async function show(code: string, answer: object = languages) {
  const results: unknown[] = [];
  const view = renderScreen(<Opener onResult={(r) => results.push(r)} />);
  LanguageProvider.instance.languageCode = code;
  await settle();
  fireEvent.click(await screen.findByRole('button', { name: 'open' }));
  await view.requests.answer('RequestLanguage', 200, answer);
  return { ...view, results };
}

/**
 * The rows with a check mark, found by the test id that the Material icon carries.
 */
const checked = () =>
  screen.getAllByRole('button').filter((row) => row.querySelector('[data-testid="CheckIcon"]') !== null);

beforeEach(() => {
  LanguageProvider.resetForTests();
});

describe('ScreenLanguages', () => {
  it('checks the language in use and shows a nameless one as its JSON text', async () => {
    await show('ru');
    expect(checked().map((row) => row.textContent)).toEqual(['Русский']);
    // The choice is also exposed as a pressed state, not by the icon alone.
    expect(screen.getByRole('button', { name: 'Русский', pressed: true })).toBeInTheDocument();
    expect(screen.getByText('Русский')).toHaveAttribute('lang', 'ru');
    expect(screen.getByText('{"id":3,"iso_code":"de","lang_short":"de"}')).toBeInTheDocument();
  });

  it('shows the empty view when the server offers no language', async () => {
    await show('en', { items: [] });
    expect(await screen.findByText('no_data')).toBeInTheDocument();
  });

  it('checks nothing when no language has the current code', async () => {
    // The answer offers en, ru and de, so 'zh' matches no row.
    await show('zh');
    expect(checked()).toEqual([]);
  });

  it('saves the chosen language, reloads the user and closes with the language', async () => {
    const { requests, results, router } = await show('ru');
    fireEvent.click(await screen.findByRole('button', { name: 'Русский' }));
    const put = await requests.answer('RequestUsersPut', 200, { id: 1 });
    // The language is saved by its id, 2, and not by its code.
    expect(bodyOf(put)).toBe('{"user":{"language":2}}');
    await requests.answer('RequestUsers', 200, { id: 1, language: languages.items[1] });
    // The language's date formats load before it switches.
    await waitFor(() => {
      expect(router.top?.screenName).not.toBe('ScreenLanguages');
    });
    // `String` turns the result into its JSON text, so the whole language object is compared.
    expect(results.map(String)).toEqual([JSON.stringify(languages.items[1])]);
  });

  it('stays open with the message when the user cannot be reloaded', async () => {
    const { requests, router } = await show('en');
    fireEvent.click(await screen.findByRole('button', { name: 'Русский' }));
    // Saving succeeds and only the reload after it fails, which separates this case from a refused
    // save.
    await requests.answer('RequestUsersPut', 200, { id: 1 });
    await requests.answer('RequestUsers', 500, {});
    expect(await screen.findByText('server_error')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Got it' }));
    await settle();
    // After the message is dismissed the picker is still on top and the language in use is still
    // 'en', so the switch depends on the reloaded user.
    expect(router.top?.screenName).toBe('ScreenLanguages');
    expect(LanguageProvider.instance.languageCode).toBe('en');
  });
});
