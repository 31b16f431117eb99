import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { DataRequest } from '../request/data_request.ts';
import { localTime } from '../dates/date_time_value.ts';
import { strFromDate } from '../dates/dates.ts';
import { redactUrl } from '../../../platform/redaction_table.ts';
import { redactAnswer, redactRequest } from './redaction.ts';

const requestShortLimit = 500;
const answerShortLimit = 1000;

/** Local time as "2025-03-01 14:05:09.123"; a JS date has no microseconds to add. */
export function loggedAtText(date: Date): string {
  return strFromDate(localTime(date.getTime()), { formatter: 'yyyy-MM-dd HH:mm:ss.SSS' }) ?? '';
}

/** One entry of the developer's request log; its secrets were redacted before it was made. */
export class DataLoggerRequest {
  #stringValue: string | undefined;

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

  #head(): string {
    const screen = this.screenName === '' ? '' : ` ${this.screenName}`;
    return `${this.summary}${screen}\n${this.url}\n${loggedAtText(this.loggedAt)}\n\nRequest:\n`;
  }

  /** The list row's text: the request and the answer cut short. */
  get stringShort(): string {
    return (
      this.#head() +
      this.requestText.slice(0, requestShortLimit) +
      '\n\nResponse:\n' +
      this.dataProcessed.slice(0, answerShortLimit)
    );
  }

  /** The whole text, built once: the search and the entry's screen read it. */
  get stringValue(): string {
    return (this.#stringValue ??= `${this.#head()}${this.requestText}\n\nResponse:\n${this.dataFullProcessed}`);
  }

  get dataProcessed(): string {
    return this.data.toString();
  }

  /** Indented by two blanks; compact when that fails. */
  get dataFullProcessed(): string {
    try {
      return this.data.toBeautyString();
    } catch {
      return this.dataProcessed;
    }
  }

  /** The URL's path without any "/api". */
  get urlProcessed(): string {
    let path: string;
    try {
      path = new URL(this.url).pathname;
    } catch {
      path = this.url.split(/[?#]/)[0] ?? '';
    }
    return path.replaceAll('/api', '');
  }

  toString(): string {
    return this.stringValue;
  }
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
      redactUrl(call.screenName),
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
