// The one table of secrets: the app's logs and curl texts, and the stand-in's request journal, redact by it.

export const redacted = '[redacted]';

export const secretHeaders = new Set(['x-quorix-token', 'accesstoken', 'apptoken']);
/** Query values and request-body members. */
export const secretValues = new Set([
  'password',
  'validation_code',
  'code',
  'client_secret',
  'phone_number',
  'access_token',
  'refresh_token',
  'quorix_token',
  // The chat socket's address carries both tokens in its query.
  'accessToken',
  'appToken',
]);
/** Members of answers, where "code" and "phone_number" are ordinary data. */
export const secretAnswerKeys = new Set(['access_token', 'refresh_token', 'quorix_token', 'password']);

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
