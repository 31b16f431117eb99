/*
 * Signs a member in through Apple's script in a popup and returns the identity token. Each sign-in
 * checks the client id, awaits the script, initialises it and then opens the popup. A popup the
 * member closed, or an answer without a token, ends as null; other failures are thrown.
 */
import { vendorScript } from '../script_loader.ts';
import type { AppleSignInService } from './index.ts';

/** The vendor's script; fixed, and allowed by the page's script policy. */
export const appleScriptUrl = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';

interface AppleIdAuth {
  init(options: Record<string, unknown>): void;
  signIn(): Promise<{ authorization?: { id_token?: string } }>;
}

function appleOf(win: Window): AppleIdAuth | undefined {
  return (win as unknown as { AppleID?: { auth?: AppleIdAuth } }).AppleID?.auth;
}

export interface BrowserAppleSettings {
  readonly clientId: string;
  /** Apple requires one even in popup mode; the answer comes back to the page. */
  readonly redirectUri: string;
}

/**
 * Reads the code from a rejection shaped like { error: 'popup_closed_by_user' }; a value of
 * another shape, a string for instance, yields no code and so false.
 */
function closedByMember(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { error?: unknown }).error : undefined;
  return code === 'popup_closed_by_user' || code === 'user_cancelled_authorize';
}

export function browserAppleSignIn(settings: BrowserAppleSettings, win: Window = window): AppleSignInService {
  const load = vendorScript(appleScriptUrl, appleOf, win);
  return {
    async signIn() {
      if (settings.clientId === '') throw new Error('Sign in with Apple has no client id in this build');
      const auth = await load();
      auth.init({
        clientId: settings.clientId,
        scope: 'name email',
        redirectURI: settings.redirectUri,
        usePopup: true,
      });
      try {
        const answer = await auth.signIn();
        const idToken = answer.authorization?.id_token ?? '';
        return idToken === '' ? null : { idToken };
      } catch (error) {
        if (closedByMember(error)) return null;
        // A rejection that is a plain object is replaced, so callers catch an Error with a
        // message.
        throw error instanceof Error ? error : new Error('Sign in with Apple failed');
      }
    },
  };
}
