import type { MiddlewareHandler } from 'hono';
import { badRequest } from '../api_errors.ts';
import type { AppEnv, StandinApp, StandinContext } from '../context.ts';
import { pathMatcher } from '../faults.ts';
import { isJsonObject, readJson, readJsonObject } from '../json_input.ts';

export const captchaAnswerPath = '/api/captcha/geetest';

/** One request the gate saw: a request of the armed pattern, or a captcha answer. */
export interface CaptchaSighting {
  method: string;
  path: string;
  status: number;
  /** The challenge handed out (429) or answered (the captcha post). */
  challenge?: string;
}

interface Gate {
  readonly pattern: string;
  readonly matches: (path: string) => boolean;
  /** Challenges handed out since arming; empty once one was answered. */
  readonly issued: Set<string>;
  solved: boolean;
}

/** The armed path pattern of one server: its requests answer 429 with a challenge until one is answered. */
export class CaptchaGate {
  #gate: Gate | undefined;
  #next = 1;
  readonly seen: CaptchaSighting[] = [];

  /** Challenges count from c1 again on every arming, whatever earlier tests on this server were handed. */
  arm(pattern: string): void {
    this.#gate = { pattern, matches: pathMatcher(pattern), issued: new Set(), solved: false };
    this.#next = 1;
    this.seen.length = 0;
  }

  disarm(): void {
    this.#gate = undefined;
    this.seen.length = 0;
  }

  get pattern(): string | undefined {
    return this.#gate?.pattern;
  }

  get solved(): boolean {
    return this.#gate?.solved ?? false;
  }

  /** Whether the gate watches this request: the armed pattern's requests, never the answer itself. */
  watches(method: string, path: string): boolean {
    return method !== 'OPTIONS' && path !== captchaAnswerPath && (this.#gate?.matches(path) ?? false);
  }

  /** A fresh challenge for a watched request while unsolved, else nothing. */
  challenge(): string | undefined {
    const gate = this.#gate;
    if (gate === undefined || gate.solved) return undefined;
    const challenge = `c${this.#next++}`;
    gate.issued.add(challenge);
    return challenge;
  }

  /** Accepts an answer to any challenge handed out since arming, solved the way the fake views solve it. */
  answer(body: unknown): boolean {
    const gate = this.#gate;
    if (gate === undefined || !isJsonObject(body)) return false;
    const challenge = body['geetest_challenge'];
    const accepted =
      typeof challenge === 'string' && gate.issued.has(challenge) && body['geetest_validate'] === `fake-${challenge}`;
    if (accepted) {
      gate.solved = true;
      gate.issued.clear();
    }
    return accepted;
  }
}

const gates = new WeakMap<StandinContext, CaptchaGate>();

export function captchaGateOf(ctx: StandinContext): CaptchaGate {
  let gate = gates.get(ctx);
  if (gate === undefined) {
    gate = new CaptchaGate();
    gates.set(ctx, gate);
  }
  return gate;
}

function gateRequests(gate: CaptchaGate): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const { method, path } = c.req;
    if (!gate.watches(method, path)) {
      await next();
      return;
    }
    const challenge = gate.challenge();
    if (challenge === undefined) {
      await next();
      gate.seen.push({ method, path, status: c.res.status });
      return;
    }
    gate.seen.push({ method, path, status: 429, challenge });
    return c.json({ captcha: { gt: 'g1', challenge, success: 1 } }, 429);
  };
}

async function bodyOrNothing(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/**
 * The captcha answer, in every mode (outside test mode no answer can be checked, so every answer fails), for the
 * gate's challenges and those of the sign-in limits; in test mode the gate and its controls. The gate must come before the routes it guards.
 */
export function register(app: StandinApp, ctx: StandinContext): void {
  const gate = captchaGateOf(ctx);

  if (ctx.mode === 'test') {
    app.use('/api/*', gateRequests(gate));

    app.post('/__standin/captcha', async (c) => {
      const pattern = (await readJsonObject(c))['path'];
      if (typeof pattern !== 'string' || pattern === '') throw badRequest('"path" must be a non-empty pattern');
      gate.arm(pattern);
      return c.json({ path: pattern }, 201);
    });

    app.get('/__standin/captcha', (c) => c.json({ path: gate.pattern ?? null, solved: gate.solved, seen: gate.seen }));

    app.delete('/__standin/captcha', (c) => {
      gate.disarm();
      return c.json({ path: null });
    });
  }

  app.post(captchaAnswerPath, async (c) => {
    const body = await bodyOrNothing(() => readJson(c));
    const accepted = gate.answer(body) || ctx.signInLimits.answer(body);
    const challenge = isJsonObject(body) ? body['geetest_challenge'] : undefined;
    if (gate.pattern !== undefined) {
      gate.seen.push({
        method: 'POST',
        path: captchaAnswerPath,
        status: accepted ? 200 : 400,
        ...(typeof challenge === 'string' ? { challenge } : {}),
      });
    }
    if (accepted) return c.json({ success: 1 });
    return c.json({ error: { message: 'captcha failed' } }, 400);
  });
}
