/*
 * Runs the real cubit and the real dialog together in a popup host, with only the requests and the
 * rule message faked. Each test opens the dialog through a queued ticket, acts on it as a user
 * would and compares the recorded feedback or rules. No translator is set, so labels are found by
 * their translation keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { Helper } from '../../core/helper.ts';
import { renderPopupHost, settle } from '../../core/popup/testing/popup_fixture.tsx';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { json } from '../testing/desk_fixture.tsx';
import { RateSupportCubit } from './rate_support_cubit.ts';
import { showRateSupportDialog } from './show_rate_support_dialog.tsx';
import { starsAt } from './star_rating_bar_widget.tsx';

// Many steps each, on a machine that may be busy.
const slow = { timeout: 60_000 };

const device = '6f1c2a4e-8b3d-4e9a-a7c5-2d0b9e6f4a13';

afterEach(() => {
  // Clears the shared helper and translator, so one test's setup doesn't reach the next.
  Helper.resetForTests();
  setTranslator(undefined);
});

/** The app's cubit and dialog over a recorded feedback request; the first dialog opens at once. */
async function opened() {
  renderPopupHost();
  const sent: string[] = [];
  const rules: string[] = [];
  const cubit = new RateSupportCubit({
    currentUuid: () => device,
    sendFeedback: (id: number, body: DataDynamic) => {
      sent.push(`${String(id)} ${body.toString()}`);
      return Promise.resolve();
    },
    showDialog: showRateSupportDialog,
    commentError: (text) => Promise.resolve(EditorClientValidator.supportRateMessage.validate(text)),
    showRuleMessage: (text) => rules.push(text),
  });
  cubit.init();
  // Must come before the ticket is added: the queue's listener reads the flag at that moment and
  // would otherwise start a real five-second wait.
  cubit.firstDialogPending = false;
  // Queuing the ticket opens the dialog straight away, so React's updates have to be flushed
  // inside `act`.
  act(() => {
    cubit.addReadyTicket(json({ id: 9, generatedUserId: device }));
  });
  const dialog = await screen.findByRole('dialog');
  return { cubit, sent, rules, dialog };
}

const star = (dialog: HTMLElement, n: number) => within(dialog).getByRole('radio', { name: String(n) });

describe('showRateSupportDialog', slow, () => {
  it('sends the chosen stars and the comment once for "OK"', async () => {
    const user = userEvent.setup();
    const { sent, dialog } = await opened();
    await user.click(star(dialog, 4));
    expect(star(dialog, 4)).toBeChecked();
    await user.type(within(dialog).getByRole('textbox', { name: 'support_rating_text_hint' }), 'thanks');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(sent).toEqual([`9 {"generated_user_id":"${device}","stars":4,"message":"thanks"}`]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [
      'the cancel button',
      (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'APPLEID_AUTH_BUTTON_CANCEL' }),
    ],
    ['a tap outside', () => screen.getByTestId('barrier')],
  ])('sends one rating with the stars chosen after %s', async (_, target) => {
    const user = userEvent.setup();
    const { sent, dialog } = await opened();
    await user.click(star(dialog, 2));
    await user.click(target(dialog));
    // The feedback goes out after the dialog's promise resolves, so the pending work has to finish
    // before the comparison.
    await settle();
    // Cancelling doesn't discard the rating: both ways out send the two stars with an empty
    // comment.
    expect(sent).toEqual([`9 {"generated_user_id":"${device}","stars":2,"message":""}`]);
  });

  it('follows a drag along the bar', async () => {
    const { dialog } = await opened();
    const bar = within(dialog).getByRole('radiogroup');
    // A move counts as a drag only while a button is held. With the bar's left edge at 0, 155 / 62
    // is 2.5, which rounds up to 3 stars.
    fireEvent.pointerMove(bar, { clientX: 155, buttons: 1 });
    expect(star(dialog, 3)).toBeChecked();
    // Far past the last star, about 14.5 widths along, the result is capped at 5.
    fireEvent.pointerMove(bar, { clientX: 900, buttons: 1 });
    expect(star(dialog, 5)).toBeChecked();
    // The first star begins at half a width, 31 units; 92 is still just under one and a half. A
    // negative position gives 0.
    expect([starsAt(-40), starsAt(30), starsAt(31), starsAt(92)]).toEqual([0, 0, 1, 1]);
  });

  it('shows the rule when the field is left with too long a comment', async () => {
    const { rules, dialog } = await opened();
    const field = within(dialog).getByRole('textbox', { name: 'support_rating_text_hint' });
    // One unit more than the 3200 a sent comment may keep, set in a single event instead of
    // thousands of keystrokes.
    fireEvent.change(field, { target: { value: 'a'.repeat(3201) } });
    fireEvent.blur(field);
    // The validator answers through a promise, so the message comes some time after the blur.
    await expect.poll(() => rules.length, { timeout: 15_000 }).toBe(1);
  });
});
