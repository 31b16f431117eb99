/*
 * Drives the new-ticket form from opening to closing and checks both the posted body and what the
 * user sees. The form helper prepares the member, the stored phone and the picker, pushes the
 * screen over a home screen, then answers the country guess and the country list, in that order. A
 * test then fills fields by their labels, taps send, and either reads the posted body or answers
 * the post itself. The clock and the picker are shared registrations outside React, so they have
 * to be set before the step that reads them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Helper } from '../../core/helper.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { Api } from '../../core/interfaces/api.ts';
import { IMediaPickerHelper } from '../../core/interfaces/imagepicker.ts';
import { DataMediaUploaded } from '../../core/interfaces/records/index.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { storageLastCountryAndPhone } from '../../core/providers/app_provider.ts';
import { bodyOf } from '../../core/widget/testing/screen_fixture.tsx';
import { getDeviceIDUuid } from '../device_uuid.ts';
import { json, remember, renderWithDesk, signIn } from '../testing/desk_fixture.tsx';
import { fullNameOf, phoneDigits } from './create_ticket_state.ts';
import { ScreenCreateTicket, type ScreenCreateTicketProps } from './screen_create_ticket.tsx';
import '../../api/support_api.ts';

// Many steps each, on a machine that may be busy.
const slow = { timeout: 60_000 };

/**
 * The mask holds ten digits, so typing 9123456789 shows (912) 345-67-89.
 */
const russia = { id: 1, name: 'Russia', code: '+7', mask: '(___) ___-__-__' };
const post = 'RequestSupportTicketPost';

/** The picker a test hands a picture to, or nothing (cancelled). */
class FakePicker extends ModuleBase implements IMediaPickerHelper {
  /**
   * Read at the moment of the tap, not when the picker is registered: a test sets it just before
   * clicking the add button. Left undefined, it acts as a cancelled pick.
   */
  next: DataMediaUploaded | undefined;
  pickAndUploadMediaWithData = () => Promise.resolve(this.next);
  pickAndUploadMedia = () => Promise.resolve(undefined);
  pickMedia = () => Promise.resolve(undefined);
  pickImageFromCustomSource = () => Promise.resolve(undefined);
  /**
   * Rejects instead of resolving to nothing, so a form that began to call it would get an error,
   * not a silent empty result.
   */
  getLimitedImageSync = () => Promise.reject(new Error('not used here'));
}

interface Setup {
  readonly user?: Record<string, unknown>;
  readonly stored?: Record<string, unknown>;
  readonly guess?: unknown;
  readonly props?: ScreenCreateTicketProps;
}

/** The form after its country look-up: the guess and the directory answered. */
async function form({ user, stored, guess = { country: russia }, props }: Setup = {}) {
  const view = renderWithDesk(<h1>home</h1>);
  const picker = new FakePicker();
  // Registered before the screen is pushed, so the form finds this picker when the add tile is
  // tapped.
  Helper.register<IMediaPickerHelper>(IMediaPickerHelper, picker);
  // Without a user the test stays signed out, and the form then has a name field of its own.
  if (user !== undefined) {
    await signIn();
    await remember(Api().userApi.users, user);
  }
  // Saved ahead of the push because the form begins its country look-up as soon as it is mounted.
  if (stored !== undefined) await storageLastCountryAndPhone().save(json(stored));
  await screen.findByText('home');
  // Pushed over home so that the pop after a sent ticket has a screen to return to. The promise is
  // not awaited: the steps below need the screen open.
  void view.router.root.pushView(<ScreenCreateTicket category={json({ id: 5, name: 'Payments' })} {...props} />, {
    screenName: 'ScreenCreateTicket',
  });
  // A guess of 500 serves as the failing status as well as the body; any other value is the body
  // of a 200.
  await view.requests.answer('registrationApi_countryIdentify', guess === 500 ? 500 : 200, guess);
  await view.requests.answer('RequestCountries', 200, { items: [russia, { id: 2, name: 'Latvia', code: '+371' }] });
  // The message field appears only once the look-up has ended, since a loader stands in for the
  // fields until then.
  await screen.findByRole('textbox', { name: 'message *' });
  return { ...view, picker };
}

const type = (name: string, value: string) => {
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
};
const send = () => {
  fireEvent.click(screen.getByRole('button', { name: 'UI_SUPPORT_CREATE_NEW_TICKET_BUTTON_TEXT' }));
};
/**
 * Takes the next post without answering it, so the form is still waiting for its response when the
 * body is checked.
 */
const sentBody = async (requests: Awaited<ReturnType<typeof form>>['requests']) =>
  JSON.parse(bodyOf(await requests.next(post))) as Record<string, unknown>;

const scrolled = vi.fn();
beforeAll(() => {
  // jsdom lays nothing out.
  Element.prototype.scrollIntoView = scrolled;
});
afterEach(() => {
  // One test swaps in a fake clock, and the clock is shared by the whole module; the real one must
  // be back before the next test starts.
  clock.use(realClock());
});

