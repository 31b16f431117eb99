import { afterEach, beforeEach } from 'vitest';
import { realClock, clock, type Clock } from '../../platform/clock/index.ts';
import { useTimeZone as pinTimeZone } from '../../testing/time_zone.ts';
import type { ScriptedCall } from '../../core/data_loader/testing/scripted_sender.ts';
import { createUrl } from '../../core/utils/request/create_url.ts';

/** 2024-03-13 10:00 in Moscow, the reports' test day. */
export const testNow = Date.UTC(2024, 2, 13, 7);

/** Real timers with a pinned now, so loaders and popups still run while the periods stay put. */
export function pinClock(now = testNow): () => void {
  const before: Clock | undefined = clock.isSet() ? clock.get() : undefined;
  clock.use({ ...realClock(), now: () => now });
  return () => {
    clock.use(before ?? realClock());
  };
}

/** The tests of one file run in Moscow on the test day, with real timers. */
export function onTestDay(): void {
  pinTimeZone('Europe/Moscow');
  let unpin: () => void = () => undefined;
  beforeEach(() => {
    unpin = pinClock();
  });
  afterEach(() => {
    unpin();
  });
}

/** The relative URL a scripted call would have fetched, its merger's paging keys included. */
export async function urlOf(call: ScriptedCall): Promise<string> {
  const url = createUrl(call.declaration.url, call.args);
  return (await call.declaration.merger?.changeUrl(url, call.args)) ?? url;
}

/** A report summary with the given blocks, as the dashboard's request answers it. */
export function summary(...blocks: object[]): object {
  return { blockList: blocks };
}

export const incomeBlock = { id: 'income', title: 'Income', color: '#ff4e1f', total: 1250 };
export const clientsBlock = { id: 'clients', title: 'Clients', color: '#2f80ed', total: 12 };
export const turnoverBlock = { id: 'turnover', title: 'Turnover', color: 'red', total: 8400 };
