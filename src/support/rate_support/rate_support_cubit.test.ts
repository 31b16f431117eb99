/*
 * Follows a ticket from its arrival to its feedback, in some tests through the desk module and in
 * others on the cubit alone. `world` builds fakes that record requests, dialogs and rule messages;
 * a fake dialog stays open until the test closes it, which lets the cubit send the rating and move
 * on. Time is faked, so a test must advance the first dialog's five seconds before `dialogs[0]`
 * exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { Module, type SupportDeskDeps } from '../module.ts';
import { cutUnits, firstDialogDelayMs, RateSupportCubit } from './rate_support_cubit.ts';

/**
 * Both UUID fakes return this value, so a ticket made with the default `generatedUserId` passes
 * the cubit's device comparison.
 */
const device = '6f1c2a4e-8b3d-4e9a-a7c5-2d0b9e6f4a13';
const ready = (fields: Record<string, unknown>) => DataDynamic.parse(JSON.stringify(fields));
const ticket = (id: number, generatedUserId = device) => ready({ id, generatedUserId, categoryName: 'Orders' });

interface OpenDialog {
  readonly ticketId: number | undefined;
  readonly rating: number;
  readonly comment: string;
  /** Closes it: true through a button, false by a tap outside or the back action. */
  close(byButton: boolean): Promise<void>;
}

/** The cubit over fakes: the feedback bodies sent, the dialogs shown, the rule messages; `answer` is the check's. */
function world(answer?: DataDynamic) {
  const sent: string[] = [];
  const dialogs: OpenDialog[] = [];
  const rules: string[] = [];
  const deps: SupportDeskDeps = {
    deviceUuid: () => Promise.resolve(device),
    currentUuid: () => device,
    readyTicket: () => Promise.resolve(answer),
    sendFeedback: (ticketId, body) => {
      sent.push(`${String(ticketId)} ${body.toString()}`);
      return Promise.resolve();
    },
    // The promise stays pending until `close` is called, as an open dialog would. Stars and
    // comment are copied at opening, so later changes to the cubit don't alter the record.
    showDialog: (shown) =>
      new Promise<boolean>((resolve) => {
        const { currentTicketId, rating } = shown.state;
        dialogs.push({
          ticketId: currentTicketId,
          rating,
          comment: shown.textController.text,
          close: async (byButton) => {
            resolve(byButton);
            // Flushes the promise chain behind the close, so the feedback is recorded and the next
            // dialog opened by the time `close` resolves.
            await vi.runAllTimersAsync();
          },
        });
      }),
    // The real validator runs here, so the long-comment test depends on the app's own rule and not
    // on a made-up limit.
    commentError: (text) => Promise.resolve(EditorClientValidator.supportRateMessage.validate(text)),
    showRuleMessage: (text) => rules.push(text),
  };
  // Tests that go through `desk` use only `deps` and leave this cubit idle, since the module makes
  // its own. Both would record into the same arrays.
  const cubit = new RateSupportCubit(deps);
  cubit.init();
  return { cubit, deps, sent, dialogs, rules };
}

/** The loaded desk module over the same fakes, whose rating holder is made with its first ticket. */
function desk(deps: SupportDeskDeps): Module {
  const module = new Module(deps);
  // Without this call `rateSupportCubit()` rejects and no ticket reaches a queue.
  module.onLoad();
  return module;
}

/**
 * The keys stand in the order in which `sendOrCancel` sets them, because the bodies are compared
 * as text.
 */
const feedback = (id: number, stars: number, message = '') =>
  `${String(id)} {"generated_user_id":"${device}","stars":${String(stars)},"message":${JSON.stringify(message)}}`;

