import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { DataRequest } from '../request/data_request.ts';
import { redactAnswer, redactRequest } from './redaction.ts';

/** One entry of the developer's request log. */
export class DataLoggerRequest {
  constructor(
    /** Status, method and elapsed time, such as "200 GET 153ms". */
    readonly summary: string,
    readonly url: string,
    /** The call as a curl command line. */
    readonly requestText: string,
    readonly screenName: string,
    readonly loggedAt: Date,
    readonly data: DataDynamic,
  ) {}
}

export interface LoggedCall {
  readonly summary: string;
  readonly request: DataRequest;
  readonly screenName: string;
  readonly data: DataDynamic;
}

const logLimit = 200;
const entries: DataLoggerRequest[] = [];

/** Appends one call, secrets redacted on copies; the log keeps the last 200. */
export function logResponse(call: LoggedCall): void {
  const request = redactRequest(call.request);
  entries.push(
    new DataLoggerRequest(
      call.summary,
      request.url,
      request.toString(),
      call.screenName,
      new Date(),
      redactAnswer(call.data),
    ),
  );
  while (entries.length > logLimit) entries.shift();
}

/** A new list, newest first. */
export function logResponses(): DataLoggerRequest[] {
  return entries.toReversed();
}
