/*
 * Tests the e-mail sign-in screen on a scripted transport: the real form, validators and request
 * code run, and only the profile phone and the final token switch are replaced. Tests fill in the
 * fields, press the button, then read the requests that were sent and the tokens handed over. The
 * reminder dialog is driven the same way, down to the JSON body of its request and the message
 * that shows its errors.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterRoad, leaveRoad, type RoadWorld } from '../../api/testing/request_road.ts';
import { register as registerApi } from '../../api/module.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { storageDeviceId } from '../../core/device.ts';
import { storageToken } from '../../core/providers/app_provider.ts';
import { answer } from '../../core/utils/request/testing/scripted_http.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { renderRoadPage } from '../testing/road_page.tsx';
import { emailOAuthDeps, joinablePhone, ScreenEmailOAuth, type EmailOAuthDeps } from './screen_email_oauth.tsx';

let road: RoadWorld;
let switched: DataDynamic[];

beforeEach(async () => {
  road = enterRoad();
  registerApi();
  // Replaced with a no-op so that code scrolling a field into view can run without a real layout.
  Element.prototype.scrollIntoView = () => undefined;
  await storageDeviceId().save('device-7');
  setTranslator((key) => key);
  switched = [];
});

afterEach(() => {
  leaveRoad();
  setTranslator(undefined);
});

/**
 * With one argument the profile phone equals the route phone, the case in which signing in is
 * allowed. An explicit undefined also falls back to the route phone, so a missing profile phone is
 * covered by the joinablePhone cases instead.
 */
async function open(routePhone: string, profilePhone: string | undefined = routePhone) {
  const deps: EmailOAuthDeps = {
    ...emailOAuthDeps(),
    profilePhone: () => profilePhone,
    // Records the token instead of changing the session, so a test can count the switches and
    // inspect what was passed.
    switchToToken: (token) => {
      switched.push(token);
      return Promise.resolve();
    },
  };
  const view = <ScreenEmailOAuth data={{ phone: routePhone }} deps={deps} />;
  renderRoadPage(view);
  await screen.findByText('login_info_v2');
}

