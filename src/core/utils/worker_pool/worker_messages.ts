import type { Runnable } from './task_table.ts';

/** Sent to the worker: the task number and its work. */
export interface TaskMessage extends Runnable {
  readonly id: number;
}

/** Sent back: ready once loaded, then one value or error per task. */
export type WorkerReply =
  | { readonly kind: 'ready' }
  | { readonly kind: 'value'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'error'; readonly id: number; readonly error: unknown };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

export function isTaskMessage(v: unknown): v is TaskMessage {
  return (
    isRecord(v) &&
    typeof v.id === 'number' &&
    typeof v.name === 'string' &&
    Array.isArray(v.args) &&
    (v.args.length === 1 || v.args.length === 2)
  );
}

export function isWorkerReply(v: unknown): v is WorkerReply {
  if (!isRecord(v)) return false;
  if (v.kind === 'ready') return true;
  return (v.kind === 'value' || v.kind === 'error') && typeof v.id === 'number';
}
