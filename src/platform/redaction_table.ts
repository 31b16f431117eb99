/*
 * The one table of secrets: crash reports, the app's request log and curl texts, and the stand-in's request
 * journal hide by it. Names are lower case and match in any case ("Password=" is the same key as "password=").
 */

/** The mask of the request log and the stand-in's journal; crash reports use their service's own. */
export const redacted = '[redacted]';

/** Headers whose values are secret. */
export const secretHeaderNames: ReadonlySet<string> = new Set([
  'authorization',
  'x-quorix-token',
  'accesstoken',
  'apptoken',
  'x-parse-client-key',
  'x-parse-session-token',
]);

/** Query keys and request-body members whose values are secret. */
export const secretValueNames: ReadonlySet<string> = new Set([
  'password',
  'validation_code',
  'code',
  'client_secret',
  'phone_number',
  'phone',
  'access_token',
  'refresh_token',
  // The maps web-service key in picture addresses.
  'key',
  'quorix_token',
  'accesstoken',
  'apptoken',
  'purchasetoken',
  // The support device UUID: the device's only credential at the desk.
  'generated_user_id',
]);

/** Members that hold a secret in any JSON, answers and crash data included, where "code" is ordinary data. */
export const secretMemberNames: ReadonlySet<string> = new Set([
  'password',
  'client_secret',
  'access_token',
  'refresh_token',
  'quorix_token',
  'accesstoken',
  'apptoken',
  // A top-up's proof of payment, reported to the wallet's server.
  'purchasetoken',
  'generated_user_id',
  'generateduserid',
]);

/** The app's own routes whose next path segment is a phone number. */
export const phonePathPrefixes: readonly string[] = ['/login/by_credentials/'];

export const isSecretName = (names: ReadonlySet<string>, name: string): boolean => names.has(name.toLowerCase());

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replaceAll('+', ' '));
  } catch {
    // a malformed name is compared as written
    return name;
  }
}

/** Whether a query or form key, percent-encoded or not, names a secret value. */
export const isSecretQueryName = (name: string): boolean => isSecretName(secretValueNames, decodedName(name));

/** The text with the value of every secret query key replaced by `mask`; a text without a query stays as it is. */
export function maskQuery(text: string, mask: string): string {
  const start = text.indexOf('?');
  if (start < 0) return text;
  const hash = text.indexOf('#', start);
  const end = hash < 0 ? text.length : hash;
  const query = text
    .slice(start + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0 || !isSecretQueryName(pair.slice(0, equals))) return pair;
      return `${pair.slice(0, equals + 1)}${mask}`;
    })
    .join('&');
  return `${text.slice(0, start + 1)}${query}${text.slice(end)}`;
}

/** The text with the phone number of every phone route in it replaced by `mask`. */
export function maskPhonePaths(text: string, mask: string): string {
  let out = text;
  for (const prefix of phonePathPrefixes) {
    let from = 0;
    for (let at = out.indexOf(prefix, from); at >= 0; at = out.indexOf(prefix, from)) {
      const segment = at + prefix.length;
      let end = segment;
      while (end < out.length && !'/?#'.includes(out.charAt(end))) end++;
      if (end > segment) out = `${out.slice(0, segment)}${mask}${out.slice(end)}`;
      from = segment + (end > segment ? mask.length : 0);
    }
  }
  return out;
}

const uuidV4 = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/gi;

/** The support desk's paths carry the device UUID, the device's only credential there. */
export function maskSupportPaths(text: string, mask: string): string {
  return text.includes('support/') ? text.replace(uuidV4, mask) : text;
}

/** Every mask: an address, a path or a line that may hold one. */
export function maskText(text: string, mask: string): string {
  return maskSupportPaths(maskPhonePaths(maskQuery(text, mask), mask), mask);
}

/** The URL's text kept as it is, but for the values of secret query keys and the phone numbers of routes. */
export function redactUrl(url: string): string {
  return maskText(url, redacted);
}
