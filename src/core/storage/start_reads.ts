import { files } from '../../platform/files/index.ts';
import { JsonKind, type JsonValue } from '../json/index.ts';
import { executeTask, executeTask2, workerStillStarting } from '../utils/worker_pool/execute_task.ts';
import { readDocument, readDocuments, type DocumentRef } from './storage_tasks.ts';
import { storageFailure } from './storage_log.ts';

// A device-level entry: it survives the user clean-up, as the cells it names mostly do.
const startReadsKey = 'storage_start_reads..solid';
const mostKeys = 64;

type Batch = Map<string, Promise<JsonValue | undefined>>;

/** What a start read ahead: the last start's list (none when it could not be read) and its entries. */
interface Ahead {
  readonly listed: readonly string[] | undefined;
  readonly batch: Batch;
}

/** The entries read ahead for this start, once their list is known; none outside a start. */
let ahead: Promise<Ahead> | undefined;
/** Keys written or deleted since the pass began: their read-ahead values are stale. */
const changed = new Set<string>();
/** The keys this start reads, until the start ends. */
let reads: Set<string> | undefined;

const location = () => files.get().location;

/** Reads an entry here while the worker is still starting (the splash's first reads), else on the worker. */
export function readSoon(at: DocumentRef): PromiseLike<JsonValue | undefined> {
  return workerStillStarting() ? readDocument(at) : executeTask('readDocument', at);
}

function readManySoon(at: { readonly location: DocumentRef['location']; readonly keys: readonly string[] }) {
  return workerStillStarting() ? readDocuments(at) : executeTask('readDocuments', at).future;
}

/**
 * The start reads in one pass what the last start read, and notes what this one reads for the next. A read in
 * the meantime waits for the list, so the first cells are served by the pass too.
 */
export function readStartAhead(): void {
  if (reads !== undefined) return;
  reads = new Set();
  changed.clear();
  ahead = (async (): Promise<Ahead> => {
    try {
      const keys = JsonKind.list(await readSoon({ location: location(), key: startReadsKey }));
      const listed = (keys ?? []).filter((key): key is string => typeof key === 'string').slice(0, mostKeys);
      if (listed.length === 0) return { listed, batch: new Map() };
      const pass = readManySoon({ location: location(), keys: listed });
      const batch: Batch = new Map(
        listed.map((key, index) => {
          const value = pass.then((values) => values[index]);
          // A failed pass falls back to each cell's own read; a value no cell takes must not surface as unhandled.
          value.catch(() => undefined);
          return [key, value];
        }),
      );
      return { listed, batch };
    } catch (error) {
      storageFailure('read', error);
      return { listed: undefined, batch: new Map() };
    }
  })();
}

/** A cell's read: from the start's pass when that holds the key unchanged, else its own. */
export async function readThroughStart(
  key: string,
  own: () => PromiseLike<JsonValue | undefined>,
): Promise<JsonValue | undefined> {
  reads?.add(key);
  const batch = ahead === undefined ? undefined : (await ahead).batch;
  const value = changed.has(key) ? undefined : batch?.get(key);
  if (value === undefined) return own();
  batch?.delete(key);
  return value.catch(() => own());
}

/** Entries written or deleted: a read-ahead value of theirs no longer stands. */
export function changedDuringStart(keys: readonly string[]): void {
  if (ahead === undefined) return;
  for (const key of keys) changed.add(key);
}

/** Drops a start's reads without keeping them (tests, whose stores change between starts). */
export function forgetStartReads(): void {
  reads = undefined;
  ahead = undefined;
  changed.clear();
}

/** The start has ended: its reads are kept for the next start, and what was read ahead and not taken goes. */
export async function endStartReads(): Promise<void> {
  const keys = reads;
  const started = ahead;
  forgetStartReads();
  if (keys === undefined) return;
  const list = [...keys].slice(0, mostKeys);
  try {
    // The list this start read at its beginning: an unchanged one is not written again.
    const listed = (await started)?.listed;
    if (listed?.length === list.length && listed.every((key, index) => key === list[index])) return;
    await executeTask2('writeDocument', { location: location(), key: startReadsKey }, list);
  } catch (error) {
    storageFailure('write', error);
  }
}
