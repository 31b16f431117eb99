import { randomBytes, randomInt } from 'node:crypto';
import type { StandinMode } from './context.ts';

/** The token endpoint's answer, stored whole by the app. */
export interface TokenRecord {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'bearer';
  scope: string;
}

export interface Session {
  readonly memberId: number;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** The server session token sent back as "x-quorix-token". */
  readonly quorixToken: string;
  readonly expiresAt: number;
}

export interface IssuedSmsCode {
  phone: string;
  code: string;
  issued_at: string;
}

/** What checking a typed SMS code found. */
export type SmsCodeCheck = 'accepted' | 'wrong' | 'none';

const tokenLifetimeSeconds = 30 * 24 * 60 * 60;

/** Wrong tries after which a code stops working. */
export const smsCodeTries = 5;

/** Demo sign-in works with one well-known code; the README shows it. */
export const demoSmsCode = '1111';

const newSecret = (): string => randomBytes(24).toString('base64url');

/** Sessions, tokens and SMS codes, kept in memory for the life of the process. */
export class Sessions {
  private readonly byAccessToken = new Map<string, Session>();
  private readonly anonymousTokens = new Set<string>();
  private readonly issuedCodes: IssuedSmsCode[] = [];
  /** The one code that works for each phone, with its wrong tries so far. */
  private readonly activeCodes = new Map<string, { code: string; wrongTries: number }>();
  /** Codes an external provider handed out, by "<provider id> <code>", each naming its member. */
  private readonly externalCodes = new Map<string, number>();

  constructor(
    private readonly mode: StandinMode,
    private readonly now: () => number = Date.now,
  ) {}

  issueToken(memberId: number): TokenRecord {
    const session: Session = {
      memberId,
      accessToken: newSecret(),
      refreshToken: newSecret(),
      quorixToken: newSecret(),
      expiresAt: this.now() + tokenLifetimeSeconds * 1000,
    };
    this.byAccessToken.set(session.accessToken, session);
    return {
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
      expires_in: tokenLifetimeSeconds,
      token_type: 'bearer',
      scope: 'user',
    };
  }

  /** The access token stops working. */
  revoke(accessToken: string): void {
    this.byAccessToken.delete(accessToken);
  }

  /** Every token of the member stops working. */
  revokeMember(memberId: number): void {
    for (const [token, session] of this.byAccessToken)
      if (session.memberId === memberId) this.byAccessToken.delete(token);
  }

  /** The live session of an access token; expired tokens are forgotten. */
  sessionOf(accessToken: string | undefined): Session | undefined {
    if (accessToken === undefined) return undefined;
    const session = this.byAccessToken.get(accessToken);
    if (session === undefined) return undefined;
    if (session.expiresAt <= this.now()) {
      this.byAccessToken.delete(accessToken);
      return undefined;
    }
    return session;
  }

  /**
   * The "x-quorix-token" for an answer: the session's own when the caller is signed in, the caller's
   * anonymous one when this server issued it, else a fresh anonymous one.
   */
  serverToken(accessToken: string | undefined, presented: string | undefined): string {
    const session = this.sessionOf(accessToken);
    if (session !== undefined) return session.quorixToken;
    if (presented !== undefined && this.anonymousTokens.has(presented)) return presented;
    const fresh = newSecret();
    this.anonymousTokens.add(fresh);
    return fresh;
  }

  /** Issues the code an SMS would carry (fixed in demo mode, random otherwise); it replaces the phone's earlier one. */
  issueSmsCode(phone: string): string {
    const code = this.mode === 'demo' ? demoSmsCode : String(randomInt(0, 10000)).padStart(4, '0');
    this.issuedCodes.push({ phone, code, issued_at: new Date(this.now()).toISOString() });
    this.activeCodes.set(phone, { code, wrongTries: 0 });
    return code;
  }

  /** Whether a code was sent to the phone and still works. */
  hasSmsCode(phone: string): boolean {
    return this.activeCodes.has(phone);
  }

  /** An accepted code is used up; the last allowed wrong try voids it. */
  checkSmsCode(phone: string, code: string): SmsCodeCheck {
    const active = this.activeCodes.get(phone);
    if (active === undefined) return 'none';
    if (active.code === code) {
      this.activeCodes.delete(phone);
      return 'accepted';
    }
    active.wrongTries += 1;
    if (active.wrongTries >= smsCodeTries) this.activeCodes.delete(phone);
    return 'wrong';
  }

  smsCodes(): readonly IssuedSmsCode[] {
    return this.issuedCodes;
  }

  /** A one-time code of an external provider for a member, as its sign-in page would give the app. */
  issueExternalCode(providerId: number, memberId: number, code: string = newSecret()): string {
    this.externalCodes.set(`${String(providerId)} ${code}`, memberId);
    return code;
  }

  /** The member of an issued external code; the code is used up. */
  takeExternalCode(providerId: number, code: string): number | undefined {
    const key = `${String(providerId)} ${code}`;
    const memberId = this.externalCodes.get(key);
    this.externalCodes.delete(key);
    return memberId;
  }
}
