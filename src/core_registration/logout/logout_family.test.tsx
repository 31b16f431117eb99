/*
 * Drives the log-out dialogs through a rendered page and checks three effects: the requests sent,
 * the provider sign-out, and the values given to `clearAndGo`. Before each test t-anna is saved as
 * the current token and the provider is replaced by a mock. The tests start an action without
 * awaiting it, answer its dialog, and only then await the promise, because the action does not
 * finish before its dialog is answered.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterRoad, leaveRoad, type RoadWorld } from '../../api/testing/request_road.ts';
import { register as registerApi } from '../../api/module.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { storageToken } from '../../core/providers/app_provider.ts';
import { answer } from '../../core/utils/request/testing/scripted_http.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { renderRoadPage } from '../testing/road_page.tsx';
import { registerExternalProvider } from '../external/oauth_external_login.ts';
import { storageSavedTokens } from '../saved_accounts.ts';
import {
  logout,
  logoutFromAllDevices,
  logoutFromDevice,
  openRemoveAccountPopup,
  showChangeUserPopup,
} from './logout_family.ts';

let road: RoadWorld;
/**
 * Status of the next answers, read at request time; a value other than 200 comes with an error
 * description.
 */
let status: number;
/**
 * Created once for the whole file, so its call count has to be cleared before each test.
 */
const signOut = vi.fn(() => Promise.resolve());

/**
 * The refresh token is derived from the access token, 't-anna' giving 'r-t-anna', so each account
 * has a distinct pair.
 */
const token = (access: string) =>
  new DataDynamic().set('access_token', access).set('token_type', 'bearer').set('refresh_token', `r-${access}`);

beforeEach(async () => {
  road = enterRoad();
  registerApi();
  setTranslator((key) => key);
  status = 200;
  road.transport.next = () => (status === 200 ? answer(200, {}) : answer(status, { error_description: 'Refused' }));
  signOut.mockClear();
  registerExternalProvider({ signIn: () => Promise.resolve(), signOut });
  // Makes Anna the current account. The change-user tests depend on this for the initially
  // selected row.
  await storageToken().save(token('t-anna'));
  renderRoadPage(<h1>Home</h1>);
});

afterEach(() => {
  setTranslator(undefined);
  leaveRoad();
});

const sent = () => road.transport.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);

/** The buttons of the open message sheet, as "title/look". */
async function dialogButtons(text: string): Promise<string[]> {
  // Climbs from the message text to its enclosing sheet, so buttons of the page behind are not
  // counted.
  const sheet = (await screen.findByText(text)).closest('.MuiPaper-root') as HTMLElement;
  // The look is read from the button's MUI class name: one containing 'contained' counts as solid,
  // anything else as outlined.
  return within(sheet)
    .getAllByRole('button')
    .map((b) => `${b.textContent}/${b.className.includes('contained') ? 'solid' : 'outlined'}`);
}