describe('RateSupportCubit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the splash ticket 5 s after the check; its live event and an answer without "id" queue nothing', async () => {
    const { deps, dialogs } = world(ticket(9));
    const module = desk(deps);
    await module.checkReadyTickets();
    module.addReadyTicketToAsses(ticket(9));
    // The queue's listener already used up the first wait when ticket 9 came in, so this answer
    // can't shorten the timer that is running.
    module.addReadyTicketToAsses(ready({ generatedUserId: device }));
    const cubit = await module.rateSupportCubit();
    // At 4999 ms nothing may be open; the one millisecond added below completes the 5000.
    await vi.advanceTimersByTimeAsync(firstDialogDelayMs - 1);
    expect(dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs.map((d) => [d.ticketId, d.rating])).toEqual([[9, 0]]);
    expect(cubit.queue.map((t) => t.id)).toEqual([9]);
  });

  it("answers the splash before the check's answer comes; the ticket found then opens its dialog", async () => {
    const { deps, dialogs } = world();
    let answer: (data: DataDynamic | undefined) => void = () => undefined;
    // Hands the resolver to the test, so the answer can't arrive until after the splash has
    // returned true.
    const module = desk({ ...deps, readyTicket: () => new Promise((resolve) => (answer = resolve)) });
    expect(await module.onPreloadOnSplash()).toBe(true);
    answer(ticket(7));
    await vi.advanceTimersByTimeAsync(firstDialogDelayMs);
    expect(dialogs.map((d) => d.ticketId)).toEqual([7]);
  });

  it('drops a ticket without "generatedUserId" and one of another device', async () => {
    const { cubit, dialogs } = world();
    // Unreadable without its text id, so it queues nothing, though it does end the first wait. The
    // next ticket is readable but fails the device comparison.
    cubit.addReadyTicket(ready({ id: 3 }));
    cubit.addReadyTicket(ticket(4, '0b7c9e2a-1d4f-4a6b-9c8d-7e6f5a4b3c2d'));
    await vi.runAllTimersAsync();
    expect([cubit.queue.length, dialogs.length]).toEqual([0, 0]);
  });

  it.each([
    ['before the rating was loaded', false],
    ['after it was', true],
  ])('opens at once once an answer without a ticket ended the first wait, %s', async (_, loadedFirst) => {
    const { deps, dialogs } = world(ready({}));
    const module = desk(deps);
    // With the cubit made first, the empty answer clears the cubit's own flag. Otherwise the
    // module clears its flag without loading the rating and passes it on when ticket 5 makes the
    // cubit.
    if (loadedFirst) await module.rateSupportCubit();
    await module.checkReadyTickets();
    module.addReadyTicketToAsses(ticket(5));
    await module.rateSupportCubit();
    // Advancing by zero runs only what is already due: a dialog still subject to the five seconds
    // would not appear.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.map((d) => d.ticketId)).toEqual([5]);
  });

  it('sends one feedback for "OK" with 4 stars and a comment', async () => {
    const { cubit, sent, dialogs } = world();
    cubit.addReadyTicket(ticket(9));
    await vi.runAllTimersAsync();
    cubit.rate(4);
    cubit.textController.text = 'thanks';
    await dialogs[0]?.close(true);
    expect(sent).toEqual([feedback(9, 4, 'thanks')]);
    expect([cubit.state.rating, cubit.textController.text, cubit.queue.length]).toEqual([0, '', 0]);
  });

  it.each([
    ['the cancel button, no star chosen', true, 0],
    ['a tap outside, two stars chosen', false, 2],
  ])('sends one feedback after %s', async (_, byButton, stars) => {
    const { cubit, sent, dialogs } = world();
    cubit.addReadyTicket(ticket(9));
    await vi.runAllTimersAsync();
    if (stars > 0) cubit.rate(stars);
    await dialogs[0]?.close(byButton);
    // A second close for the same ticket sends nothing: the state still names ticket 9, but the
    // queue no longer holds it.
    await cubit.afterClose(9);
    expect(sent).toEqual([feedback(9, stars)]);
  });

  it('keeps one dialog while a ticket arrives, then opens the next at once with no stars and no comment', async () => {
    const { cubit, sent, dialogs } = world();
    cubit.addReadyTicket(ticket(1));
    await vi.advanceTimersByTimeAsync(1000);
    // Arrives one second into the first wait. The head is still ticket 1, whose id is marked as
    // shown, so no second timer starts.
    cubit.addReadyTicket(ticket(2));
    await vi.runAllTimersAsync();
    expect(dialogs.map((d) => d.ticketId)).toEqual([1]);
    cubit.rate(5);
    cubit.addReadyTicket(ticket(3));
    // A ticket joining behind the head must not emit a new state, which would reset the stars
    // already chosen.
    expect(cubit.state.rating).toBe(5);
    cubit.textController.text = 'good';
    await dialogs[0]?.close(true);
    expect(dialogs.map((d) => [d.ticketId, d.rating])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    // Read from the controller, which `sendOrCancel` empties after it has moved the queue on.
    expect(cubit.textController.text).toBe('');
    await dialogs[1]?.close(false);
    expect(sent).toEqual([feedback(1, 5, 'good'), feedback(2, 0)]);
    expect(dialogs.map((d) => d.ticketId)).toEqual([1, 2, 3]);
  });

  it('sends the first 3200 units of a longer comment and shows the rule when the field is left', async () => {
    const { cubit, sent, dialogs, rules } = world();
    cubit.addReadyTicket(ticket(9));
    await vi.runAllTimersAsync();
    cubit.textController.text = 'a'.repeat(3300);
    await cubit.commentLostFocus();
    expect(rules).toHaveLength(1);
    // Sending validates again but with the message turned off, so the rule appears only for the
    // lost focus, while the text is cut.
    await dialogs[0]?.close(true);
    expect(sent).toEqual([feedback(9, 0, 'a'.repeat(3200))]);
  });

  it.each([
    ['a pair cut in half', `${'a'.repeat(3199)}😀`, 'a'.repeat(3199)],
    ['a whole pair', `${'a'.repeat(3198)}😀b`, `${'a'.repeat(3198)}😀`],
  ])('cuts without leaving %s', (_, text, cut) => {
    // The emoji takes two units. After 3199 letters the cut at 3200 splits it, so its first half
    // goes too; after 3198 it ends exactly at 3200 and stays.
    expect(cutUnits(text, 3200)).toBe(cut);
  });
});
