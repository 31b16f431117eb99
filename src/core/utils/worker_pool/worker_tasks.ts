import { parseJson, type JsonValue } from '../../json/index.ts';
import { readDocument, writeDocument } from '../../storage/storage_tasks.ts';
import { decodeAnswer } from '../request/answer_shape.ts';
import type { TaskTable } from './task_table.ts';

/** JSON text or its UTF-8 bytes, parsed into a tree that keeps key order and float markers across threads. */
function parseJsonTask(input: string | Uint8Array): JsonValue {
  return parseJson(typeof input === 'string' ? input : new TextDecoder().decode(input));
}

/**
 * Everything the background worker can run. A task is a plain function of this table that takes and returns
 * data structured cloning copies (no class instances, no functions) and imports nothing that needs the page.
 */
export const workerTasks = {
  one: {
    parseJson: parseJsonTask,
    /** Reads and decodes a storage entry; the store's location comes with the argument. */
    readDocument,
    /** An HTTP answer's body bytes as an object. */
    decodeAnswer,
  },
  two: {
    /** Encodes a value and writes it to a storage entry. */
    writeDocument,
  },
} satisfies TaskTable;

export type WorkerTasks = typeof workerTasks;
