import type { Context } from 'hono';
import { badRequest, tooLarge } from './api_errors.ts';
import type { AppEnv } from './context.ts';
import { journalBody } from './request_journal.ts';

export type JsonObject = Record<string, unknown>;

/** The largest JSON or form body a route reads. */
export const bodyLimitBytes = 1024 * 1024;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body's bytes, refused with 413 once they pass `limit`: a declared length before any byte is read, a body
 * without one (chunked) as soon as its bytes pass the limit, so neither is held whole.
 */
export async function readBodyBytes(c: Context, limit: number): Promise<Uint8Array> {
  const declared = c.req.header('content-length');
  if (declared !== undefined && Number(declared) > limit) throw tooLarge(limit);
  const body = c.req.raw.body;
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    size += part.value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw tooLarge(limit);
    }
    chunks.push(part.value);
  }
  const bytes = Buffer.concat(chunks);
  // The stream is spent: the test journal reads these bytes instead.
  c.set('readBody', bytes);
  return bytes;
}

/**
 * The JSON body of a request whose answer is made, for the journal: what the route read, or the unread body
 * within the limit; a body the route streamed itself or refused as too large is not read again.
 */
export async function sentJsonBody(c: Context<AppEnv>): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const read = c.get('readBody');
  if (read === undefined && c.req.raw.bodyUsed) return undefined;
  try {
    return journalBody(new TextDecoder().decode(read ?? (await readBodyBytes(c, bodyLimitBytes))));
  } catch {
    return undefined;
  }
}

/** The body as text, within the JSON limit. */
export async function readBodyText(c: Context): Promise<string> {
  return new TextDecoder().decode(await readBodyBytes(c, bodyLimitBytes));
}

/** The request body as JSON; a missing or broken body answers 400, one over the limit 413. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await readBodyText(c);
  if (text.trim() === '') throw badRequest('The request needs a JSON body');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('The request body is not valid JSON');
  }
}

export async function readJsonObject(c: Context): Promise<JsonObject> {
  const body = await readJson(c);
  if (!isJsonObject(body)) throw badRequest('The request body must be a JSON object');
  return body;
}
