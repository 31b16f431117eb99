import { serviceSlot } from '../registry.ts';

export interface GoogleCredential {
  /** The ID token; the server verifies it. */
  readonly idToken: string;
  /** Read from the token's payload, for the record only. */
  readonly email: string;
}

export interface GoogleSignInService {
  /** One sign-in: the credential, or nothing when the member gave up. Throws when the vendor script cannot load. */
  signIn(): Promise<GoogleCredential | null>;
  /** Revokes the app's grant for that account. */
  revoke(email: string): Promise<void>;
}

export const googleSignIn = serviceSlot<GoogleSignInService>('google_signin');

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