describe('logout', () => {
  it('asks with change user, log out and cancel; cancel and a dismissal do nothing', async () => {
    const user = userEvent.setup();
    // Left pending on purpose: awaiting it here would block the test before it could press a
    // button.
    let done = logout();
    expect(await dialogButtons('exit_text')).toEqual([
      'change_user/solid',
      'my_quorix_security_button/solid',
      'cancel/outlined',
    ]);
    await user.click(screen.getByRole('button', { name: 'cancel' }));
    await done;
    done = logout();
    await screen.findByText('exit_text');
    // A tap on the barrier closes the dialog without choosing a button, and must end like cancel.
    await user.click(screen.getByTestId('barrier'));
    await done;
    expect(sent()).toEqual([]);
    expect(road.clearAndGo).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('change user reopens the splash with the user cleaned only, sending nothing', async () => {
    const done = logout();
    await userEvent.click(await screen.findByRole('button', { name: 'change_user' }));
    await done;
    expect(sent()).toEqual([]);
    // `cleanUserToken` is missing here: changing the user keeps the saved token, unlike a real
    // log-out.
    expect(road.clearAndGo.mock.calls).toEqual([[{ cleanUser: true }]]);
  });

  // The second column lists the expected `clearAndGo` calls. A 200 gives one call with both flags;
  // a 500 gives an empty list, so the user stays where they were.
  it.each([
    [200, [[{ cleanUser: true, cleanUserToken: true }]]],
    [500, []],
  ])('log out sends users/logout and signs out of the provider; status %i clears %j', async (code, cleared) => {
    status = code;
    const done = logout();
    await userEvent.click(await screen.findByRole('button', { name: 'my_quorix_security_button' }));
    // A failed request shows a message of its own, and `logout` resolves only after that message
    // is confirmed.
    if (code !== 200) await userEvent.click(await screen.findByRole('button', { name: 'button_got_it_title' }));
    await done;
    expect(sent()).toEqual(['GET /api/users/logout']);
    // Checked for both rows of the table: the provider is signed out even when the server refuses.
    expect(signOut).toHaveBeenCalledOnce();
    expect(road.clearAndGo.mock.calls).toEqual(cleared);
  });
});

describe('the other log-outs', () => {
  it('all devices: asks, then GET users/all_logout', async () => {
    const done = logoutFromAllDevices();
    // The looks are the reverse of the plain log-out dialog: here cancel is the solid button and
    // the confirming one is outlined.
    expect(await dialogButtons('logout_on_all_devices')).toEqual([
      'my_quorix_security_button/outlined',
      'cancel/solid',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'my_quorix_security_button' }));
    await done;
    expect(sent()).toEqual(['GET /api/users/all_logout']);
    expect(road.clearAndGo.mock.calls).toEqual([[{ cleanUser: true, cleanUserToken: true }]]);
  });

  it('remove account: DELETE users/delete-me-pls without dryRun and without a provider sign-out', async () => {
    const done = openRemoveAccountPopup();
    expect(await dialogButtons('vrq_remove_account_message')).toEqual(['dialog_bt_delete/outlined', 'cancel/solid']);
    await userEvent.click(screen.getByRole('button', { name: 'dialog_bt_delete' }));
    await done;
    // Only scheme and host are cut off, so a query string would remain visible and fail the
    // comparison. `sent()` keeps the path alone and would hide a stray dryRun.
    expect(road.transport.sent.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`)).toEqual([
      'DELETE /api/users/delete-me-pls',
    ]);
    expect(signOut).not.toHaveBeenCalled();
    expect(road.clearAndGo.mock.calls).toEqual([[{ cleanUser: true, cleanUserToken: true }]]);
  });

  it('this device only: no request, no dialog, the provider signed out', async () => {
    // Can be awaited directly, since no dialog has to be answered.
    await logoutFromDevice();
    expect(sent()).toEqual([]);
    expect(signOut).toHaveBeenCalledOnce();
    expect(road.clearAndGo.mock.calls).toEqual([[{ cleanUser: true, cleanUserToken: true }]]);
  });
});

describe('showChangeUserPopup', () => {
  beforeEach(async () => {
    // Builds a saved account in its stored shape: an id equal to the access token, the token
    // itself and, if given, a profile.
    const item = (access: string, profile?: { name: string; surname?: string }) => {
      const saved = new DataDynamic().set('id', access).set('token', token(access));
      return profile === undefined ? saved : saved.set('profile', DataDynamic.parse(JSON.stringify(profile)));
    };
    const users = new DataDynamic();
    for (const saved of [item('t-boris', { name: 'Boris', surname: 'Petrov' }), item('t-anna', { name: 'Anna' })]) {
      users.add('items', saved);
    }
    // An account without a profile has an empty name, so the name pattern used below does not
    // match its row.
    users.add('items', item('t-x'));
    await storageSavedTokens().save(users);
  });

  it('offers every saved name and "Выход", starting at the current account', async () => {
    const done = showChangeUserPopup();
    const rows = await screen.findAllByRole('button', { name: /Boris Petrov|Anna|Выход/ });
    expect(rows.map((r) => r.textContent)).toEqual(['Boris Petrov', 'Anna', 'Выход']);
    // The current account's row is the selector's initial one, drawn bold.
    expect(screen.getByText('Anna')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Boris Petrov')).toHaveStyle({ fontWeight: '400' });
    await userEvent.click(screen.getByRole('button', { name: 'Boris Petrov' }));
    await done;
    // Takes the first argument of the first call; the pattern assumes that `clearAndGo` was
    // called.
    const [[values]] = road.clearAndGo.mock.calls as [[{ newToken?: DataDynamic }]];
    expect(values.newToken?.getString('access_token')).toBe('t-boris');
    // The token was compared above by its access token, so it is blanked here to compare just the
    // remaining flags.
    expect({ ...values, newToken: undefined }).toEqual({ cleanUser: true, cleanUserToken: true, newToken: undefined });
  });

  it('choosing the current account hands the splash its own token, so its item is dropped and made again', async () => {
    const done = showChangeUserPopup();
    await userEvent.click(await screen.findByRole('button', { name: 'Anna' }));
    await done;
    const [[values]] = road.clearAndGo.mock.calls as [[{ cleanUserToken?: boolean; newToken?: DataDynamic }]];
    // Picking the account already in use is not a no-op: the token is cleaned and handed over
    // again.
    expect([values.cleanUserToken, values.newToken?.getString('access_token')]).toEqual([true, 't-anna']);
  });

  it('"Выход" carries no token; a dismissal does nothing', async () => {
    let done = showChangeUserPopup();
    await userEvent.click(await screen.findByRole('button', { name: 'Выход' }));
    await done;
    expect(road.clearAndGo.mock.calls).toEqual([[{ cleanUser: true, cleanUserToken: true }]]);
    // Escape dismisses it as a tap outside does.
    for (const dismiss of [
      () => userEvent.keyboard('{Escape}'),
      () => userEvent.click(screen.getByTestId('barrier')),
    ]) {
      done = showChangeUserPopup();
      await screen.findByRole('button', { name: 'Выход' });
      // The dismissal changes React state and resolves the pending promise, so it runs inside
      // `act` to let those updates settle.
      await act(async () => {
        await dismiss();
      });
      await done;
    }
    await waitFor(() => {
      // The one call dates from the "Выход" tap at the start; neither dismissal may add another.
      expect(road.clearAndGo).toHaveBeenCalledTimes(1);
    });
  });
});
