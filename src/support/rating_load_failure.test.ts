/*
 * Runs the support module against stubbed dependencies while the rating code's first load throws.
 * The first check must end normally and hand one error to the uncaught handler; the second must
 * load the code and queue the ticket.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { setUncaughtErrorHandler } from '../platform/kit/index.ts';
import { Module, type SupportDeskDeps } from './module.ts';

/**
 * The mock factory is hoisted above the imports, so the counter it reads has to be hoisted too.
 */
const loads = vi.hoisted(() => ({ failing: 1 }));

// The rating's chunk fails to load once, as it would offline.
vi.mock('./rate_support/rate_support_cubit.ts', async (original) => {
  if (loads.failing > 0) {
    loads.failing--;
    throw new Error('chunk failed');
  }
  return original();
});

afterEach(() => {
  setUncaughtErrorHandler(null);
});

const device = 'device-1';

it('reports a rating whose code fails to load, ends the check, and queues the ticket on the next check', async () => {
  const errors: unknown[] = [];
  setUncaughtErrorHandler((error) => errors.push(error));
  const deps: SupportDeskDeps = {
    deviceUuid: () => Promise.resolve(device),
    currentUuid: () => device,
    readyTicket: () => Promise.resolve(DataDynamic.parse(JSON.stringify({ id: 9, generatedUserId: device }))),
    sendFeedback: () => Promise.resolve(),
    // This never settles, so an opened rating dialog would stay open and could not change the
    // queue before the assertions.
    showDialog: () => new Promise<boolean>(() => undefined),
    commentError: () => Promise.resolve(undefined),
    showRuleMessage: () => undefined,
  };
  const module = new Module(deps);
  module.onLoad();
  await module.checkReadyTickets();
  expect(errors).toHaveLength(1);
  await module.checkReadyTickets();
  expect((await module.rateSupportCubit()).queue.map((ticket) => ticket.id)).toEqual([9]);
  // Still one error, so the second check added none.
  expect(errors).toHaveLength(1);
});
