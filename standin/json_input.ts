import type { Context } from 'hono';
import { badRequest } from './api_errors.ts';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as JSON; a missing or broken body answers 400. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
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
