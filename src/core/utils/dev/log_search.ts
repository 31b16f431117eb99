import { DataStopwatch } from '../worker_pool/data_stopwatch.ts';
import type { DataLoggerRequest } from './request_log.ts';

/** The entries whose full text holds the query in any letter case, in their order; gives way after a match. */
export async function searchLog(
  entries: readonly DataLoggerRequest[],
  query: string,
  stopwatch = new DataStopwatch(),
): Promise<DataLoggerRequest[]> {
  const needle = query.toLowerCase();
  const found: DataLoggerRequest[] = [];
  for (const entry of entries) {
    if (!entry.stringValue.toLowerCase().includes(needle)) continue;
    found.push(entry);
    await stopwatch.waitMaybe();
  }
  return found;
}
