/*
 * Opens the sheet of saved accounts over a pop-up host and checks what a tap or a delete does, and
 * in which order. The real actions run against fake `deps` that write each step to `log`. The
 * fakes read `tokenCell` when they are called, so an entry such as 'users as t-boris' proves which
 * token was in force at that step. `usersStatus` and `logOutOk` choose the server's answers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Response } from '../../core/data_loader/response.ts';
import type { SendRequestOptions } from '../../core/data_loader/request_sender.ts';
import { renderPopupHost, settle } from '../../core/popup/testing/popup_fixture.tsx';
import { StorageDynamic } from '../../core/storage.ts';
import { setStorageLogSink } from '../../core/storage/storage_log.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { UserModel } from '../records/user_model.ts';
import { openSelectAccounts } from './select_accounts.tsx';
import type { SheetActionDeps } from './sheet_actions.ts';

const russia = { id: 1, code: '+7', mask: '(___) ___-__-__' };

/**
 * Builds the model through JSON, as if it had been read from the store. The id doubles as the
 * access token, which lets a log entry name its account, and an undefined phone or country is left
 * out instead of being written.
 */
function account(id: string, name: string, phone: string | undefined, country?: object): UserModel {
  return UserModel.fromJson(
    DataDynamic.parse(
      JSON.stringify({
        id,
        token: { access_token: id },
        ...(phone === undefined ? {} : { phone }),
        profile: { name, ...(country === undefined ? {} : { country }) },
      }),
    ).toJson(),
  );
}

const anna = account('t-anna', 'Anna', '+7 9123456789', russia);
/**
 * Has no country, which covers the display without a mask and the country id -1.
 */
const boris = account('t-boris', 'Boris', '+7 9990000001');

let log: string[];
let usersStatus: number;
let logOutOk: boolean;
let deps: SheetActionDeps;

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  log = [];
  usersStatus = 200;
  logOutOk = true;
  // A real storage cell, shared by the actions and the fakes below. The actions have to put an
  // account's token into it before they send a request for that account.
  const tokenCell = StorageDynamic.create('token-under-test');
  deps = {
    tokenCell,
    lastCountryAndPhone: StorageDynamic.create('last-under-test'),
    // The id 'gone' stands for an account whose token has vanished from the store; for other ids a
    // token equal to the id is returned.
    savedToken: (id) => Promise.resolve(id === 'gone' ? undefined : new DataDynamic().set('access_token', id)),
    users: {
      sendRequest: (options: SendRequestOptions) => {
        // Records the token in force, '-' for an empty cell, and whether the general handling of a
        // 401 was left on.
        log.push(`users as ${tokenCell.value?.getString('access_token') ?? '-'} 401:${String(options.handle401)}`);
        return Promise.resolve(new Response({ statusCode: usersStatus, data: new DataDynamic() }));
      },
    },
    removeCurrentUserObject: () => {
      log.push(`remove ${tokenCell.value?.getString('access_token') ?? '-'}`);
      return Promise.resolve();
    },
    switchToToken: (token) => {
      log.push(`switch ${token.getString('access_token') ?? ''}`);
      return Promise.resolve();
    },
    logOut: () => {
      log.push(`logout as ${tokenCell.value?.getString('access_token') ?? '-'}`);
      // Read at call time, so a test may set `logOutOk` before it opens the sheet.
      return Promise.resolve(logOutOk);
    },
    showProgress: () => log.push('progress'),
    hideProgress: () => log.push('hide'),
  };
});

async function openSheet(accounts = [anna, boris]) {
  const world = renderPopupHost();
  setTranslator((key) => key);
  // Pushing the dialog updates an already mounted host, hence the `act`.
  act(() => {
    openSelectAccounts(accounts, deps);
  });
  await settle();
  return { ...world, sheet: await screen.findByRole('dialog', { name: 'accounts' }) };
}

