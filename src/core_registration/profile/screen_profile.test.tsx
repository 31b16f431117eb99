/*
 * Drives the whole profile screen through the fixture: each test opens it with fake dependencies,
 * answers the user request by hand, then types and taps as a member would. Results are judged from
 * the visible fields, the exact request bodies and the values the screen closes with. A request
 * stays pending until the test answers it, which lets a test look at the state in between. The
 * order therefore matters: the form can be filled only once a user has been delivered or was
 * cached.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { bodyOf } from '../../core/widget/testing/screen_fixture.tsx';
import { dateFromInputValue } from '../../core/popup/date_time_pickers.tsx';
import { fieldsOf } from '../../core/utils/dates/date_time_value.ts';
import { popups } from '../../core/utils/popup_seam.ts';
import { answerUser, fakeProfileDeps, openProfile, tap, typeInto } from './testing/profile_fixture.tsx';

/**
 * The number includes the country code, so the formatted row has to split off '+7' before the mask
 * takes the ten digits left.
 */
const phone = { phone_number: '+79123456789', country_id: 1 };
const russia = { id: 1, name: 'Россия', code: '+7', mask: '(___) ___-__-__' };
/**
 * Both entries share the code and the mask; the phone's `country_id` of 1 points to the second
 * one, not the first.
 */
const countries = { items: [{ id: 2, code: '+7', mask: '(___) ___-__-__' }, russia] };
/** A new member: no name, no accounts, no code. */
const newUser = { id: 9, name: '', surname: '', email: '', user_phones: [phone], country: russia };
/**
 * Has the three required texts, so a test can save without typing. It also serves as the server's
 * answer to the save.
 */
const saved = { id: 9, name: 'Ivan', surname: 'Petrov', email: 'i@p.ru' };

/**
 * Labels are the translation keys, with ' *' where the form adds it. The lookup throws when
 * nothing matches, so absence is checked with `queryByLabelText` instead.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

// Plain assignment works even where the test DOM has no such method, while `vi.spyOn` needs an
// existing one. Restoring mocks doesn't undo it, but each test gets fresh values here.
beforeEach(() => {
  Element.prototype.scrollIntoView = () => undefined;
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // The time zone cases set this for the whole process. It has to be deleted, because assigning
  // undefined to an environment variable in Node stores the text 'undefined'.
  delete process.env.TZ;
  vi.restoreAllMocks();
});

/**
 * Gives `newUser` the three texts that the check before saving asks for.
 */
async function fillNames() {
  await typeInto('firstname *', 'Ivan');
  await typeInto('lastname *', 'Petrov');
  await typeInto('email', 'i@p.ru');
}

describe('ScreenProfile modes', () => {
  it('registration: no back button, no phone row, the have-account link and the log-out icon', async () => {
    const { requests, deps, router } = await openProfile({ registration: true });
    await answerUser(requests, newUser);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.queryByLabelText('phone')).toBeNull();
    expect(screen.queryByText('remove_account')).toBeNull();
    // The stub keeps the router on this page, so the log-out icon can still be tapped afterwards.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    await tap('already_got_account');
    // The first phone of the user travels in the path, plus sign included.
    expect(push).toHaveBeenCalledWith('/login/by_credentials/+79123456789');
    await tap('exit');
    expect(deps.logoutFromDevice).toHaveBeenCalledTimes(1);
  });

  it('registration without a phone has no have-account link', async () => {
    const { requests } = await openProfile({ registration: true });
    // With an empty phone list there is no number to sign in with. The name field is checked first
    // to show that the form itself did appear.
    await answerUser(requests, { ...newUser, user_phones: [] });
    expect(screen.getByLabelText('firstname *')).toBeInTheDocument();
    expect(screen.queryByText('already_got_account')).toBeNull();
  });

  it('edit: the back button and "remove_account"; "/profile/email" puts the cursor in the e-mail', async () => {
    const { requests, deps } = await openProfile({ emailFocus: true });
    await answerUser(requests, saved);
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    // The focus is set by an effect after the form is mounted, so it may arrive later than the
    // answer.
    await waitFor(() => {
      expect(document.activeElement).toBe(field('email'));
    });
    await tap('remove_account');
    expect(deps.openRemoveAccountPopup).toHaveBeenCalledTimes(1);
  });

  it('no cached user and a failed request: the error view with "repeat"', async () => {
    const { requests } = await openProfile();
    // This answers the first user request; 'repeat' then sends a second one, which `answerUser`
    // answers.
    await requests.answer('RequestUsers', 500, {});
    await tap('repeat');
    await answerUser(requests, saved);
    expect(field('firstname *').value).toBe('Ivan');
  });
});

