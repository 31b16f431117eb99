/*
 * Exercises the browser sign-in without the real vendor script. `fakeGis` puts an object at
 * `window.google`, logs the calls made on it and lets a test deliver credentials by hand, so a
 * test can check the settled promise, the call log or both. The failure test leaves that object
 * out, which makes the loader add its script tag. The cleanup after each test keeps window and DOM
 * state from reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserGoogleSignIn, emailOfIdToken, gisScriptUrl, type GisId } from './browser.ts';

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three dot-separated segments, as in a JWT. Only the middle one is read here, so the signature
 * can be any text.
 */
const idToken = (email: string) => `${part({ alg: 'none' })}.${part({ email, sub: '1' })}.sig`;

type Moment = { isNotDisplayed(): boolean; isSkippedMoment(): boolean };

/** The vendor object as a page would see it once its script ran. */
function fakeGis(show: 'prompt' | 'suppressed') {
  const calls: string[] = [];
  let callback: ((answer: { credential?: string }) => void) | undefined;
  const gis: GisId = {
    initialize: (options) => {
      calls.push(`initialize ${options.client_id} auto_select:${String(options.auto_select)}`);
      // Kept so that `credential()` can answer later, after `signIn` has started waiting.
      callback = options.callback;
    },
    prompt: (listener) => {
      calls.push('prompt');
      const moment: Moment = { isNotDisplayed: () => show === 'suppressed', isSkippedMoment: () => false };
      listener?.(moment);
    },
    renderButton: () => calls.push('button'),
    cancel: () => calls.push('cancel'),
    revoke: (hint, done) => {
      calls.push(`revoke ${hint}`);
      done?.();
    },
  };
  (window as unknown as { google: unknown }).google = { accounts: { id: gis } };
  return { calls, credential: (text: string) => callback?.({ credential: text }) };
}

afterEach(() => {
  delete (window as unknown as { google?: unknown }).google;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

const settings = { clientId: 'client-1', closeLabel: () => 'Close' };

describe('browserGoogleSignIn', () => {
  it('reads the e-mail from the token payload, and nothing from a broken token', () => {
    expect(emailOfIdToken(idToken('anna@example.test'))).toBe('anna@example.test');
    // There is no second segment, so the payload text is empty and `JSON.parse` throws; the catch
    // turns that into ''.
    expect(emailOfIdToken('not-a-token')).toBe('');
  });

  it('answers the first credential of one sign-in; a later credential settles nothing', async () => {
    const gis = fakeGis('prompt');
    const signIn = browserGoogleSignIn(settings).signIn();
    // `signIn` awaits the loader before it calls `initialize` and `prompt`; a credential sent
    // earlier would find no callback and be lost.
    await vi.waitFor(() => {
      expect(gis.calls).toContain('prompt');
    });
    gis.credential(idToken('anna@example.test'));
    gis.credential(idToken('boris@example.test'));
    await expect(signIn).resolves.toEqual({ idToken: idToken('anna@example.test'), email: 'anna@example.test' });
    // A single 'cancel' shows that only the first credential got past the `settled` check.
    expect(gis.calls).toEqual(['initialize client-1 auto_select:false', 'prompt', 'cancel']);
  });

  it('renders the vendor button in a dialog when One Tap is suppressed; its close answers nothing', async () => {
    // The test DOM has no modal dialogs.
    Object.assign(HTMLDialogElement.prototype, {
      showModal(this: HTMLDialogElement) {
        this.open = true;
      },
      close(this: HTMLDialogElement) {
        this.open = false;
      },
    });
    const gis = fakeGis('suppressed');
    const signIn = browserGoogleSignIn(settings).signIn();
    await vi.waitFor(() => {
      expect(gis.calls).toContain('button');
    });
    // `renderButton` and `showModal` run in the same synchronous listener call, so the dialog is
    // complete once 'button' is in the log.
    document.querySelector<HTMLButtonElement>('dialog button')?.click();
    await expect(signIn).resolves.toBeNull();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('gives up on a prompt left alone', async () => {
    fakeGis('prompt');
    // Real timers: nobody answers the prompt, and after 20 ms the sign-in settles with null.
    await expect(browserGoogleSignIn({ ...settings, timeoutMs: 20 }).signIn()).resolves.toBeNull();
  });

  it('revokes the account for the sign-out', async () => {
    const gis = fakeGis('prompt');
    await browserGoogleSignIn(settings).revoke('anna@example.test');
    expect(gis.calls).toEqual(['revoke anna@example.test']);
  });

  it('fails, to be told to the member, when the script does not load or no client id is set', async () => {
    const signIn = browserGoogleSignIn(settings).signIn();
    // `waitFor` retries until the script tag is there, then passes on what its callback returned.
    const script = await vi.waitFor(() => {
      const found = document.head.querySelector('script');
      expect(found?.getAttribute('src')).toBe(gisScriptUrl);
      return found as HTMLScriptElement;
    });
    script.dispatchEvent(new Event('error'));
    await expect(signIn).rejects.toThrow('failed to load');
    // The client id is checked before the script is loaded, so this rejects without another script
    // event.
    await expect(browserGoogleSignIn({ ...settings, clientId: '' }).signIn()).rejects.toThrow('no client id');
  });
});
