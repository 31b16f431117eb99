/*
 * Tests signing in with a token scanned from a code. Fake dependencies go round a real storage
 * cell, and the fake user request notes which token the cell holds at the moment of sending, so a
 * test can tell the token under check from the one kept before and after. Success must end in a
 * switch with the trimmed token; each refused path must leave the cell as it was and make no
 * switch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../core/data_loader/response.ts';
import { StorageDynamic } from '../../core/storage.ts';
import { setStorageLogSink } from '../../core/storage/storage_log.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { answer, sender } from './testing/fake_authorization_deps.ts';
import { signInWithScannedToken, type QrTokenSignInDeps } from './qr_token_sign_in.ts';

const scannedCode = {
  access_token: 'att',
  refresh_token: 'r',
  expires_in: 60,
  token_type: 'bearer',
  scope: 'user',
  response_date: 'd',
  redirect: 'https://evil.test',
};

function setUp(scanned: unknown, users = answer(200, { name: 'Ева', surname: 'Лис' }), confirmed = true) {
  const tokenCell = StorageDynamic.create('qr-token-test');
  // Filled while the request is being sent, since by the time the sign-in returns the cell has
  // been put back and no longer shows the scanned token.
  const seen: (string | undefined)[] = [];
  const usersSender = sender(users);
  const deps = {
    scan: () => Promise.resolve(scanned === undefined ? undefined : DataDynamic.parse(JSON.stringify(scanned))),
    tokenCell,
    users: {
      sendRequest(options) {
        seen.push(tokenCell.value?.getString('access_token'));
        return usersSender.request.sendRequest(options);
      },
    },
    confirm: vi.fn(() => Promise.resolve(confirmed)),
    showFailure: vi.fn((response: Response) => Promise.resolve(!response.isHttpOk)),
    switchToToken: vi.fn((_token: DataDynamic) => Promise.resolve()),
    showProgress: vi.fn(),
    hideProgress: vi.fn(),
  } satisfies QrTokenSignInDeps;
  return { deps, seen, calls: usersSender.calls };
}

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  setTranslator((key) => key);
});

describe('signInWithScannedToken', () => {
  it("checks the token, names its member, and keeps only the token's six members", async () => {
    const { deps, seen, calls } = setUp(scannedCode);
    // A session token is already in the cell, so the later check for "mine" proves it was put back
    // after the scanned "att" had taken its place for one request.
    await deps.tokenCell.save(DataDynamic.parse('{"access_token":"mine"}'));
    await signInWithScannedToken(deps);
    expect(seen).toEqual(['att']);
    expect(calls).toEqual([{ args: [], handle401: false }]);
    expect(deps.tokenCell.value?.getString('access_token')).toBe('mine');
    expect(deps.confirm).toHaveBeenCalledWith('login: Ева Лис\nare_u_sure', 'login');
    // The order is that of tokenKeys, not of the scanned object: expires_in comes second although
    // the code lists refresh_token there. The redirect member is gone because it is not among
    // those keys.
    expect(deps.switchToToken.mock.calls[0]?.[0].toString()).toBe(
      '{"access_token":"att","expires_in":60,"token_type":"bearer","scope":"user","refresh_token":"r","response_date":"d"}',
    );
  });

  it.each([
    ['nothing scanned', undefined, answer(200, {}), true, false, false],
    ['a code without "access_token"', { token: 'x' }, answer(200, {}), true, false, false],
    ['a token the server refuses', scannedCode, answer(401, {}), true, true, false],
    ['a member who declines', scannedCode, answer(200, { name: 'Ева' }), false, false, false],
  ])('keeps nothing for %s', async (_, scanned, users, confirmed, errorShown, switched) => {
    const { deps } = setUp(scanned, users, confirmed);
    await signInWithScannedToken(deps);
    // showFailure is also called with a good answer and then returns false, so the declining
    // member's 200 has to be filtered out before counting errors.
    const failures = deps.showFailure.mock.calls.filter(([shown]) => !shown.isHttpOk);
    expect(failures.map(([shown]) => shown.statusCode)).toEqual(errorShown ? [401] : []);
    expect(deps.switchToToken).toHaveBeenCalledTimes(switched ? 1 : 0);
    expect(deps.tokenCell.value).toBeUndefined();
  });
});