describe('ScreenProfile save', () => {
  it('sends only what was entered, in the server order, reloads the user, then closes with the answer', async () => {
    const { requests, results } = await openProfile();
    // The city has a name but no id. The body below therefore has no city key, since the id is
    // what gets sent.
    await answerUser(requests, { ...newUser, city: { ru_name: 'No id' } });
    await fillNames();
    await tap('save');
    const put = await requests.next('RequestUsersPut');
    // Comparing the text and not a parsed object also pins the order of the keys: name, email,
    // surname. Empty values leave no key behind.
    expect(bodyOf(put)).toBe('{"user":{"name":"Ivan","email":"i@p.ru","surname":"Petrov"}}');
    put.answer(200, JSON.stringify(saved));
    const reload = await requests.next('RequestUsers');
    // The save has succeeded, but the reload is still pending, so the screen must not have closed
    // yet.
    expect(results).toEqual([]);
    reload.answer(200, JSON.stringify(saved));
    await waitFor(() => {
      // The closing value is a data object, so it is compared by its JSON text.
      expect(results.map(String)).toEqual([JSON.stringify(saved)]);
    });
  });

  // A function and not a constant: the table below is built before a test sets its time zone, and
  // the date has to be made after that.
  const oneOfMay = () => dateFromInputValue('1990-05-01');
  // Zone names in the Etc area have inverted signs, so 'Etc/GMT-3' is UTC+3. Midnight on 1 May
  // there is 21:00 on 30 April in UTC, and a body using the UTC day would say 1990-04-30. The
  // photo bytes are chosen for their Base64 form: 1, 2, 3 give 'AQID' and 250 gives '+g==', which
  // covers both the plus sign and the padding.
  it.each([
    [
      'a birth date in UTC+3',
      'Etc/GMT-3',
      { showCalendar: vi.fn(() => Promise.resolve(oneOfMay())) },
      'borndate',
      '"birthDate":"1990-05-01"',
    ],
    [
      'a birth date in UTC−5',
      'Etc/GMT+5',
      { showCalendar: vi.fn(() => Promise.resolve(oneOfMay())) },
      'borndate',
      '"birthDate":"1990-05-01"',
    ],
    ['segment 2', undefined, {}, 'male', '"gender":1'],
    ['segment 1', undefined, {}, 'female', '"gender":0'],
    [
      'a city',
      undefined,
      { openCities: vi.fn(() => Promise.resolve(DataDynamic.parse('{"id":3,"ru_name":"Казань"}'))) },
      'city',
      '"city":3',
    ],
    [
      'a photo',
      undefined,
      { pickPhoto: vi.fn(() => Promise.resolve({ bytes: new Uint8Array([1, 2, 3, 250]) })) },
      'photo',
      '"photo":"AQID+g=="',
    ],
  ])('%s adds its key', async (_, timeZone, overrides, control, added) => {
    // Has to come before the screen opens, so that every date in the test is made in this zone.
    if (timeZone !== undefined) process.env.TZ = timeZone;
    const { requests } = await openProfile({ deps: fakeProfileDeps(overrides) });
    await answerUser(requests, newUser);
    await fillNames();
    await tap(control);
    await tap('save');
    const put = await requests.next('RequestUsersPut');
    // The added key comes last, after the three texts, in each of these cases.
    expect(bodyOf(put)).toBe(`{"user":{"name":"Ivan","email":"i@p.ru","surname":"Petrov",${added}}}`);
  });

  it('segment 0 leaves the gender out; the chosen date shows in the interface language', async () => {
    const { requests } = await openProfile({
      deps: fakeProfileDeps({ showCalendar: vi.fn(() => Promise.resolve(dateFromInputValue('1990-05-01'))) }),
    });
    // The date can't be parsed and must count as missing. The gender of 1 is there to be cleared
    // by segment 0 later.
    await answerUser(requests, { ...saved, gender: 1, birth_date: 'soon' });
    expect(screen.queryByText('01 May 1990')).toBeNull();
    // A pattern for the start of the name, so the match doesn't depend on what follows the title.
    await tap(/^borndate/);
    expect(screen.getByText('01 May 1990')).toBeInTheDocument();
    await tap('gender_choose');
    await tap('save');
    const put = await requests.next('RequestUsersPut');
    // The delivered gender of 1 is gone from the body: choosing segment 0 sends no key, not a
    // zero, which would mean female.
    expect(bodyOf(put)).toBe('{"user":{"name":"Ivan","email":"i@p.ru","surname":"Petrov","birthDate":"1990-05-01"}}');
  });

  it('a failed save keeps every entry and the screen', async () => {
    const { requests, results } = await openProfile({
      deps: fakeProfileDeps({ pickPhoto: vi.fn(() => Promise.resolve({ bytes: new Uint8Array([1]) })) }),
    });
    await answerUser(requests, newUser);
    await fillNames();
    await tap('male');
    await tap('photo');
    await tap('save');
    // An error status with a description shows that text in a popup, which has to be closed before
    // the form can be used again.
    await requests.answer('RequestUsersPut', 422, { error_description: 'Nope' });
    expect(await screen.findByText('Nope')).toBeInTheDocument();
    await tap('OK');
    expect([field('firstname *').value, field('lastname *').value, field('email').value]).toEqual([
      'Ivan',
      'Petrov',
      'i@p.ru',
    ]);
    await tap('save');
    const again = await requests.next('RequestUsersPut');
    // The second body still has the gender and the photo, where the single byte 1 becomes 'AQ=='.
    // The picked photo is dropped only after a successful save.
    expect(bodyOf(again)).toBe(
      '{"user":{"name":"Ivan","email":"i@p.ru","surname":"Petrov","gender":1,"photo":"AQ=="}}',
    );
    expect(results).toEqual([]);
  });

  it('a failed check shows "required_fields_msg" without the logo, focuses the first bad field and sends nothing', async () => {
    const { requests } = await openProfile();
    await answerUser(requests, newUser);
    await typeInto('lastname *', 'Petrov');
    // The '@' makes the first name invalid, and the e-mail stays empty. Two fields are bad, so the
    // test can tell which one gets the focus.
    await typeInto('firstname *', 'Iv@n');
    // Set up after the typing, so that focus calls made while filling the fields aren't recorded.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const message = vi.spyOn(popups(), 'showMessage');
    await tap('save');
    expect(message).toHaveBeenCalledWith('required_fields_msg', { buttons: [], showLogo: false });
    // Focused before the message, which then hides the keyboard and takes the focus itself.
    expect(focus.mock.contexts[0]).toBe(field('firstname *'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('required_fields_msg')).toBeInTheDocument();
    // The e-mail has no star and still must be given.
    expect(screen.getByLabelText('email')).toHaveAttribute('aria-invalid', 'true');
    // The failed check comes before both requests in `save`, so no user request may have been
    // made.
    expect(requests.named('RequestUsersPut')).toEqual([]);
  });
});

describe('ScreenProfile promo code', () => {
  it('an edition without the promo shows no field and never sends the code', async () => {
    const { requests } = await openProfile({ deps: fakeProfileDeps({ promoShown: false }) });
    // The code reaches the state even though its field is hidden, so this shows that `save` itself
    // checks `promoShown`.
    await answerUser(requests, { ...saved, guarantor_code: 'G1' });
    expect(screen.queryByLabelText('promo_code')).toBeNull();
    await tap('save');
    // The code request would go out before this one, so once this one has arrived the empty list
    // below is conclusive.
    await requests.next('RequestUsersPut');
    expect(requests.named('registrationApi_putUsersGuarantor')).toEqual([]);
  });

  it('a profile code shows locked, goes to the server once, and its failure does not stop the save', async () => {
    const { requests, results } = await openProfile();
    // A code delivered with the user closes the field and the scan button together, as both depend
    // on `promoEnabled`.
    await answerUser(requests, { ...saved, guarantor_code: 'G1' });
    expect(field('promo_code')).toHaveValue('G1');
    expect(field('promo_code')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'scan_qr' })).toBeDisabled();

    await tap('save');
    const guarantor = await requests.answer('registrationApi_putUsersGuarantor', 200, {});
    expect(bodyOf(guarantor)).toBe('{"guarantor_code":"G1"}');
    // The code has been accepted, but the user request fails, so the member has to save a second
    // time.
    await requests.answer('RequestUsersPut', 500, {});
    await tap('Got it');

    await tap('save');
    await requests.answer('RequestUsersPut', 200, saved);
    await requests.answer('RequestUsers', 200, saved);
    // Two saves, one code request: the state remembers that the code was accepted.
    expect(requests.named('registrationApi_putUsersGuarantor')).toHaveLength(1);
    expect(results.map(String)).toEqual([JSON.stringify(saved)]);
  });

  it('a failed guarantor request followed by a good save closes with the save answer', async () => {
    const { requests, results } = await openProfile();
    await answerUser(requests, newUser);
    await fillNames();
    // The spaces test the trimming: the body below has '777' without them.
    await typeInto('promo_code', ' 777 ');
    await tap('save');
    const guarantor = await requests.answer('registrationApi_putUsersGuarantor', 422, { error_description: 'Unknown' });
    expect(bodyOf(guarantor)).toBe('{"guarantor_code":"777"}');
    expect(screen.getByText('Unknown')).toBeInTheDocument();
    await tap('OK');
    // The user request follows although the code was refused, and the screen closes with its
    // answer.
    await requests.answer('RequestUsersPut', 200, saved);
    await requests.answer('RequestUsers', 200, saved);
    expect(results.map(String)).toEqual([JSON.stringify(saved)]);
  });

  it('a pending profile link fills the code of a user without one', async () => {
    const deps = fakeProfileDeps();
    // The fake link source stands in for a profile link that was opened earlier; `newUser` itself
    // has no code.
    deps.links.getGuarantorIfExist.mockReturnValue('1000005');
    const { requests } = await openProfile({ deps });
    await answerUser(requests, newUser);
    expect(field('promo_code')).toHaveValue('1000005');
    // A code from a link is locked just like one from the profile.
    expect(field('promo_code')).toBeDisabled();
  });

  // Columns after the title: the scanned text, the address it resolves to, the text the field
  // shows and whether it is locked. A path ending in '/' has an empty last part, which counts as
  // no code, so the field stays open.
  it.each([
    ['a plain code fills and locks the field', 'ABC123', undefined, 'ABC123', true],
    ['a short link gives the last part of its path', 'https://l.ink/x', 'https://app.example/account/777', '777', true],
    ['a resolved path ending in "/" changes nothing', 'https://l.ink/y', 'https://app.example/account/', '', false],
    ['no scan changes nothing', undefined, undefined, '', false],
  ])('scan: %s', async (_, scanned, resolved, shown, locked) => {
    const getFullLink = vi.fn((_link: string) => Promise.resolve(resolved));
    const links = { getFullLink, getGuarantorIfExist: () => undefined };
    const deps = fakeProfileDeps({ scan: vi.fn(() => Promise.resolve(scanned)), links });
    const { requests } = await openProfile({ deps });
    await answerUser(requests, newUser);
    // The scan button works only while the field is open, so this has to hold before the tap.
    expect(field('promo_code')).toBeEnabled();
    await tap('scan_qr');
    expect(field('promo_code')).toHaveValue(shown);
    expect(field('promo_code').disabled).toBe(locked);
    // A plain code is used as it is; only the two scanned links are sent to be resolved.
    expect(getFullLink).toHaveBeenCalledTimes(scanned?.startsWith('https:') === true ? 1 : 0);
  });
});

