import type { WorkerEndpoint } from '../../../platform/worker/index.ts';
import { runTask, type TaskTable } from './task_table.ts';
import { isTaskMessage, type WorkerReply } from './worker_messages.ts';

const unsendableError = 'cant send error with too big stackTrace, error is : ';

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/** Not every thread can copy a DOMException (Node gives an empty object): send its text as an Error. */
function portable(error: unknown): unknown {
  return error instanceof DOMException ? new Error(`${error.name}: ${error.message}`) : error;
}

function reply(endpoint: WorkerEndpoint, message: WorkerReply, transfer: readonly ArrayBuffer[] = []): void {
  endpoint.post(message, transfer);
}

/** A result's `bytes` that own their whole buffer move back instead of being copied (pictures are large). */
function movableBytes(value: unknown): ArrayBuffer[] {
  if (typeof value !== 'object' || value === null || !('bytes' in value)) return [];
  const { bytes } = value;
  const owns =
    bytes instanceof Uint8Array &&
    bytes.buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength;
  return owns ? [bytes.buffer] : [];
}

function replyError(endpoint: WorkerEndpoint, id: number, error: unknown): void {
  try {
    reply(endpoint, { kind: 'error', id, error: portable(error) });
  } catch {
    reply(endpoint, { kind: 'error', id, error: new Error(unsendableError + textOf(error)) });
  }
}

async function answer(tasks: TaskTable, endpoint: WorkerEndpoint, message: unknown): Promise<void> {
  if (!isTaskMessage(message)) return;
  let value: unknown;
  try {
    value = await runTask(tasks, message);
  } catch (error) {
    replyError(endpoint, message.id, error);
    return;
  }
  try {
    reply(endpoint, { kind: 'value', id: message.id, value }, movableBytes(value));
  } catch (error) {
    replyError(endpoint, message.id, error);
  }
}

/** The worker's side: run each task message by name and send back its value or error. */
export function serveTasks(tasks: TaskTable, endpoint: WorkerEndpoint): void {
  endpoint.onMessage((message) => {
    void answer(tasks, endpoint, message);
  });
  reply(endpoint, { kind: 'ready' });
}
