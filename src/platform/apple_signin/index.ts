import { serviceSlot } from '../registry.ts';

export interface AppleSignInService {
  /** The identity token, or nothing when the member closed the popup. Throws when the vendor script cannot load. */
  signIn(): Promise<{ readonly idToken: string } | null>;
}

export const appleSignIn = serviceSlot<AppleSignInService>('apple_signin');
