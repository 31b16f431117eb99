import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { stringifyJson, tryParseJson, type JsonValue } from '../../json/index.ts';
import { DataRequest } from '../request/data_request.ts';

export const redacted = '[redacted]';

const secretHeaders = new Set(['x-quorix-token', 'accesstoken', 'apptoken']);
/** Query values and request-body members. */
const secretValues = new Set([
  'password',
  'validation_code',
  'code',
  'client_secret',
  'phone_number',
  'access_token',
  'refresh_token',
  'quorix_token',
]);
/** Members of answers, where "code" and "phone_number" are ordinary data. */
const secretAnswerKeys = new Set(['access_token', 'refresh_token', 'quorix_token', 'password']);

function headerValue(name: string, value: string): string {
  const lower = name.toLowerCase();
  if (lower === 'authorization') {
    // The scheme ("Bearer") stays readable.
    const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
    return scheme === undefined ? redacted : `${scheme} ${redacted}`;
  }
  return secretHeaders.has(lower) ? redacted : value;
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replaceAll('+', ' '));
  } catch {
    return name;
  }
}

/** The URL's text kept as it is, but for the values of secret query keys. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const hash = url.indexOf('#', start);
  const end = hash < 0 ? url.length : hash;
  const query = url
    .slice(start + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0 || !secretValues.has(decodedName(pair.slice(0, equals)))) return pair;
      return `${pair.slice(0, equals + 1)}${redacted}`;
    })
    .join('&');
  return `${url.slice(0, start + 1)}${query}${url.slice(end)}`;
}

/** A copy of the JSON value whose secret members read "[redacted]". */
function redactJson(value: JsonValue, keys: ReadonlySet<string>): JsonValue {
  if (Array.isArray(value)) return value.map((item) => redactJson(item, keys));
  if (!(value instanceof Map)) return value;
  const out = new Map<string, JsonValue>();
  for (const [key, item] of value) out.set(key, keys.has(key) && item !== null ? redacted : redactJson(item, keys));
  return out;
}

function redactBody(body: string): string {
  const parsed = tryParseJson(body);
  return parsed instanceof Map || Array.isArray(parsed) ? stringifyJson(redactJson(parsed, secretValues)) : body;
}

/** A copy of the call for the log and the curl text; the call itself is left alone. */
export function redactRequest(request: DataRequest): DataRequest {
  const out = new DataRequest(redactUrl(request.url), request.method);
  if (request.body !== undefined) out.body = redactBody(request.body);
  for (const [name, value] of request.headers) out.headers.set(name, headerValue(name, value));
  return out;
}

export function redactAnswer(data: DataDynamic): DataDynamic {
  return new DataDynamic(redactJson(data.data, secretAnswerKeys) as Map<string, JsonValue>);
}
