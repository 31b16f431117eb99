import { afterAll, beforeAll } from 'vitest';

/** Pins the process time zone for the tests of one file (Node re-reads TZ when it changes). */
export function useTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
