import {
  isSecretName,
  isSecretQueryName,
  maskPhonePaths,
  maskSupportPaths,
  secretHeaderNames,
  secretMemberNames,
  secretValueNames,
} from '../redaction_table.ts';

const filtered = '[Filtered]';

// A key=value pair wherever it starts: a query, a fragment, a form body, a second address further on in a text.
const pair = /(^|[?&#;\s])([^=&#?;\s"'<>]+)=([^&#;\s"'<>]*)/g;
// A JSON member, and one escaped once more inside a JSON text: `"name": value`.
const jsonMember = /"([\w.-]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;
const escapedJsonMember = /\\"([\w.-]+)\\"(\s*:\s*)(\\"(?:(?!\\").)*\\"|[^\s,}\]\\]+)/g;

const isSecretJsonName = (name: string) =>
  isSecretName(secretValueNames, name) ||
  isSecretName(secretMemberNames, name) ||
  isSecretName(secretHeaderNames, name);

/**
 * The text with every secret in it replaced: the values of secret keys in every address, fragment or form text,
 * secret members of JSON written into it, route phone numbers and support device ids.
 */
export function scrubText(text: string): string {
  const pairs = text.replace(pair, (whole, lead: string, name: string) =>
    isSecretQueryName(name) ? `${lead}${name}=${filtered}` : whole,
  );
  const members = pairs
    .replace(jsonMember, (whole, name: string, colon: string) =>
      isSecretJsonName(name) ? `"${name}"${colon}"${filtered}"` : whole,
    )
    .replace(escapedJsonMember, (whole, name: string, colon: string) =>
      isSecretJsonName(name) ? `\\"${name}\\"${colon}\\"${filtered}\\"` : whole,
    );
  return maskSupportPaths(maskPhonePaths(members, filtered), filtered);
}

/** The address with its secret values and route phone numbers replaced. */
export const scrubUrl = scrubText;

// Attribute names such as "http.request.header.authorization" end in the header's name.
const isSecretMember = (name: string) => {
  const last = name.slice(name.lastIndexOf('.') + 1);
  return [name, last].some((n) => isSecretName(secretHeaderNames, n) || isSecretName(secretMemberNames, n));
};

/** The headers with secret ones replaced. */
export function scrubHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, isSecretMember(name) ? filtered : value]),
  );
}

// Deeper than any report the library makes; a value past it is dropped rather than sent unread.
const deepest = 256;

/**
 * Every text of a report, breadcrumb or span scrubbed in place of the original, secret members hidden and the
 * values of `[name, value]` header pairs with a secret name, at any depth.
 */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= deepest) return filtered;
  if (Array.isArray(value)) {
    const [name] = value as unknown[];
    if (value.length === 2 && typeof name === 'string' && isSecretMember(name)) return [name, filtered];
    return value.map((item) => scrubValue(item, depth + 1));
  }
  if (ArrayBuffer.isView(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => [name, isSecretMember(name) ? filtered : scrubValue(item, depth + 1)]),
  );
}

/** One item of what the reporter sends: its headers and a JSON payload, a text or bytes. */
export type EnvelopeItem = readonly [Readonly<Record<string, unknown>>, unknown];
export type Envelope = readonly [Readonly<Record<string, unknown>>, readonly EnvelopeItem[]];

const encoder = new TextEncoder();

function scrubItem([headers, payload]: EnvelopeItem): EnvelopeItem | undefined {
  if (typeof payload === 'string') {
    const text = scrubText(payload);
    return [withLength(headers, encoder.encode(text).length), text];
  }
  if (payload instanceof Uint8Array) {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(payload);
    } catch {
      // Bytes that are no text cannot be read for secrets: they are not sent.
      return undefined;
    }
    const bytes = encoder.encode(scrubText(text));
    return [withLength(headers, bytes.length), bytes];
  }
  return [scrubValue(headers) as EnvelopeItem[0], scrubValue(payload)];
}

function withLength(headers: EnvelopeItem[0], length: number): EnvelopeItem[0] {
  const scrubbed = scrubValue(headers) as Record<string, unknown>;
  return 'length' in headers ? { ...scrubbed, length } : scrubbed;
}

/**
 * What the reporter sends, scrubbed as a whole on its way out: events with their breadcrumbs, spans, sessions and
 * attachments alike, and the envelope's own headers.
 */
export function scrubEnvelope<E extends Envelope>(envelope: E): E {
  const [headers, items] = envelope;
  const kept = items.map(scrubItem).filter((item) => item !== undefined);
  return [scrubValue(headers), kept] as unknown as E;
}
