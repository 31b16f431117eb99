/*
 * Drives the sign-in, user and dictionary requests of the API catalogue from one page. A
 * successful sign-in saves its answer as the token, and each request leaves a status line in local
 * state. The dictionary figures take another path: they are read from the storage of the
 * translations request through a hook, not from the response that the button received. The list
 * checks are appended below and keep their own state.
 */
import { useState, type SyntheticEvent } from 'react';
import type { Response } from '../data_loader/response.ts';
import { Api } from '../interfaces/api.ts';
import type { IOAuthConfig } from '../interfaces/api/index.ts';
import { storageToken } from '../providers/app_provider.ts';
import { useStorage } from '../storage/storage_builder.tsx';
import { ResponseUtil } from '../utils/request/response_util.ts';
import { appSettings } from '../utils/settings/app_settings.ts';
import { ApiKitLists } from './api_kit_lists.tsx';
import '../../api/auth_api.ts';

/** The e-mail grant's record, filled as the e-mail sign-in fills it. */
function emailGrant(email: string, password: string): IOAuthConfig {
  // Spread after the configured grant, so these blanks replace any values of the same names there;
  // the typed e-mail and password come last and win over both.
  const blank = {
    id: undefined,
    phoneNumber: '',
    phone: '',
    countryCode: '',
    code: '',
    country: '',
    validationCode: '',
  };
  return { ...appSettings.oauthGrants.email, ...blank, email, password };
}

/**
 * With status 200 and the value "ok" this gives "200 ok". A missing value leaves just the status
 * and a space, and a failed answer shows its error text.
 */
const outcome = (response: Response, shown: string | undefined): string =>
  `${response.statusCode} ${response.isHttpOk ? (shown ?? '') : ResponseUtil.getErrorText(response)}`;

/** Signs in through the catalogue's token request, reads the member, loads and updates the dictionary. */
export default function ApiKitPage() {
  const { translations } = Api().dictionaryApi;
  // Rows, the sample word and the answer date below all come from this value, which may be
  // undefined; the page then shows "none".
  const dictionary = useStorage(translations.getStorage()).value;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [signIn, setSignIn] = useState('');
  const [user, setUser] = useState('');
  const [dictionaryStatus, setDictionaryStatus] = useState('');

  const submit = async (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    const response = await Api().authApi.oauthMethods(emailGrant(email, password)).sendRequest({ args: [] });
    // Saved only on success, since an error body would otherwise take the place of the stored
    // token. The save is awaited, so the status line appears after the token is in place.
    if (response.isHttpOk) await storageToken().save(response.data);
    setSignIn(outcome(response, response.data.getString('token_type')));
  };
  const loadUser = async () => {
    const response = await Api().userApi.users.sendRequest();
    setUser(outcome(response, response.data.getString('email')));
  };
  const load = async (update: boolean) => {
    const response = await (update ? translations.sendRequestUpdate() : translations.sendRequest());
    setDictionaryStatus(outcome(response, 'ok'));
  };
  // Searched again on each render, so it follows the stored dictionary.
  const repeat = dictionary?.firstOrNull('items', (row) => row.getString('android_key') === 'repeat');

  return (
    <main>
      <h1>API catalogue</h1>
      <form onSubmit={(event) => void submit(event)}>
        <label>
          E-mail{' '}
          <input
            value={email}
            onChange={(event) => {
              setEmail(event.target.value);
            }}
          />
        </label>
        <label>
          Password{' '}
          <input
            type="password"
            value={password}
            onChange={(event) => {
              setPassword(event.target.value);
            }}
          />
        </label>
        <button type="submit">Sign in with e-mail</button>
      </form>
      <button type="button" onClick={() => void loadUser()}>
        Load user
      </button>
      <button type="button" onClick={() => void load(false)}>
        Load translations
      </button>
      <button type="button" onClick={() => void load(true)}>
        Update translations
      </button>
      <dl>
        <dt>Sign-in</dt>
        <dd aria-label="sign-in">{signIn}</dd>
        <dt>User</dt>
        <dd aria-label="user">{user}</dd>
        <dt>Dictionary request</dt>
        <dd aria-label="dictionary request">{dictionaryStatus}</dd>
        <dt>Rows</dt>
        <dd aria-label="rows">{dictionary?.length('items') ?? 'none'}</dd>
        <dt>Repeat</dt>
        <dd aria-label="repeat">{repeat?.getString('en') ?? 'none'}</dd>
        <dt>Answer date</dt>
        <dd aria-label="answer date">{dictionary?.getString('response_date') ?? 'none'}</dd>
      </dl>
      <ApiKitLists />
    </main>
  );
}
