import { randomBytes } from 'node:crypto';
import { FormError } from './api_errors.ts';
import type { StandinMode } from './context.ts';
import { isJsonObject } from './json_input.ts';

const minute = 60_000;

/** Code requests a phone may make in the window without a solved captcha. */
export const freeCodeRequests = { count: 5, windowMs: 10 * minute } as const;
/** Wrong codes (of any of its codes) after which a phone is locked for the rest of the window. */
export const wrongCodeLimit = { count: 10, windowMs: 60 * minute } as const;
/** Wrong passwords after which a login is locked. */
export const wrongPasswordLimit = { count: 10, windowMs: 15 * minute, lockMs: 15 * minute } as const;
/** How long a handed-out challenge may be answered and, once solved, used. */
export const challengeLifetimeMs = 10 * minute;
/** The most challenges kept at once; past it the oldest is dropped. A phone holds one at a time. */
export const challengeLimit = 10_000;

/** What a code request may do: send the code, or first have the captcha solved. */
export type CodeRequestAnswer = { readonly send: true } | { readonly send: false; readonly challenge: string };

interface Challenge {
  readonly phone: string;
  readonly expiresAt: number;
  solved: boolean;
}

/** Moments of one kind of event per key, each kept only while it is inside the window. */
class Moments {
  readonly #byKey = new Map<string, number[]>();

  constructor(readonly windowMs: number) {}

