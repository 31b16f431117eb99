/** Developer diagnostics: lines a developer reads in the console, never what a member is told. */
export type DevLogSink = (line: string) => void;

let showLines: () => boolean = () => false;

const consoleSink: DevLogSink = (line) => {
  if (showLines()) console.debug(line);
};

let sink: DevLogSink = consoleSink;

/** The console hears the lines only while `show` answers true; the app's start sets it to developer mode. */
export function setDevLogGate(show: () => boolean): void {
  showLines = show;
}

/** A test that expects lines takes them here; `null` gives them back to the console. */
export function setDevLogSink(next: DevLogSink | null): void {
  sink = next ?? consoleSink;
}

export function devLog(line: string): void {
  sink(line);
}
