export type UncaughtErrorHandler = (error: unknown) => void;

const consoleHandler: UncaughtErrorHandler = (error) => {
  console.error(error);
};

let handler: UncaughtErrorHandler = consoleHandler;

/** Installs the process-wide sink for errors no caller can catch; `null` restores the console. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | null): void {
  handler = next ?? consoleHandler;
}

export function reportUncaughtError(error: unknown): void {
  try {
    handler(error);
  } catch (failure) {
    // A broken sink must not hide the original error.
    console.error(error, failure);
  }
}