describe('ScreenCreateTicket', slow, () => {
  // First and last words are kept and middle ones dropped. A single word still gets the separating
  // space, hence 'Ann ' with a blank at the end.
  it.each([
    ['Ann Marie Smith', 'Ann Smith'],
    ['Ann Smith', 'Ann Smith'],
    ['Ann', 'Ann '],
  ])('sends the typed name %j as %j', (typed, sent) => {
    expect(fullNameOf(typed)).toBe(sent);
  });

  it('sends every key in order from a signed-out form, with the picture and the phone as digits', async () => {
    const { requests, picker } = await form();
    expect(screen.getByText('Russia (+7)')).toBeInTheDocument();
    type('ui_support_create_ticket_name_hint *', 'Ann Marie Smith');
    type('email *', 'ann@example.test');
    type('phone', '9123456789');
    expect(screen.getByRole('textbox', { name: 'phone' })).toHaveValue('(912) 345-67-89');
    type('message *', 'It broke');
    // The bytes 1, 2, 3 are AQID in base64, which is what the image key must hold below. The
    // address serves only the preview.
    picker.next = new DataMediaUploaded(new Uint8Array([1, 2, 3]), 'https://pictures.test/p.jpg');
    const [add] = screen.getAllByRole('button', { name: 'add' });
    // If no add button were found the click would be skipped, and the wait for the delete button
    // below would fail the test.
    if (add !== undefined) fireEvent.click(add);
    expect(await screen.findByRole('button', { name: 'dialog_bt_delete' })).toBeInTheDocument();
    send();
    const body = await sentBody(requests);
    // Comparing the key list as an array pins the order as well as the set; toMatchObject below
    // ignores both order and extra keys.
    expect(Object.keys(body)).toEqual([
      'category',
      'member_name',
      'member_email',
      'member_phone',
      'os_version',
      'phone_model',
      'app_version',
      'message_text',
      'generated_user_id',
      'image',
    ]);
    // The phone goes out without the mask's brackets and hyphens and without the country's +7.
    expect(body).toMatchObject({
      category: 5,
      member_name: 'Ann Smith',
      member_phone: '9123456789',
      os_version: 'android',
      message_text: 'It broke',
      generated_user_id: getDeviceIDUuid(),
      image: 'AQID',
    });
  });

  it("takes a signed-in member's name and member id, and a stored last phone over the profile's", async () => {
    const user = {
      id: 5,
      name: 'Ann',
      surname: 'Lee',
      member_id: 'M5',
      email: 'ann@example.test',
      user_phones: [{ phone_number: '+79001112233' }],
    };
    // The two phones differ on purpose: 9123456789 in the field can only have come from the store,
    // not from the profile's +79001112233.
    const { requests } = await form({ user, stored: { country_id: 1, phone: '9123456789' } });
    expect(screen.queryByRole('textbox', { name: 'ui_support_create_ticket_name_hint *' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'phone' })).toHaveValue('(912) 345-67-89');
    type('message *', 'Hello');
    send();
    const body = await sentBody(requests);
    expect(Object.keys(body).slice(0, 3)).toEqual(['category', 'member_id', 'member_name']);
    expect(body).toMatchObject({ member_id: 'M5', member_name: 'Ann Lee', member_phone: '9123456789' });
    // With no picture the image key is left out altogether, not sent as null or empty.
    expect(body).not.toHaveProperty('image');
  });

  it('sends nothing with a message over 5000 characters and brings the field into view', async () => {
    const { requests } = await form({ user: { id: 5, name: 'Ann', surname: 'Lee', email: 'ann@example.test' } });
    // 3,600,000 ms is one hour, which puts the fake time well past any moment the form noted on
    // the real clock while opening.
    const time = new FakeClock(Date.now() + 3_600_000);
    clock.use(time);
    // One character over the limit of 5000.
    type('message *', 'x'.repeat(5001));
    // A member taps send a moment after typing; the checks of each keystroke hold the scroll for 100 ms.
    time.advance(101);
    send();
    const field = screen.getByRole('textbox', { name: 'message *' });
    await waitFor(() => {
      expect(field).toHaveFocus();
    });
    expect(scrolled).toHaveBeenCalled();
    // Counted after the field has taken focus, so the refused send has already run its course.
    expect(requests.named(post)).toHaveLength(0);
  });

  it('closes after a 2xx with the sent message; a 500 keeps the form and says why', async () => {
    const { requests } = await form({ user: { id: 5, name: 'Ann', surname: 'Lee', email: 'ann@example.test' } });
    type('message *', 'First try');
    send();
    await requests.answer(post, 500, { error: 'server_error' });
    expect(await screen.findByText('server_error')).toBeInTheDocument();
    // The failure dialog lies over the form, so it is closed before the text is checked and the
    // ticket sent again.
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.getByRole('textbox', { name: 'message *' })).toHaveValue('First try');
    send();
    await requests.answer(post, 200, { id: 11 });
    // The message outlives the form: it is shown after the screen has been popped.
    expect(await screen.findByText('message_to_support_sent')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'message *' })).toBeNull();
  });

  it('shows the form without a country when neither the store nor the guess gives one', async () => {
    // With no stored country and a failed guess there is no mask, so the phone stays exactly as
    // typed.
    await form({ guess: 500 });
    expect(screen.queryByText('Russia (+7)')).toBeNull();
    type('phone', '+1 555 0100');
    expect(screen.getByRole('textbox', { name: 'phone' })).toHaveValue('+1 555 0100');
    // A leading plus is kept while spaces, brackets and hyphens go.
    expect(phoneDigits('+1 (555) 01-00')).toBe('+15550100');
  });
});
