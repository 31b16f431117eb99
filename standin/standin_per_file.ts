import { afterAll, beforeAll } from 'vitest';
import type { StandinMode } from './context.ts';
import type { RunningStandin } from './server.ts';
import { startOnFreePorts } from './test_support.ts';

export interface StandinPerFile {
  readonly running: () => RunningStandin;
  /** A fresh access token of the seeded member. */
  readonly tokenOf: (member: number) => string;
  /** An Authorization header with a fresh token of the seeded member. */
  readonly bearerOf: (member: number) => string;
}

/** One stand-in on free ports for the test file that calls it at its top level or in a describe. */
export function standinPerFile(mode: StandinMode = 'demo'): StandinPerFile {
  let started: RunningStandin | undefined;
  beforeAll(async () => {
    started = await startOnFreePorts(mode);
  });
  afterAll(() => started?.close());
  const running = () => {
    if (started === undefined) throw new Error('The stand-in is not running');
    return started;
  };
  const tokenOf = (member: number) => running().context.sessions.issueToken(member).access_token;
  return { running, tokenOf, bearerOf: (member) => `Bearer ${tokenOf(member)}` };
}
