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

const tokenLifetimeSeconds = 30 * 24 * 60 * 60;

/** Demo sign-in works with one well-known code; the README shows it. */
export const demoSmsCode = '1111';

const newSecret = (): string => randomBytes(24).toString('base64url');

/** Sessions, tokens and SMS codes, kept in memory for the life of the process. */
export class Sessions {
  private readonly byAccessToken = new Map<string, Session>();
  private readonly anonymousTokens = new Set<string>();
  private readonly issuedCodes: IssuedSmsCode[] = [];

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

  /** Issues the code an SMS would carry: fixed in demo mode, random otherwise. */
  issueSmsCode(phone: string): string {
    const code = this.mode === 'demo' ? demoSmsCode : String(randomInt(0, 10000)).padStart(4, '0');
    this.issuedCodes.push({ phone, code, issued_at: new Date(this.now()).toISOString() });
    return code;
  }

  smsCodes(): readonly IssuedSmsCode[] {
    return this.issuedCodes;
  }
}
