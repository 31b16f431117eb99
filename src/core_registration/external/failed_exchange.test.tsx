/*
 * Checks a refused token exchange through the app's own dependencies, with a scripted transport
 * and a fake Google provider at the two ends. The stored token, the external login record and the
 * navigation are compared with their state before the tap.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { enterRoad, leaveRoad, type RoadWorld } from '../../api/testing/request_road.ts';
import { register as registerApi } from '../../api/module.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { storageExternalLoginData, storageToken } from '../../core/providers/app_provider.ts';
import { answer } from '../../core/utils/request/testing/scripted_http.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { FakeGoogleSignIn } from '../../platform/google_signin/fake.ts';
import { renderRoadPage } from '../testing/road_page.tsx';
import { didSelectOAuthMethod } from './did_select_oauth_method.ts';
import { appExternalDeps } from './external_deps.ts';
import { OAuthMethodData, OAuthMethodType } from './oauth_method_data.ts';

let road: RoadWorld;

beforeEach(async () => {
  road = enterRoad();
  registerApi();
  setTranslator((key) => key);
  // Only the token endpoint refuses; other requests would succeed, so a stray follow-up call would
  // show in the sent list instead of failing quietly.
  road.transport.next = (request) =>
    request.url.includes('oauth/v2/token')
      ? answer(400, { error: 'invalid_grant', error_description: 'Code refused' })
      : answer(200, {});
  // A known earlier token makes it visible if the failed exchange overwrites or clears it.
  await storageToken().save(new DataDynamic().set('access_token', 'before'));
  renderRoadPage(<h1>Home</h1>);
});

afterEach(() => {
  setTranslator(undefined);
  leaveRoad();
});

it('a refused exchange shows its error text only: the token and the records stay, no tunnel runs', async () => {
  const google = new FakeGoogleSignIn();
  google.next = { idToken: 'h.p.s', email: 'a@b.test' };
  await didSelectOAuthMethod(new OAuthMethodData(OAuthMethodType.google, 1), {
    ...appExternalDeps(),
    // Google alone is replaced; the request, the error dialog and the token switch remain the real
    // ones.
    google: () => Promise.resolve(google),
  });
  expect(await screen.findByText('Code refused')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'ok' }));
  expect(screen.queryByText('update_error')).toBeNull();
  // One request in total: nothing was sent after the refusal.
  expect(road.transport.sent.map((r) => new URL(r.url).pathname)).toEqual(['/oauth/v2/token']);
  expect(storageToken().value?.getString('access_token')).toBe('before');
  expect(await storageExternalLoginData().get()).toBeUndefined();
  expect(road.clearAndGo).not.toHaveBeenCalled();
});
