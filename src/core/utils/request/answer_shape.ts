import { parseJson, type JsonObject } from '../../json/index.ts';

/**
 * An answer's body as an object, whatever character set it claims: UTF-8 JSON; a list becomes {"items": …},
 * any other value {"value": …}; no bytes, bad UTF-8 or bad JSON give an empty object. Runs on the worker.
 */
export function decodeAnswer(body: ArrayBuffer): JsonObject {
  if (body.byteLength === 0) return new Map();
  try {
    const value = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(body));
    if (value instanceof Map) return value;
    return new Map([[Array.isArray(value) ? 'items' : 'value', value]]);
  } catch {
    return new Map();
  }
}
