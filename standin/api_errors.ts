import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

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

export const badRequest = (description: string): ApiError => new ApiError(400, 'invalid_request', description);

/** The caller names something that is not theirs to see or change. */
export const forbidden = (description: string): ApiError => new ApiError(403, 'access_denied', description);

export const notFound = (description: string): ApiError => new ApiError(404, 'not_found', description);

export function noRoute(c: Context): Response {
  return c.json(notFound(`No route for ${c.req.method} ${c.req.path}`).body(), 404);
}

export function answerError(err: Error, c: Context): Response {
  if (err instanceof ApiError) return c.json(err.body(), err.status);
  console.error(`stand-in: ${c.req.method} ${c.req.path} failed:`, err);
  return c.json({ error: 'server_error', error_description: 'The stand-in failed to answer this request' }, 500);
}