describe('ScreenProfile first fill', () => {
  // Runs with the fixture's strict option off and on; the first fill must give the same result
  // either way.
  it.each([[false], [true]])(
    'an external sign-in fills the name and its e-mail; a second delivery keeps what the member typed (strict: %s)',
    async (strict) => {
      const external = DataDynamic.parse('{"name":"Анна","email":"a@vk.ru","methodId":4}');
      const deps = fakeProfileDeps({ readExternalLogin: vi.fn(() => Promise.resolve(external)) });
      const { requests } = await openProfile({
        strict,
        deps,
        cached: { ...newUser, name: '', email: 'old@x.ru' },
      });
      // No request has been answered yet: these values come from the cached user and the external
      // sign-in.
      expect(field('firstname *')).toHaveValue('Анна');
      expect(field('email')).toHaveValue('a@vk.ru');
      await typeInto('firstname *', 'Аня');
      // The second delivery brings different texts and a birth date. The texts must not replace
      // the entries, since the first fill is already done.
      await answerUser(requests, { ...newUser, name: 'Server', email: 'new@x.ru', birth_date: '1990-05-01' });
      expect(field('firstname *')).toHaveValue('Аня');
      expect(field('email')).toHaveValue('a@vk.ru');
      // What was still empty is filled from the fresh answer.
      expect(screen.getByText('01 May 1990')).toBeInTheDocument();
    },
  );

  it('without the VK method the profile keeps its own e-mail', async () => {
    // Same shape with `methodId` 2: the e-mail isn't taken over, and the name isn't either,
    // because the profile already has one.
    const external = DataDynamic.parse('{"name":"Анна","email":"a@ok.ru","methodId":2}');
    const { requests } = await openProfile({
      deps: fakeProfileDeps({ readExternalLogin: vi.fn(() => Promise.resolve(external)) }),
    });
    await answerUser(requests, { ...newUser, name: 'Ira', email: 'old@x.ru' });
    expect([field('firstname *').value, field('email').value]).toEqual(['Ira', 'old@x.ru']);
  });
});

