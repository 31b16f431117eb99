import type { Context } from 'hono';

const marker = '__standin_real__:';

/** A number the answer writes as a JSON real ("250.0", "1500.5"), as the servers write amounts. */
export class Real {
  constructor(readonly value: number) {}

  toJSON(): string {
    return `${marker}${String(this.value)}`;
  }
}

/** JSON text of `body` with every `Real` written as a real number. */
export function realJsonText(body: unknown): string {
  return JSON.stringify(body).replace(new RegExp(`"${marker}([^"]*)"`, 'g'), (_, text: string) =>
    /^-?\d+$/.test(text) ? `${text}.0` : text,
  );
}

/** A JSON answer that keeps its reals. */
export function realJson(c: Context, body: unknown, status: 200 | 201 = 200): Response {
  return c.body(realJsonText(body), status, { 'content-type': 'application/json; charset=UTF-8' });
}
