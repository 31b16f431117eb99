/*
 * Makes redacted copies of requests and answers for the log, leaving the originals unchanged. Both
 * go through one recursive walk over JSON, with a different set of secret names for request bodies
 * than for answers.
 */
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { stringifyJson, tryParseJson, type JsonValue } from '../../json/index.ts';
import {
  isSecretName,
  redacted,
  redactUrl,
  secretHeaderNames,
  secretMemberNames,
  secretValueNames,
} from '../../../platform/redaction_table.ts';
import { DataRequest } from '../request/data_request.ts';

function headerValue(name: string, value: string): string {
  if (name.toLowerCase() === 'authorization') {
    // The scheme ("Bearer") stays readable.
    const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
    // "Bearer abc" becomes "Bearer [redacted]"; a value of one word has no scheme to keep and is
    // replaced whole.
    return scheme === undefined ? redacted : `${scheme} ${redacted}`;
  }
  return isSecretName(secretHeaderNames, name) ? redacted : value;
}

/** A copy of the JSON value whose secret members read "[redacted]". */
function redactJson(value: JsonValue, keys: ReadonlySet<string>): JsonValue {
  if (Array.isArray(value)) return value.map((item) => redactJson(item, keys));
  if (!(value instanceof Map)) return value;
  const out = new Map<string, JsonValue>();
  for (const [key, item] of value) {
    // A secret member is replaced whole even when it holds an object or a list; null stays null,
    // so its absence remains visible.
    out.set(key, isSecretName(keys, key) && item !== null ? redacted : redactJson(item, keys));
  }
  return out;
}

function redactBody(body: string): string {
  const parsed = tryParseJson(body);
  // Only objects and lists are rewritten; other text is returned unchanged.
  return parsed instanceof Map || Array.isArray(parsed) ? stringifyJson(redactJson(parsed, secretValueNames)) : body;
}

/** A copy of the call for the log and the curl text; the call itself is left alone. */
export function redactRequest(request: DataRequest): DataRequest {
  const out = new DataRequest(redactUrl(request.url), request.method);
  if (request.body !== undefined) out.body = redactBody(request.body);
  for (const [name, value] of request.headers) out.headers.set(name, headerValue(name, value));
  return out;
}

export function redactAnswer(data: DataDynamic): DataDynamic {
  return new DataDynamic(redactJson(data.data, secretMemberNames) as Map<string, JsonValue>);
}
