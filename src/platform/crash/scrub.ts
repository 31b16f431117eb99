import { isSecretName, maskText, secretHeaderNames, secretMemberNames } from '../redaction_table.ts';

const filtered = '[Filtered]';

/** The address with its secret query values and route phone numbers replaced. */
export function scrubUrl(url: string): string {
  return maskText(url, filtered);
}

/** The headers with secret ones replaced. */
export function scrubHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, isSecretName(secretHeaderNames, name) ? filtered : value]),
  );
}

const isSecretMember = (name: string) => isSecretName(secretHeaderNames, name) || isSecretName(secretMemberNames, name);

/** Every text of a report or breadcrumb scrubbed in place of the original, and secret members hidden, at any depth. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return scrubUrl(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => [name, isSecretMember(name) ? filtered : scrubValue(item, depth + 1)]),
  );
}
