import { tr } from '../../core/utils/tr_seam.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import type { ExternalDeps } from './external_deps.ts';
import { logIn } from './log_in.ts';
import { OAuthExternalLoginDataGoogle, OAuthExternalLoginDataVK } from './oauth_login_data.ts';
import type { OAuthExternalLoginInterface } from './oauth_external_login.ts';
import type { OAuthMethodData } from './oauth_method_data.ts';

function startLogIn(...args: Parameters<typeof logIn>): void {
  logIn(...args).catch(reportUncaughtError);
}

async function providerFailed(deps: ExternalDeps, line: string, error: unknown): Promise<void> {
  deps.devLog(line, error);
  await deps.showOkMessage(tr('external_sign_in_failed'));
}

export class SignInWithGoogleModel implements OAuthExternalLoginInterface {
  #email: string | undefined;

  constructor(
    readonly method: OAuthMethodData,
    private readonly deps: ExternalDeps,
  ) {}

  /** One credential per tap; nothing listens after it. */
  async signIn(): Promise<void> {
    const { deps, method } = this;
    let credential;
    try {
      credential = await (await deps.google()).signIn();
    } catch (error) {
      await providerFailed(deps, 'Error while sign in with Google', error);
      return;
    }
    if (credential === null) return;
    this.#email = credential.email;
    const countryId = String(method.countryId);
    startLogIn(
      new OAuthExternalLoginDataGoogle(credential.idToken, countryId, method.authMethod, credential.email),
      deps,
    );
  }

  /** Revokes the grant, not only this sign-in. */
  async signOut(): Promise<void> {
    if (this.#email !== undefined) await (await this.deps.google()).revoke(this.#email);
  }
}

/** The provider page's address with a `state` to check on the way back; a `state` it already has is kept. */
export function withState(address: string, fresh: () => string): { url: string; state: string } | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    const given = url.searchParams.get('state');
    if (given !== null) return { url: url.href, state: given };
    const state = fresh();
    url.searchParams.set('state', state);
    return { url: url.href, state };
  } catch {
    return undefined;
  }
}

/** The one non-empty "code" of a redirect whose `state` came back unchanged. */
export function codeOfRedirect(redirect: URL, state: string): string | undefined {
  const codes = redirect.searchParams.getAll('code');
  const [code] = codes;
  if (codes.length !== 1 || code === undefined || code === '') return undefined;
  return redirect.searchParams.get('state') === state ? code : undefined;
}

/** A provider that signs in on its own web page, in a popup, and redirects back with a code. */
class SignInWithWebPageModel implements OAuthExternalLoginInterface {
  oauthCode: string | undefined;

  constructor(
    readonly method: OAuthMethodData,
    protected readonly deps: ExternalDeps,
  ) {}

  /** Opens the popup before anything is awaited: a blocker lets a window through only inside the tap. */
  signIn(): Promise<void> {
    const { deps, method } = this;
    const page = withState(method.url, () => deps.randomState());
    if (page === undefined) return Promise.resolve();
    const cancel = new AbortController();
    const redirected = deps.popup().open(page.url, deps.redirectUrl, { signal: cancel.signal });
    const waiting = deps.showWaiting(() => {
      cancel.abort();
    });
    return redirected.then((address) => {
      waiting.close();
      const code = address === null ? undefined : codeOfRedirect(address, page.state);
      if (code === undefined) return;
      this.oauthCode = code;
      startLogIn(new OAuthExternalLoginDataVK(code, String(method.countryId), method.authMethod), deps);
    });
  }

  /** The provider keeps no session of the app's to end. */
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

export class SignInWithVKModel extends SignInWithWebPageModel {}

export class SignInWithFacebookModel extends SignInWithWebPageModel {}

/** Never offered by the list; its identity token is exchanged as the code. */
export class SignInWithAppleModel implements OAuthExternalLoginInterface {
  constructor(
    readonly method: OAuthMethodData,
    private readonly deps: ExternalDeps,
  ) {}

  async signIn(): Promise<void> {
    const { deps, method } = this;
    let answer;
    try {
      answer = await (await deps.apple()).signIn();
    } catch (error) {
      await providerFailed(deps, 'Error while sign in with Apple', error);
      return;
    }
    if (answer === null) return;
    startLogIn(new OAuthExternalLoginDataVK(answer.idToken, String(method.countryId), method.authMethod), deps);
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}
