/*
 * Checks how a ticket's messages are ordered and grouped, and how the conversation loads, sends
 * and closes. The first tests call ticketMessages directly with a made-up answer; the others
 * render the screen and answer its requests one at a time. The status in the latest answer decides
 * whether the input is shown, so the tests vary it between loads.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { bodyOf } from '../../core/widget/testing/screen_fixture.tsx';
import { getDeviceIDUuid } from '../device_uuid.ts';
import { addressOf, json, renderWithDesk } from '../testing/desk_fixture.tsx';
import { ScreenTicketChat } from './screen_ticket_chat.tsx';
import { ticketMessages } from './ticket_messages.ts';

// Many steps each, on a machine that may be busy.
const slow = { timeout: 60_000 };

const messages = 'RequestSupportMessages';
const post = 'RequestSupportMessagePost';
/**
 * The flag is true for a message by the ticket's owner and false for one from support.
 */
const said = (id: number, own: boolean) => ({ id, message: `m${String(id)}`, is_by_ticket_owner: own });

/** jsdom measures nothing: the bubbles lay out at a fixed width. */
class StillObserver {
  /**
   * Does nothing, but the class has to exist: jsdom has no ResizeObserver of its own.
   */
  observe(): void {}
  disconnect(): void {}
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', StillObserver);
  // Each element reports a width of 400 and a height of 0, which gives the bubbles a width to work
  // with.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 0));
});

function chat(ticket: Record<string, unknown>) {
  // Each call makes a controller of its own, so no loader state passes from one test to the next.
  const controller = new DataLoaderController<DataDynamic>();
  return renderWithDesk(<ScreenTicketChat ticket={json(ticket)} controller={controller} />);
}

describe('ScreenTicketChat', slow, () => {
  // The owners are listed oldest first, the expected marks newest first, as shown. For support,
  // own, own the ids appear as 3, 2, 1: 3 is marked, 2 has the same author as 3 and is not, and 1
  // changes to support and is marked. In the first row the newest message is from support and
  // carries no mark; only the change to the member's message does.
  it.each([
    ['own, support, support', [true, false, false], [false, false, true]],
    ['support, own, own', [false, true, true], [true, false, true]],
  ])('marks the first of each group, answered as %s', (_, owners, firsts) => {
    const answer = json({ messages: owners.map((own, i) => said(i + 1, own)) });
    const shown = ticketMessages(answer, json({ name: 'Ann', photo: 'p.png' }), 5);
    expect(shown.map((m) => m.id)).toEqual([3, 2, 1]);
    expect(shown.map((m) => m.isNewAuthor)).toEqual(firsts);
    // The member's own messages take their name, photo and user id from the arguments, as the
    // answer carries none of them.
    expect(shown.filter((m) => m.isMine).map((m) => [m.name, m.photo, m.userId])).toEqual(
      owners.filter(Boolean).map(() => ['Ann', 'p.png', 5]),
    );
  });

  it('loads by the ticket id and its device id, newest first, and drops the input once closed', async () => {
    const { requests } = chat({ id: 55, generated_user_id: 'g55', category: { name: 'Orders' } });
    const first = await requests.answer(messages, 200, {
      status_id: 1,
      messages: [{ ...said(1, false), moderator_name: 'Vera' }, said(2, true)],
    });
    expect(addressOf(first)).toBe('support/ticket/55/g55');
    const shown = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(shown.map((item) => item.textContent)).toEqual([
      expect.stringContaining('m2'),
      expect.stringContaining('m1'),
    ]);
    // The support message under the member's starts a group: its author's name shows.
    expect(within(shown[1] as HTMLElement).getByText('Vera')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'message' }), { target: { value: 'Thanks' } });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    // A successful post makes the screen load the messages again, which is the second messages
    // request answered below.
    const sent = await requests.answer(post, 200, { id: 3 });
    expect(addressOf(sent)).toBe('support/ticket/55/message');
    // The ticket's own g55 is sent along with the text, not the id of this device.
    expect(JSON.parse(bodyOf(sent))).toEqual({ message: 'Thanks', generated_user_id: 'g55' });
    // Status 1 left the input in place; status 4 in the reload takes it away.
    await requests.answer(messages, 200, { status_id: 4, messages: [said(1, true)] });
    expect(screen.queryByRole('textbox', { name: 'message' })).toBeNull();
  });

  it("falls back to this device's id and keeps the text when the send fails", async () => {
    const { requests } = chat({ id: 55 });
    // An answer with neither messages nor a status gives an empty list and keeps the input.
    const first = await requests.answer(messages, 200, {});
    // A ticket without a generated_user_id is loaded by its number alone; this device's id is
    // filled in only for the post below.
    expect(addressOf(first)).toBe('support/ticket/55');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    const field = screen.getByRole('textbox', { name: 'message' });
    fireEvent.change(field, { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    const sent = await requests.answer(post, 503, {});
    expect(JSON.parse(bodyOf(sent))).toEqual({ message: 'Hello', generated_user_id: getDeviceIDUuid() });
    expect(await screen.findByText('Down for maintenance')).toBeInTheDocument();
    expect(field).toHaveValue('Hello');
    // Still one load: a failed send must not reload the conversation.
    expect(requests.named(messages)).toHaveLength(1);
  });

  it('shows the messages and no input when the first answer says closed', async () => {
    const { requests } = chat({ id: 55, status_id: 1, generated_user_id: 'g55' });
    // The ticket was opened with status 1, but the answer says 4, and the answer wins.
    await requests.answer(messages, 200, { status_id: 4, messages: [said(1, false)] });
    expect(screen.getByText('m1')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'message' })).toBeNull();
  });
});
