import {
  isSecretName,
  redacted as redactedText,
  redactUrl,
  secretValueNames,
} from '../src/platform/redaction_table.ts';

/** What the app sent with one API call, and the session token it was answered. */
export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  /** The query as it came, without "?", the values of secret names redacted; "" when there is none. */
  readonly query: string;
  /** The "x-quorix-token" the app presented. */
  readonly sentToken: string | null;
  /** The "x-quorix-token" of the answer. */
  readonly answeredToken: string | null;
  /** The app's "X-User-Agent" (a browser) or "User-Agent" (Node). */
  readonly userAgent: string | null;
  /** The member whose bearer token the call carried, when it named a live session. */
  readonly memberId?: number | null;
  /** A JSON body as it was sent, secrets replaced; none for other bodies. */
  readonly body?: unknown;
}

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      isSecretName(secretValueNames, key) ? redactedText : redacted(item),
    ]),
  );
}

/** A request body for the journal: its JSON with the values of secret keys replaced, or nothing. */
export function journalBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return redacted(JSON.parse(text));
  } catch {
    return undefined;
  }
}

const kept = 200;

/** The query of a request URL for the journal: secrets redacted by the app's own table. */
export function journalQuery(url: string): string {
  const redacted = redactUrl(url.split('#')[0] ?? '');
  const start = redacted.indexOf('?');
  return start < 0 ? '' : redacted.slice(start + 1);
}

/** The latest API calls, oldest first; only test mode records them. */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(entry);
    if (this.entries.length > kept) this.entries.shift();
  }

  list(): readonly JournalEntry[] {
    return this.entries;
  }

  clear(): number {
    const cleared = this.entries.length;
    this.entries = [];
    return cleared;
  }
}
