import { setBlocObserver, type BlocObserver, type StateSource } from '../../../platform/kit/index.ts';
import { devToolsAllowed } from '../settings/app_settings.ts';
import { textForm } from '../request/text_form.ts';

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

/** A record reads as its class name and its fields; a value with a text form of its own as that. */
export function describeValue(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  if (hasOwnText(value) || value instanceof Map || Array.isArray(value)) return textForm(value);
  try {
    return `${nameOf(value)}${JSON.stringify(value)}`;
  } catch {
    return nameOf(value);
  }
}

/** Writes every event, transition and error of every state holder to the developer log. */
export class LogBlocObserver implements BlocObserver {
  constructor(private readonly line: LogLine = consoleLine) {}

  onEvent(bloc: StateSource<unknown>, event: object): void {
    this.line(`${nameOf(bloc)} event: ${describeValue(event)}`);
  }

  onTransition(
    bloc: StateSource<unknown>,
    transition: { currentState: unknown; event: object; nextState: unknown },
  ): void {
    const { currentState, event, nextState } = transition;
    this.line(
      `${nameOf(bloc)} transition: Transition { currentState: ${describeValue(currentState)}, ` +
        `event: ${describeValue(event)}, nextState: ${describeValue(nextState)} }`,
    );
  }

  /** The holder itself hands the error to the uncaught-error handler, so the crash reporter hears it once. */
  onError(holder: StateSource<unknown>, error: unknown): void {
    this.line(`${nameOf(holder)} error: ${error instanceof Error ? String(error) : describeValue(error)}`);
  }
}

/** Events carry codes, phone books and tokens: only builds with developer tools write them anywhere. */
export function installLogBlocObserver(line?: LogLine): void {
  if (!devToolsAllowed) return;
  setBlocObserver(new LogBlocObserver(line));
}
