let enabled = true;

/** The developer switch: while off, one-argument tasks run on the calling thread. On at start. */
export function isolatesEnabled(): boolean {
  return enabled;
}

export function setIsolatesEnabled(on: boolean): void {
  enabled = on;
}
