import type { GoogleCredential, GoogleSignInService } from './index.ts';

/** Answers each sign-in with `next`; `failure` makes it throw as a script that did not load. */
export class FakeGoogleSignIn implements GoogleSignInService {
  next: GoogleCredential | null = null;
  failure: Error | undefined;
  signIns = 0;
  readonly revoked: string[] = [];

  signIn(): Promise<GoogleCredential | null> {
    this.signIns++;
    return this.failure === undefined ? Promise.resolve(this.next) : Promise.reject(this.failure);
  }

  revoke(email: string): Promise<void> {
    this.revoked.push(email);
    return Promise.resolve();
  }
}
