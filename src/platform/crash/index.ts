export interface CrashReporterSettings {
  /** The reporting service's connection string; empty: no reporting. */
  readonly endpoint: string;
  readonly environment: string;
  readonly release: string;
}

export interface CrashReporter {
  start(settings: CrashReporterSettings): void;
  report(error: unknown): void;
}
