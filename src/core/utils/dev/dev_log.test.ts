/*
 * Checks where `devLog` sends its lines: to `console.debug` when the gate answers true, or to a
 * sink that a test has set. Gate and sink are module state, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devLog, setDevLogGate, setDevLogSink } from './dev_log.ts';

afterEach(() => {
  setDevLogGate(() => false);
  setDevLogSink(null);
  vi.restoreAllMocks();
});

describe('devLog', () => {
  it.each([
    ['stays out of the console while developer mode is off', false, []],
    ['reaches the console in developer mode', true, [['fire Ping(1)']]],
  ])('%s', (_case, devMode, printed) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setDevLogGate(() => devMode);
    devLog('fire Ping(1)');
    // Compares the full list of calls, so an extra line fails as well as a missing one.
    expect(debug.mock.calls).toEqual(printed);
  });

  it('gives the lines to a sink a test sets, whatever the gate says, and back to the console after', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setDevLogGate(() => true);
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    devLog('taken');
    // The gate is still open here, so the next line must reach the console and not the sink.
    setDevLogSink(null);
    devLog('printed');
    expect([lines, debug.mock.calls]).toEqual([['taken'], [['printed']]]);
  });
});
