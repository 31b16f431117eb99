import { setBlocObserver, type BlocObserver, type StateSource } from '../../../platform/kit/index.ts';
import { devToolsAllowed } from '../settings/app_settings.ts';
import { textForm } from '../request/text_form.ts';
import { isDevMode } from './dev_switches.ts';

type LogLine = (line: string) => void;

const consoleLine: LogLine = (line) => {
  console.debug(line);
};

function nameOf(value: object): string {
  return value.constructor.name || 'Object';
}

function hasOwnText(value: object): boolean {
  return 'toString' in value && value.toString !== Object.prototype.toString;
}

// A state of a long list is tens of kilobytes as text: writing it on every change stalls the screen.
const largestWritten = 400;

/** Whether `value` holds more than `limit` values; stops counting there. */
function holdsMoreThan(value: unknown, limit: number): boolean {
  let count = 0;
  const seen = new Set<object>();
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (++count > limit) return true;
    if (typeof next !== 'object' || next === null || seen.has(next)) continue;
    seen.add(next);
    if (next instanceof Map) for (const entry of next) pending.push(entry[0], entry[1]);
    else if (next instanceof Set) for (const item of next) pending.push(item);
    else for (const key of Object.keys(next)) pending.push((next as Record<string, unknown>)[key]);
  }
  return false;
}

/**
 * A record reads as its class name and its fields; a value with a text form of its own as that. A value holding
 * more than a few hundred values reads as its class name and a note that it is large.
 */
export function describeValue(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  if (holdsMoreThan(value, largestWritten)) return `${nameOf(value)}(large, not written)`;
  if (hasOwnText(value) || value instanceof Map || Array.isArray(value)) return textForm(value);
  try {
    return `${nameOf(value)}${JSON.stringify(value)}`;
  } catch {
    return nameOf(value);
  }
}

/** Writes every event, transition and error of every state holder to the developer log while it is on. */
export class LogBlocObserver implements BlocObserver {
  constructor(
    private readonly line: LogLine = consoleLine,
    private readonly on: () => boolean = isDevMode,
  ) {}

  onEvent(bloc: StateSource<unknown>, event: object): void {
    if (!this.on()) return;
    this.line(`${nameOf(bloc)} event: ${describeValue(event)}`);
  }

  onTransition(
    bloc: StateSource<unknown>,
    transition: { currentState: unknown; event: object; nextState: unknown },
  ): void {
    if (!this.on()) return;
    const { currentState, event, nextState } = transition;
    this.line(
      `${nameOf(bloc)} transition: Transition { currentState: ${describeValue(currentState)}, ` +
        `event: ${describeValue(event)}, nextState: ${describeValue(nextState)} }`,
    );
  }

  /** The holder itself hands the error to the uncaught-error handler, so the crash reporter hears it once. */
  onError(holder: StateSource<unknown>, error: unknown): void {
    if (!this.on()) return;
    this.line(`${nameOf(holder)} error: ${error instanceof Error ? String(error) : describeValue(error)}`);
  }
}

/**
 * Events carry codes, phone books and tokens: only builds with developer tools write them anywhere, and only while
 * developer mode is on (`on`).
 */
export function installLogBlocObserver(line?: LogLine, on?: () => boolean): void {
  if (!devToolsAllowed) return;
  setBlocObserver(new LogBlocObserver(line, on));
}
