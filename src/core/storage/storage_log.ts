import { devLog } from '../utils/dev/dev_log.ts';

/** Storage log lines name keys and error kinds only, never values. */
export type StorageLogSink = (line: string) => void;

let sink: StorageLogSink = devLog;
const reported = new Set<string>();

/** A new sink has heard no failure yet. */
export function setStorageLogSink(next: StorageLogSink): void {
  sink = next;
  reported.clear();
}

export function storageLog(line: string): void {
  sink(line);
}

/** A short kind for an error: an error code or name, not its message (a file path may name a key). */
function errorKind(error: unknown): string {
  if (typeof error !== 'object' || error === null) return typeof error;
  const { code, name, message } = error as { code?: unknown; name?: unknown; message?: unknown };
  if (typeof code === 'string') return code;
  if (typeof name === 'string' && name !== 'Error') return name;
  // A DOMException from the worker comes back as an Error whose message starts with its name.
  const head = typeof message === 'string' ? /^([A-Za-z]+Error):/.exec(message)?.[1] : undefined;
  return head ?? 'Error';
}

/** A store that refuses one operation tends to refuse every one: each kind of failure is logged once. */
export function storageFailure(operation: string, error: unknown): void {
  const line = `storage ${operation} failed: ${errorKind(error)}; values stay in memory`;
  if (reported.has(line)) return;
  reported.add(line);
  sink(line);
}
