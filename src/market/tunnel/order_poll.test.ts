/*
 * Runs the order poll and the pending-payment cell against a fake clock, page visibility and
 * payment redirect, with requests that stay open until a test answers them by index. Time moves
 * only through `time.advance`, while answers travel through real promises, so a test has to wait
 * for an answer to be handled before it advances again. The number of requests and of set timers
 * shows that a single loop is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register as registerApi } from '../../api/module.ts';
import { scriptedWorld, type ScriptedWorld } from '../../api/testing/scripted_loader.ts';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { Helper } from '../../core/helper.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { FakePageVisibility } from '../../platform/page_visibility/fake.ts';
import { pageVisibility } from '../../platform/page_visibility/index.ts';
import { FakePaymentRedirect } from '../../platform/payment_redirect/fake.ts';
import { paymentRedirect } from '../../platform/payment_redirect/index.ts';
import { OrderPoll, pollIntervalMs } from './order_poll.ts';
import { clearPending, pendingLifetimeMs, rememberPending, takePending } from './pending_payment.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

let world: ScriptedWorld;
let time: FakeClock;
let visibility: FakePageVisibility;
let redirect: FakePaymentRedirect;

beforeEach(() => {
  world = scriptedWorld();
  Helper.resetForTests();
  registerApi();
  time = new FakeClock();
  clock.use(time);
  visibility = new FakePageVisibility();
  pageVisibility.use(visibility);
  redirect = new FakePaymentRedirect();
  paymentRedirect.use(redirect);
});

afterEach(() => {
  setRequestSenderFactory(undefined);
  clock.use(realClock());
});

/** Gives an answer time to travel through the request road (real timers: only the poll's clock is faked). */
const flush = () => workEnded();

/** Answers a request that leaves the order unpaid and waits until the next pause is set. */
async function unpaid(index: number, status = 200) {
  world.script.calls[index]?.answer(status, '{"id":77,"payment_status":0}');
  await vi.waitFor(() => {
    expect(time.timerCount).toBe(1);
  });
}

/**
 * Options given by a test override the defaults, since they are spread last. The poll is started
 * here, so with `immediate` its first request is already out when this returns.
 */
function poll(options: Partial<ConstructorParameters<typeof OrderPoll>[0]> = {}) {
  const settled = vi.fn();
  const running = new OrderPoll({ storeId: 12, orderId: 77, onSettled: settled, ...options });
  running.start();
  return { running, settled };
}

const urls = () => world.script.calls.map((call) => `${call.declaration.name} ${call.args?.join('/') ?? ''}`);

describe('OrderPoll', () => {
  it('asks after each pause, one request at a time, and ends on 100 or 1', async () => {
    const { settled } = poll();
    // One millisecond short of the pause nothing may be sent; the next millisecond completes 2000
    // and sends the first request.
    time.advance(pollIntervalMs - 1);
    expect(world.script.calls).toHaveLength(0);
    time.advance(1);
    expect(urls()).toEqual(['RequestOrder 12/77']);
    // No tick while the first answer is awaited.
    time.advance(pollIntervalMs * 3);
    expect(world.script.calls).toHaveLength(1);
    await unpaid(0);
    time.advance(pollIntervalMs);
    expect(world.script.calls).toHaveLength(2);
    // A 500 is treated like an unpaid answer: the poll reads no status from it and sets the next
    // pause.
    await unpaid(1, 500);
    time.advance(pollIntervalMs);
    world.script.calls[2]?.answer(200, '{"id":77,"payment_status":1}');
    await vi.waitFor(() => {
      expect(settled).toHaveBeenCalledTimes(1);
    });
    expect(settled.mock.calls[0]?.[1]).toBe(1);
    time.advance(pollIntervalMs * 5);
    expect(world.script.calls).toHaveLength(3);
  });

  it('sends nothing while hidden and asks once when the page shows again or comes back from the cache', async () => {
    poll();
    visibility.set(false);
    // The tick at 2000 ms finds the page hidden and sets no new timer, so the loop rests until the
    // page's return starts it again.
    time.advance(pollIntervalMs * 5);
    expect(world.script.calls).toHaveLength(0);
    visibility.set(true);
    expect(world.script.calls).toHaveLength(1);
    // The first request is still unanswered, so the resume is dropped by the busy flag instead of
    // sending a second one beside it.
    redirect.resume();
    expect(world.script.calls).toHaveLength(1);
    await unpaid(0);
    redirect.resume();
    expect(world.script.calls).toHaveLength(2);
    // The resumed request replaced the pending pause: still one loop.
    expect(time.timerCount).toBe(0);
    await unpaid(1);
    time.advance(pollIntervalMs);
    expect(world.script.calls).toHaveLength(3);
  });

  it('reports nothing once stopped, even for an answer already on its way', async () => {
    const { running, settled } = poll({ immediate: true });
    expect(world.script.calls).toHaveLength(1);
    running.stop();
    world.script.calls[0]?.answer(200, '{"payment_status":100}');
    // Lets the late answer reach the poll first. Without this wait the check below would pass
    // merely because the answer had not arrived yet.
    await flush();
    time.advance(pollIntervalMs * 3);
    // Stopping also removes the visibility listener, so hiding and showing the page must not wake
    // the poll.
    visibility.set(false);
    visibility.set(true);
    expect(settled).not.toHaveBeenCalled();
    expect(world.script.calls).toHaveLength(1);
  });

  it('gives up at its limit', async () => {
    const timeout = vi.fn();
    // Requests go out at 0, 2000 and 4000 ms. The limit is looked at only when a tick comes, so
    // the tick at 6000 ms is the first one past 5000: it reports the timeout and sends nothing.
    poll({ immediate: true, limitMs: 5000, onTimeout: timeout });
    for (let i = 0; i < 3; i++) {
      await unpaid(i);
      time.advance(pollIntervalMs);
    }
    expect(timeout).toHaveBeenCalledTimes(1);
    expect(world.script.calls).toHaveLength(3);
  });
});

describe('pending payment', () => {
  it('keeps the payment for a day and clears only its own order', async () => {
    await rememberPending(12, 77, 'web');
    // Reading does not remove the record, so later reads in this test still find it until it is
    // cleared or lapses.
    expect(await takePending()).toEqual({ storeId: 12, orderId: 77, gateway: 'web', startedAt: time.now() });
    await clearPending(78);
    expect((await takePending())?.orderId).toBe(77);
    // The lifetime is an exclusive bound: at an age of exactly one day the payment is already
    // forgotten.
    time.advance(pendingLifetimeMs);
    expect(await takePending()).toBeUndefined();
    await rememberPending(12, 77, 'web');
    await clearPending(77);
    expect(await takePending()).toBeUndefined();
  });
});
