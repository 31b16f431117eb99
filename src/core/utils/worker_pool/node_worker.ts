import { nodeWorkerChannel } from '../../../platform/worker/node.ts';
import type { WorkerFactory } from '../../../platform/worker/index.ts';

const bootFile = new URL('./worker_boot.mjs', import.meta.url);

/** Worker threads running `entry` (by default the app's task table). */
export function nodeWorkerFactory(entry = new URL('./worker_node_main.ts', import.meta.url)): WorkerFactory {
  return () => nodeWorkerChannel(bootFile, { entry: entry.href });
}