describe('ScreenProfile phone row', () => {
  // The row takes its mask from the directory entry with the phone's country id. A directory
  // without that id shows the bare number, while a failed directory falls back to the user's own
  // country. With the mask, '9123456789' becomes '(912) 345-67-89' after the code.
  it.each([
    ['a directory country', countries, 200, '+7 (912) 345-67-89'],
    ['a country id the directory lacks', { items: [{ ...russia, id: 5 }] }, 200, '+79123456789'],
    ["a failed directory, the user's own country", {}, 500, '+7 (912) 345-67-89'],
  ])('%s', async (_, answer, status, shown) => {
    const { requests } = await openProfile();
    await answerUser(requests, { ...saved, user_phones: [phone], country: russia });
    await requests.answer('RequestCountries', status, answer);
    // The field is formatted from the member's own country until the directory's answer is shown.
    await waitFor(() => expect(field('phone')).toHaveValue(shown));
    // The number can't be edited here in any of the three cases; a change goes through the support
    // desk.
    expect(field('phone')).toBeDisabled();
  });

  it('without "user_phones" there is no phone row', async () => {
    const { requests } = await openProfile();
    await answerUser(requests, saved);
    expect(screen.queryByLabelText('phone')).toBeNull();
  });

  it('the edit icon asks, then opens the support desk', async () => {
    const { requests, deps } = await openProfile();
    await answerUser(requests, { ...saved, user_phones: [phone] });
    await requests.answer('RequestCountries', 200, countries);
    await tap('edit');
    // The question comes first: support opens from the popup's button, not from the icon.
    expect(await screen.findByText('change_phone_message')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    await tap('ui_support_create_ticket_title');
    expect(deps.openSupport).toHaveBeenCalledTimes(1);
  });

  it('without the support package there is no edit icon', async () => {
    const { requests } = await openProfile({ deps: fakeProfileDeps({ openSupport: undefined }) });
    await answerUser(requests, { ...saved, user_phones: [phone] });
    await requests.answer('RequestCountries', 200, countries);
    // The row itself stays; only its icon depends on `openSupport`.
    expect(field('phone')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'edit' })).toBeNull();
  });
});

