/*
 * Answers each sign-in with whatever `next` holds, null at first, and counts the calls.
 */
import type { AppleSignInService } from './index.ts';

export class FakeAppleSignIn implements AppleSignInService {
  next: { readonly idToken: string } | null = null;
  signIns = 0;

  signIn(): Promise<{ readonly idToken: string } | null> {
    this.signIns++;
    return Promise.resolve(this.next);
  }
}