/**
 * Matches the accessible label, which is name and phone together, so a part of the name is enough.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('SelectAccounts', () => {
  it('has a title and a close icon; an outside tap and Escape leave it open', async () => {
    const { sheet } = await openSheet();
    expect(within(sheet).getByRole('heading', { name: 'accounts' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // Makes sure that there is a backdrop to click; otherwise the outside tap below would prove
    // nothing.
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop as Element);
    await settle();
    expect(screen.getByRole('dialog', { name: 'accounts' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'close' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'accounts' })).toBeNull();
    });
  });

  it('shows the phone in the country mask, and with no country a blank and the bare digits', async () => {
    await openSheet();
    expect(screen.getByText('+7 (912) 345-67-89')).toBeInTheDocument();
    // The text matcher trims by default and would lose the leading blank. Comparing `textContent`
    // of the paragraph itself keeps it.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === ' 9990000001')).toBeInTheDocument();
  });

  it("an account tap checks that account's own token, outside the 401 rule, then signs in and closes", async () => {
    await openSheet();
    await userEvent.click(row(/Boris/));
    await waitFor(() => {
      // The overlay is hidden before the switch, and the 401 flag is false, so a refusal is left
      // to the sheet itself.
      expect(log).toEqual(['progress', 'users as t-boris 401:false', 'hide', 'switch t-boris']);
    });
    // The phone is remembered without what stood before its last blank: "+7 9990000001" becomes
    // 9990000001. The missing country is stored as -1.
    expect(deps.lastCountryAndPhone.value?.toString()).toBe('{"country_id":-1,"phone":"9990000001"}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'accounts' })).toBeNull();
    });
  });

  it('a rejected token loses its saved item, the token is cleared and the sheet stays open', async () => {
    usersStatus = 401;
    await openSheet();
    await userEvent.click(row(/Anna/));
    await waitFor(() => {
      // The removal still runs as t-anna, so the cell may be cleared only after it; the next check
      // sees it empty.
      expect(log).toEqual(['progress', 'users as t-anna 401:false', 'hide', 'remove t-anna']);
    });
    expect(deps.tokenCell.value).toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'accounts' })).toBeInTheDocument();
    await waitFor(() => {
      // The row goes after a state update that follows the logged steps, so it has to be waited
      // for.
      expect(screen.queryByRole('button', { name: /Anna/ })).toBeNull();
    });
    expect(row(/Boris/)).toBeInTheDocument();
  });

  it('the delete icon checks the token, then logs that account out', async () => {
    await openSheet();
    // The tap button and the delete icon share this parent. Searching inside it is needed because
    // each row has a button named 'delete'.
    const annaRow = row(/Anna/).parentElement as HTMLElement;
    await userEvent.click(within(annaRow).getByRole('button', { name: 'delete' }));
    await waitFor(() => {
      // The log-out has to be sent while the cell still holds Anna's token, or the server would
      // not know which account is meant.
      expect(log).toEqual(['progress', 'users as t-anna 401:false', 'hide', 'logout as t-anna']);
    });
  });

  it('a refused log-out leaves the screen signed out; a rejected token sends no log-out', async () => {
    logOutOk = false;
    await openSheet();
    const inRow = (name: RegExp) => within(row(name).parentElement as HTMLElement);
    await userEvent.click(inRow(/Anna/).getByRole('button', { name: 'delete' }));
    await waitFor(() => {
      expect(log.at(-1)).toBe('logout as t-anna');
    });
    // Although the server refused, the checked account's token does not stay in the cell.
    expect(deps.tokenCell.value).toBeUndefined();
    usersStatus = 401;
    // Drops the entries of Anna's attempt, so the next comparison covers Boris alone.
    log.length = 0;
    await userEvent.click(inRow(/Boris/).getByRole('button', { name: 'delete' }));
    await waitFor(() => {
      // A 401 on the check ends in the removal of the saved item; there is no 'logout' entry,
      // since the token is already refused.
      expect(log).toEqual(['progress', 'users as t-boris 401:false', 'hide', 'remove t-boris']);
    });
  });

  it('an item whose token is no longer saved only shows and hides the overlay', async () => {
    // With no saved token to check, the action stops before the users request, and the overlay
    // must still be taken down.
    await openSheet([account('gone', 'Gone', '+7 1')]);
    await userEvent.click(row(/Gone/));
    await waitFor(() => {
      expect(log).toEqual(['progress', 'hide']);
    });
  });
});
