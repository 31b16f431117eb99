import { redactUrl } from '../../../platform/redaction_table.ts';
import type { DataRequest } from './data_request.ts';

/** The developer line of a failed call, its address masked. */
export function failureLine(request: DataRequest, reason: string): string {
  return `${request.methodName} ${redactUrl(request.url)} failed: ${reason}`;
}
