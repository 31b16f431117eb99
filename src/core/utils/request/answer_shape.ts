import { parseJson, type JsonObject } from '../../json/index.ts';

/**
 * An answer's body as an object, whatever character set it claims: UTF-8 JSON; a list becomes {"items": …},
 * any other value {"value": …}; no bytes or only blanks give an empty object. Bad UTF-8 or bad JSON, such as a
 * body cut short, give null: the answer cannot be read. Runs on the worker.
 */
export function decodeAnswer(body: ArrayBuffer): JsonObject | null {
  if (body.byteLength === 0) return new Map();
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return null;
  }
  if (text.trim() === '') return new Map();
  try {
    const value = parseJson(text);
    if (value instanceof Map) return value;
    return new Map([[Array.isArray(value) ? 'items' : 'value', value]]);
  } catch {
    return null;
  }
}
