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
