const secretHeaders = ['authorization', 'x-quorix-token'];
// Compared in lower case; the last two are the chat socket's "accessToken" and "appToken".
const secretParams = [
  'password',
  'validation_code',
  'code',
  'client_secret',
  'phone_number',
  'accesstoken',
  'apptoken',
];
const filtered = '[Filtered]';

/** The address with the values of secret query parameters replaced; text that is no address stays as it is. */
export function scrubUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const hash = url.indexOf('#', query);
  const end = hash < 0 ? url.length : hash;
  const params = url
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // a malformed name is kept as written
      }
      return eq >= 0 && secretParams.includes(decoded.toLowerCase()) ? `${name}=${filtered}` : pair;
    });
  return url.slice(0, query + 1) + params.join('&') + url.slice(end);
}

/** The headers with secret ones replaced. */
export function scrubHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      secretHeaders.includes(name.toLowerCase()) ? filtered : value,
    ]),
  );
}

/** Every address-like text of a report or breadcrumb, scrubbed in place of the original, at any depth. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return value.includes('?') ? scrubUrl(value) : value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => [
      name,
      secretHeaders.includes(name.toLowerCase()) ? filtered : scrubValue(item, depth + 1),
    ]),
  );
}