  /** The moments still inside the window, oldest first; a key left with none is forgotten. */
  recent(key: string, now: number): number[] {
    const kept = (this.#byKey.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (kept.length === 0) this.#byKey.delete(key);
    else this.#byKey.set(key, kept);
    return kept;
  }

  add(key: string, now: number): number[] {
    const kept = [...this.recent(key, now), now];
    this.#byKey.set(key, kept);
    return kept;
  }

  forget(key: string): void {
    this.#byKey.delete(key);
  }

  /** Drops every key whose moments have all left the window. */
  sweep(now: number): void {
    for (const key of [...this.#byKey.keys()]) this.recent(key, now);
  }

  clear(): void {
    this.#byKey.clear();
  }

  get size(): number {
    return this.#byKey.size;
  }
}

const minutesLeft = (until: number, now: number) => Math.max(1, Math.ceil((until - now) / minute));

/**
 * The counts that make codes and passwords hard to guess: a phone that asks for many codes must solve a captcha for
 * each further one, a phone with many wrong codes and a login with many wrong passwords are locked for a while.
 * They live in this server instance; test mode may reset them.
 */
export class SignInLimits {
  readonly #codeRequests = new Moments(freeCodeRequests.windowMs);
  readonly #wrongCodes = new Moments(wrongCodeLimit.windowMs);
  readonly #wrongPasswords = new Moments(wrongPasswordLimit.windowMs);
  readonly #codeLocks = new Map<string, number>();
  readonly #passwordLocks = new Map<string, number>();
  /** By challenge; handed out in time order, so the oldest are first. */
  readonly #challenges = new Map<string, Challenge>();
  /** The one challenge of each phone that has one. */
  readonly #challengeOf = new Map<string, string>();
  #calls = 0;

  constructor(
    private readonly mode: StandinMode,
    private readonly now: () => number = Date.now,
    /** The most challenges kept at once. */
    private readonly challengesKept: number = challengeLimit,
  ) {}

  /** A code request for the phone: within the free ones, or with a solved challenge of this phone, it goes on. */
  askCode(phone: string): CodeRequestAnswer {
    const now = this.#tick();
    this.#refuseLocked(this.#codeLocks, phone, now, 'validation_code', 'кодов');
    if (this.#codeRequests.recent(phone, now).length >= freeCodeRequests.count && !this.#takeSolved(phone)) {
      return { send: false, challenge: this.#challengeFor(phone, now) };
    }
    this.#codeRequests.add(phone, now);
    return { send: true };
  }

  /** Throws the lock's form error while the phone is locked, so no code is even checked. */
  checkCodeAllowed(phone: string): void {
    this.#refuseLocked(this.#codeLocks, phone, this.#tick(), 'validation_code', 'кодов');
  }

  /** A code that was not accepted; the tenth within the hour locks the phone until that hour is over. */
  codeRefused(phone: string): void {
    const now = this.#tick();
    const moments = this.#wrongCodes.add(phone, now);
    if (moments.length < wrongCodeLimit.count) return;
    this.#codeLocks.set(phone, (moments[0] ?? now) + wrongCodeLimit.windowMs);
    this.#wrongCodes.forget(phone);
  }

  checkPasswordAllowed(login: string): void {
    this.#refuseLocked(this.#passwordLocks, login, this.#tick(), 'password', 'паролей');
  }

  passwordRefused(login: string): void {
    const now = this.#tick();
    if (this.#wrongPasswords.add(login, now).length < wrongPasswordLimit.count) return;
    this.#passwordLocks.set(login, now + wrongPasswordLimit.lockMs);
    this.#wrongPasswords.forget(login);
  }

  /**
   * The captcha answer for one of these challenges; true when it solved one. The stand-in can check only the
   * answers of the test build's fake captcha, so outside test mode no answer solves one.
   */
  answer(body: unknown): boolean {
    if (!isJsonObject(body)) return false;
    const id = body['geetest_challenge'];
    const challenge = typeof id === 'string' ? this.#challenges.get(id) : undefined;
    if (challenge === undefined || challenge.expiresAt <= this.now()) return false;
    if (this.mode !== 'test' || body['geetest_validate'] !== `fake-${String(id)}`) return false;
    challenge.solved = true;
    return true;
  }

  reset(): void {
    for (const moments of [this.#codeRequests, this.#wrongCodes, this.#wrongPasswords]) moments.clear();
    this.#codeLocks.clear();
    this.#passwordLocks.clear();
    this.#challenges.clear();
    this.#challengeOf.clear();
  }

  /** How many keys and challenges are held: what the memory checks read. */
  sizes(): Record<string, number> {
    return {
      codeRequests: this.#codeRequests.size,
      wrongCodes: this.#wrongCodes.size,
      wrongPasswords: this.#wrongPasswords.size,
      locks: this.#codeLocks.size + this.#passwordLocks.size,
      challenges: this.#challenges.size,
    };
  }

  #takeSolved(phone: string): boolean {
    const id = this.#challengeOf.get(phone);
    if (id === undefined || this.#challenges.get(id)?.solved !== true) return false;
    this.#dropChallenge(id);
    return true;
  }

  /** The phone's open challenge, asked again until answered; a new one when it has none. */
  #challengeFor(phone: string, now: number): string {
    const open = this.#challengeOf.get(phone);
    if (open !== undefined && this.#challenges.has(open)) return open;
    const id = `s${randomBytes(12).toString('hex')}`;
    this.#challenges.set(id, { phone, expiresAt: now + challengeLifetimeMs, solved: false });
    this.#challengeOf.set(phone, id);
    for (const oldest of this.#challenges.keys()) {
      if (this.#challenges.size <= this.challengesKept) break;
      this.#dropChallenge(oldest);
    }
    return id;
  }

  #dropChallenge(id: string): void {
    const challenge = this.#challenges.get(id);
    this.#challenges.delete(id);
    if (challenge !== undefined && this.#challengeOf.get(challenge.phone) === id)
      this.#challengeOf.delete(challenge.phone);
  }

  #refuseLocked(locks: Map<string, number>, key: string, now: number, field: string, what: string): void {
    const until = locks.get(key);
    if (until === undefined) return;
    if (until <= now) {
      locks.delete(key);
      return;
    }
    const minutes = String(minutesLeft(until, now));
    throw new FormError(field, `Слишком много неверных ${what}. Попробуйте снова через ${minutes} мин.`);
  }

  /** The time; now and then whatever has expired is dropped, so the counts never pile up. */
  #tick(): number {
    const now = this.now();
    for (const [id, challenge] of this.#challenges) {
      if (challenge.expiresAt > now) break;
      this.#dropChallenge(id);
    }
    if (++this.#calls % 256 === 0) {
      for (const moments of [this.#codeRequests, this.#wrongCodes, this.#wrongPasswords]) moments.sweep(now);
      for (const locks of [this.#codeLocks, this.#passwordLocks]) {
        for (const [key, until] of [...locks]) if (until <= now) locks.delete(key);
      }
    }
    return now;
  }
}
