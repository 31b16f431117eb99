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

/** An anonymous server token names no one; a caller past its lifetime is simply handed a new one. */
export const anonymousTokenLifetimeMs = 60 * 60 * 1000;
/** The most anonymous tokens kept at once; beyond it the oldest goes. */
export const anonymousTokenLimit = 100_000;
/** How long an SMS code or an external provider's code may be used. */
export const codeLifetimeMs = 10 * 60 * 1000;

/** Wrong tries after which a code stops working. */
export const smsCodeTries = 5;

/** Demo sign-in works with one well-known code; the README shows it. */
export const demoSmsCode = '1111';

const newSecret = (): string => randomBytes(24).toString('base64url');

/** Drops the first entries of a map in time order while `expired` holds for them. */
function dropExpired<V>(map: Map<string, V>, expired: (value: V) => boolean): void {
  for (const [key, value] of map) {
    if (!expired(value)) return;
    map.delete(key);
  }
}

/**
 * Sessions, tokens and codes, kept in memory while they live. Every map is in time order and all its entries live
 * equally long, so whatever expired is at its front and is dropped as new entries come.
 */
export class Sessions {
  private readonly byAccessToken = new Map<string, Session>();
  /** Anonymous server tokens with the time each expires. */
  private readonly anonymousTokens = new Map<string, number>();
  private readonly issuedCodes: (IssuedSmsCode & { expiresAt: number })[] = [];
  /** The one code that works for each phone, with its wrong tries so far. */
  private readonly activeCodes = new Map<string, { code: string; wrongTries: number; expiresAt: number }>();
  /** Codes an external provider handed out, by "<provider id> <code>", each naming its member. */
  private readonly externalCodes = new Map<string, { memberId: number; expiresAt: number }>();

  constructor(
    private readonly mode: StandinMode,
    private readonly now: () => number = Date.now,
  ) {}

  issueToken(memberId: number): TokenRecord {
    const now = this.now();
    dropExpired(this.byAccessToken, (kept) => kept.expiresAt <= now);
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
    const now = this.now();
    dropExpired(this.anonymousTokens, (expiresAt) => expiresAt <= now);
    if (presented !== undefined && this.anonymousTokens.has(presented)) return presented;
    const fresh = newSecret();
    this.anonymousTokens.set(fresh, now + anonymousTokenLifetimeMs);
    if (this.anonymousTokens.size > anonymousTokenLimit) {
      const oldest = this.anonymousTokens.keys().next();
      if (oldest.done !== true) this.anonymousTokens.delete(oldest.value);
    }
    return fresh;
  }

  /** Issues the code an SMS would carry (fixed in demo mode, random otherwise); it replaces the phone's earlier one. */
  issueSmsCode(phone: string): string {
    this.#dropExpiredCodes();
    const code = this.mode === 'demo' ? demoSmsCode : String(randomInt(0, 10000)).padStart(4, '0');
    const now = this.now();
    const expiresAt = now + codeLifetimeMs;
    this.issuedCodes.push({ phone, code, issued_at: new Date(now).toISOString(), expiresAt });
    // Set anew, so the phone moves to the end of the time order.
    this.activeCodes.delete(phone);
    this.activeCodes.set(phone, { code, wrongTries: 0, expiresAt });
    return code;
  }

  /** Whether a code was sent to the phone and still works. */
  hasSmsCode(phone: string): boolean {
    this.#dropExpiredCodes();
    return this.activeCodes.has(phone);
  }

  /** An accepted code is used up; the last allowed wrong try voids it. */
  checkSmsCode(phone: string, code: string): SmsCodeCheck {
    this.#dropExpiredCodes();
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

  /** The codes sent in the last ten minutes, oldest first. */
  smsCodes(): readonly IssuedSmsCode[] {
    this.#dropExpiredCodes();
    return this.issuedCodes.map(({ phone, code, issued_at }) => ({ phone, code, issued_at }));
  }

  /** A one-time code of an external provider for a member, as its sign-in page would give the app. */
  issueExternalCode(providerId: number, memberId: number, code: string = newSecret()): string {
    this.#dropExpiredCodes();
    this.externalCodes.set(`${String(providerId)} ${code}`, { memberId, expiresAt: this.now() + codeLifetimeMs });
    return code;
  }

  /** The member of an issued external code; the code is used up. */
  takeExternalCode(providerId: number, code: string): number | undefined {
    this.#dropExpiredCodes();
    const key = `${String(providerId)} ${code}`;
    const issued = this.externalCodes.get(key);
    this.externalCodes.delete(key);
    return issued?.memberId;
  }

  /** How many sessions, tokens and codes are held: what the memory checks read. */
  sizes(): Record<string, number> {
    return {
      sessions: this.byAccessToken.size,
      anonymousTokens: this.anonymousTokens.size,
      issuedCodes: this.issuedCodes.length,
      activeCodes: this.activeCodes.size,
      externalCodes: this.externalCodes.size,
    };
  }

  #dropExpiredCodes(): void {
    const now = this.now();
    const expired = ({ expiresAt }: { expiresAt: number }) => expiresAt <= now;
    dropExpired(this.activeCodes, expired);
    dropExpired(this.externalCodes, expired);
    while (this.issuedCodes[0] !== undefined && expired(this.issuedCodes[0])) this.issuedCodes.shift();
  }
}