describe('ScreenProfile pickers', () => {
  it('the calendar spans 1900 to now, opens 35 years back, and a dismissal changes nothing', async () => {
    const { requests, deps } = await openProfile();
    await answerUser(requests, saved);
    // Taken before the tap, so the upper limit of the calendar, read during the tap, can't be
    // earlier.
    const before = Date.now();
    await tap(/^borndate/);
    const [first, initial, last, options] = deps.showCalendar.mock.calls[0] as unknown as Parameters<
      typeof deps.showCalendar
    >;
    // Months count from 1 in these fields, unlike in `Date`, where January is 0.
    expect(fieldsOf(first)).toMatchObject({ year: 1900, month: 1, day: 1 });
    expect(fieldsOf(initial)).toMatchObject({ year: new Date().getFullYear() - 35, month: 1, day: 1 });
    expect(last.epochMs).toBeGreaterThanOrEqual(before);
    // With no birth date set, the calendar gets no `currentDate`; the key is left out and not
    // passed as undefined.
    expect(options).toEqual({});
    await tap('save');
    // The opening date 35 years back is just a suggestion and must not end up in the body after a
    // dismissal.
    expect(bodyOf(await requests.next('RequestUsersPut'))).not.toContain('birthDate');
  });

  it('a profile country opens its cities with the header', async () => {
    const { requests, deps } = await openProfile();
    // The country's id becomes `countryId` and the delivered city's id becomes `selectedId`.
    await answerUser(requests, { ...saved, country: russia, city: { id: 4, ru_name: 'Новосибирск' } });
    expect(screen.getByText('Новосибирск')).toBeInTheDocument();
    await tap(/^city/);
    expect(deps.openCountries).not.toHaveBeenCalled();
    expect(deps.openCities).toHaveBeenCalledWith(expect.anything(), {
      countryId: 1,
      selectedId: 4,
      withCountryHeader: true,
    });
  });

  it('without a country the country is chosen first, then its cities without the header', async () => {
    // The country has an id and nothing else, which is enough to open its cities.
    const deps = fakeProfileDeps({
      openCountries: vi.fn(() => Promise.resolve(DataDynamic.parse('{"id":11}'))),
      openCities: vi.fn(() => Promise.resolve(DataDynamic.parse('{"id":15,"ru_name":"Берлин"}'))),
    });
    const { requests } = await openProfile({ deps });
    await answerUser(requests, saved);
    await tap(/^city/);
    // The id 11 comes from the country picker. `selectedId` is undefined because this user has no
    // city yet.
    expect(deps.openCities).toHaveBeenCalledWith(expect.anything(), {
      countryId: 11,
      selectedId: undefined,
      withCountryHeader: false,
    });
    expect(screen.getByText('Берлин')).toBeInTheDocument();
  });

  it('a country picker left without a choice opens no cities', async () => {
    const { requests, deps } = await openProfile();
    await answerUser(requests, saved);
    await tap(/^city/);
    expect(deps.openCountries).toHaveBeenCalledTimes(1);
    // `pickCity` stops when the country picker gives nothing, before the second page opens.
    expect(deps.openCities).not.toHaveBeenCalled();
  });

  it('a picked photo shows from its own object address, revoked when replaced and when the screen closes', async () => {
    let made = 0;
    // Numbered addresses tell the pictures apart, which a fixed one couldn't do.
    URL.createObjectURL = vi.fn(() => `blob:${String(++made)}`);
    const revoke = vi.fn();
    URL.revokeObjectURL = revoke;
    // Each pick makes a new array. The picture is tied to the array's identity, so a second pick
    // replaces the address.
    const deps = fakeProfileDeps({ pickPhoto: vi.fn(() => Promise.resolve({ bytes: new Uint8Array([made]) })) });
    const { requests } = await openProfile({ deps });
    await answerUser(requests, { ...saved, photo: '/storage/me.jpg' });
    // The button lies over the picture as its sibling, so the image is found through their common
    // parent.
    const photo = () => screen.getByRole('button', { name: 'photo' }).parentElement?.querySelector('img');
    expect(photo()?.getAttribute('src')).toContain('/storage/me.jpg');
    await tap('photo');
    expect(photo()?.getAttribute('src')).toBe('blob:1');
    await tap('photo');
    expect(photo()?.getAttribute('src')).toBe('blob:2');
    // Replacing the bytes releases the old address; otherwise the browser would keep the first
    // picture in memory.
    expect(revoke).toHaveBeenCalledWith('blob:1');
    // Closing the screen removes the image, which has to release the last address too.
    await tap('back');
    expect(revoke).toHaveBeenLastCalledWith('blob:2');
  });

  it('without the picker package the photo tap does nothing', async () => {
    const { requests } = await openProfile({ deps: fakeProfileDeps({ pickPhoto: undefined }) });
    await answerUser(requests, saved);
    await tap('photo');
    await tap('save');
    // The tap returns before the busy flag is set, so the save right after it still goes out,
    // without a photo key.
    expect(bodyOf(await requests.next('RequestUsersPut'))).not.toContain('photo');
  });
});
