import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { redactUrl } from '../src/platform/redaction_table.ts';

/** An answer with an error body, thrown from anywhere inside a route. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly error: string,
    readonly description: string,
  ) {
    super(description);
  }

  body(): { error: string; error_description: string } {
    return { error: this.error, error_description: this.description };
  }
}

/** A 422 with "form_errors": the app shows the messages of the first field. */
export class FormError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }

  body(): { form_errors: { form_field_key: string; messages: string[] }[] } {
    return { form_errors: [{ form_field_key: this.field, messages: [this.message] }] };
  }
}

/** A 400 with "form_errors" for several fields at once. */
export class FormErrors extends Error {
  constructor(readonly errors: readonly { form_field_key: string; messages: string[] }[]) {
    super(errors.map((e) => e.messages.join(' ')).join('; '));
  }

  body(): { form_errors: readonly { form_field_key: string; messages: string[] }[] } {
    return { form_errors: this.errors };
  }
}

/** The longest comment or message text. */
export const textLimit = 10_000;

/** A text that a member wrote, refused with a form error when it is too long. */
export function limitedText(field: string, text: string): string {
  if (text.length > textLimit) throw new FormError(field, `Текст длиннее ${textLimit.toLocaleString('ru-RU')} знаков`);
  return text;
}

export const tooLarge = (limit: number): ApiError =>
  new ApiError(413, 'too_large', `The request body is limited to ${String(limit)} bytes`);

export const badRequest = (description: string): ApiError => new ApiError(400, 'invalid_request', description);

/** The caller names something that is not theirs to see or change. */
export const forbidden = (description: string): ApiError => new ApiError(403, 'access_denied', description);

export const notFound = (description: string): ApiError => new ApiError(404, 'not_found', description);

export function noRoute(c: Context): Response {
  return c.json(notFound(`No route for ${c.req.method} ${c.req.path}`).body(), 404);
}

export function answerError(err: Error, c: Context): Response {
  if (err instanceof ApiError) return c.json(err.body(), err.status);
  if (err instanceof FormError) return c.json(err.body(), 422);
  if (err instanceof FormErrors) return c.json(err.body(), 400);
  console.error(`stand-in: ${c.req.method} ${redactUrl(c.req.path)} failed:`, err);
  return c.json({ error: 'server_error', error_description: 'The stand-in failed to answer this request' }, 500);
}