function fill(email: string, password: string) {
  fireEvent.change(screen.getByLabelText('email'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('password'), { target: { value: password } });
}

const tokenCalls = () => road.transport.sent.filter((r) => r.url.includes('/oauth/v2/token?'));
const login = () => {
  fireEvent.click(screen.getByRole('button', { name: 'login' }));
};

describe('joinablePhone', () => {
  // Only an exact match of two non-empty numbers yields a phone. Two empty strings are equal too,
  // yet must still give none.
  it.each([
    ['9123456789', '9123456789', '9123456789'],
    ['9123456789', '9990000001', ''],
    ['9123456789', undefined, ''],
    ['', '', ''],
  ])('route %j, own phone %j: %j', (route, own, phone) => {
    expect(joinablePhone(route, own)).toBe(phone);
  });
});

describe('ScreenEmailOAuth', () => {
  it.each([
    ['an empty route phone', '', ''],
    ["someone else's phone", '9990000001', '9123456789'],
  ])('sends nothing for %s', async (_, route, own) => {
    await open(route, own);
    // Both fields are valid here, so the phone alone accounts for the missing request.
    fill('x+y@z.ru', 'a&b=c+d#e');
    login();
    // Lets the click's pending work run first; otherwise the absence of a request would prove
    // nothing.
    await act(() => Promise.resolve());
    expect(tokenCalls()).toEqual([]);
  });

  it('shows the first client error and sends nothing for an invalid e-mail', async () => {
    await open('9123456789');
    fill('not-an-email', 'secret');
    login();
    // Under the field and in the message.
    await waitFor(() => {
      expect(screen.getAllByText('invalid_email')).toHaveLength(2);
    });
    expect(tokenCalls()).toEqual([]);
  });

  it('sends the phone, e-mail and password encoded and signs in with the token, once', async () => {
    road.transport.next = () => answer(200, { access_token: 'n1', refresh_token: 'r', expires_in: 1 });
    await open('9123456789');
    fill('x+y@z.ru', 'a&b=c+d#e');
    login();
    // The second press comes while the first request is still in flight and must be swallowed by
    // the screen's busy flag.
    login();
    await vi.waitFor(() => {
      expect(switched).toHaveLength(1);
    });
    expect(tokenCalls()).toHaveLength(1);
    const url = new URL(tokenCalls()[0]?.url ?? '');
    // Raw, "+" would be read as a space, "&" would start a new parameter and "#" would cut the
    // query off. Encoded, the password a&b=c+d#e comes back whole, as the next check shows.
    expect(url.search).toMatch(/&phone=9123456789&email=x%2By%40z\.ru&password=a%26b%3Dc%2Bd%23e$/);
    expect(url.searchParams.get('password')).toBe('a&b=c+d#e');
    expect(url.searchParams.get('email')).toBe('x+y@z.ru');
    expect(switched[0]?.getString('access_token')).toBe('n1');
  });

  it('puts "reg" errors under the e-mail field, shows no popup and keeps the token', async () => {
    const kept = DataDynamic.parse('{"access_token":"own"}');
    await storageToken().save(kept);
    road.transport.next = () =>
      answer(400, { form_errors: [{ form_field_key: 'reg', messages: ['a', 'b'] }], error: 'invalid_grant' });
    await open('9123456789');
    fill('x+y@z.ru', 'wrong');
    login();
    await vi.waitFor(() => {
      // Both messages of the one field error appear as its description, joined by a line break.
      expect(screen.getByLabelText('email')).toHaveAccessibleDescription('a\nb');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // toBe compares identity: the stored token is the very same object, so the failed attempt
    // neither replaced nor rewrote it.
    expect(storageToken().value).toBe(kept);
    expect(switched).toEqual([]);
  });
});

describe('the password reminder', () => {
  const remindCalls = () => road.transport.sent.filter((r) => r.url.endsWith('/api/users/remind'));

  // Opens the dialog, sends the text and returns the parsed request body. On the way it checks
  // that "ok" stays disabled until something is typed.
  async function remind(text: string) {
    await open('9123456789');
    fireEvent.click(screen.getByRole('button', { name: 'login_dialog_password_reminder_title' }));
    const field = await screen.findByLabelText('user_code_or_email');
    const ok = screen.getByRole('button', { name: 'ok' });
    expect(ok).toBeDisabled();
    fireEvent.change(field, { target: { value: text } });
    expect(ok).toBeEnabled();
    fireEvent.click(ok);
    await vi.waitFor(() => {
      expect(remindCalls()).toHaveLength(1);
    });
    const body = remindCalls()[0]?.body;
    return JSON.parse(typeof body === 'string' ? body : '') as unknown;
  }

  // The dialog has a single field for two kinds of input: the text with "@" goes out as `email`,
  // the plain number as `member_id`.
  it.each([
    ['a@b.c', { email: 'a@b.c' }],
    ['12345', { member_id: '12345' }],
  ])('sends %j as %j', async (text, body) => {
    expect(await remind(text)).toEqual(body);
  });

  it('shows the errors of the closed dialog in a message with "ok"', async () => {
    // Only the reminder request fails; any other request made by the page gets an empty 200.
    road.transport.next = (request) =>
      request.url.endsWith('/remind')
        ? answer(422, { form_errors: [{ form_field_key: 'reg', messages: ['Нет такого', 'Проверьте'] }] })
        : answer(200, {});
    await remind('nobody@z.ru');
    const message = await screen.findByRole('dialog');
    // The default normalizer collapses whitespace, line breaks included, so an identity function
    // is needed to match the two-line text.
    expect(await within(message).findByText('Нет такого\nПроверьте', { normalizer: (text) => text })).toBeVisible();
    expect(within(message).getByRole('button', { name: 'ok' })).toBeInTheDocument();
  });
});
