import { vendorScript } from '../script_loader.ts';
import type { GoogleCredential, GoogleSignInService } from './index.ts';

function base64UrlText(part: string): string {
  const base64 = part.replaceAll('-', '+').replaceAll('_', '/');
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The "email" of a JWT's payload; empty when the token does not read. */
export function emailOfIdToken(token: string): string {
  try {
    const payload: unknown = JSON.parse(base64UrlText(token.split('.')[1] ?? ''));
    const email = typeof payload === 'object' && payload !== null ? (payload as { email?: unknown }).email : undefined;
    return typeof email === 'string' ? email : '';
  } catch {
    return '';
  }
}

/** The vendor's script; fixed, and allowed by the page's script policy. */
export const gisScriptUrl = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment?(): boolean;
}

/** The part of the vendor's `google.accounts.id` used here. */
export interface GisId {
  initialize(options: {
    client_id: string;
    callback: (answer: { credential?: string }) => void;
    nonce: string;
    auto_select: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  renderButton(parent: HTMLElement, options: Record<string, unknown>): void;
  cancel(): void;
  revoke(hint: string, done?: () => void): void;
}

function gisOf(win: Window): GisId | undefined {
  const google = (win as unknown as { google?: { accounts?: { id?: GisId } } }).google;
  return google?.accounts?.id;
}

function randomNonce(win: Window): string {
  const bytes = win.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The vendor's own button in a small dialog: One Tap may be suppressed after earlier dismissals. */
function buttonDialog(win: Window, gis: GisId, closeLabel: string, onClose: () => void): () => void {
  const doc = win.document;
  const dialog = doc.createElement('dialog');
  dialog.setAttribute('aria-label', 'Google');
  const holder = doc.createElement('div');
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = closeLabel;
  close.addEventListener('click', onClose);
  dialog.addEventListener('cancel', onClose);
  dialog.append(holder, close);
  doc.body.append(dialog);
  gis.renderButton(holder, { type: 'standard', theme: 'outline', size: 'large' });
  dialog.showModal();
  return () => {
    dialog.close();
    dialog.remove();
  };
}

export interface BrowserGoogleSettings {
  readonly clientId: string;
  /** The label of the fallback dialog's close button. */
  readonly closeLabel: () => string;
  /** How long one sign-in may wait for the member; 5 minutes by default. */
  readonly timeoutMs?: number;
}

export function browserGoogleSignIn(settings: BrowserGoogleSettings, win: Window = window): GoogleSignInService {
  const load = vendorScript(gisScriptUrl, gisOf, win);
  return {
    async signIn(): Promise<GoogleCredential | null> {
      if (settings.clientId === '') throw new Error('Google sign-in has no client id in this build');
      const gis = await load();
      return new Promise<GoogleCredential | null>((resolve) => {
        let settled = false;
        let closeDialog: (() => void) | undefined;
        // A prompt left alone must not hold the next tap off for ever.
        const timer = win.setTimeout(
          () => {
            settle(null);
          },
          settings.timeoutMs ?? 5 * 60_000,
        );
        const settle = (answer: GoogleCredential | null) => {
          if (settled) return;
          settled = true;
          win.clearTimeout(timer);
          closeDialog?.();
          gis.cancel();
          resolve(answer);
        };
        // A fresh callback per sign-in; once settled, later credentials sign in nothing.
        gis.initialize({
          client_id: settings.clientId,
          nonce: randomNonce(win),
          auto_select: false,
          callback: ({ credential }) => {
            if (credential === undefined || credential === '') settle(null);
            else settle({ idToken: credential, email: emailOfIdToken(credential) });
          },
        });
        gis.prompt((moment) => {
          if (settled || closeDialog !== undefined) return;
          if (moment.isNotDisplayed() || moment.isSkippedMoment()) {
            closeDialog = buttonDialog(win, gis, settings.closeLabel(), () => {
              settle(null);
            });
          } else if (moment.isDismissedMoment?.() === true) {
            // Dismissed after a credential was picked: the callback has run or is about to.
            win.setTimeout(() => {
              settle(null);
            }, 1000);
          }
        });
      });
    },

    async revoke(email: string): Promise<void> {
      const gis = await load();
      await new Promise<void>((resolve) => {
        gis.revoke(email, resolve);
      });
    },
  };
}
