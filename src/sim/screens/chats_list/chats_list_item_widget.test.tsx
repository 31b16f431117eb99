/*
 * Tests a chat row as the user meets it, through the real `ChatRow`, cubit and slide state, with
 * only the cubit's actions replaced by spies. `beforeEach` prepares a fresh cubit, slides tied to
 * that cubit's scroll controller, and a fixed clock; `showRow` then renders one chat and returns
 * the row, its action bar and the spies. The first group covers the sliding actions and when they
 * close. The second covers badge, checks, date, picture and tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { appSettings } from '../../../core/utils/settings/app_settings.ts';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import type { Chat } from '../../data/chat.ts';
import { channelChatJson, lastMessage, readChat, userChatJson } from '../../testing/chat_list_fixture.ts';
import { ChatRow } from './chat_rows.tsx';
import { actionsShare, RowSlides } from './chats_list_item_widget.tsx';
import { ChatsListCubit } from './cubit/chats_list_cubit.ts';

let cubit: ChatsListCubit;
let slides: RowSlides;
const opened: string[] = [];

beforeEach(() => {
  cubit = new ChatsListCubit({ myId: () => 1 });
  // Built on the cubit's own controller, so a scroll reported there reaches these slides; the
  // scroll test depends on it.
  slides = new RowSlides(cubit.pagination.scrollController);
  // The array is a shared constant, so it is emptied in place; taps of an earlier test would
  // otherwise show up in a later one.
  opened.length = 0;
  // Date labels depend on the current day. With the clock at 5 March 2026, a change on that day
  // reads as a time and one from December as a date.
  clock.use(new FakeClock(Date.parse('2026-03-05T15:00:00Z')));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
  // real clock back.
  return () => {
    clock.use(realClock());
  };
});

/**
 * The spies must be set before rendering and clicking, so that no action reaches the real cubit
 * methods.
 */
function showRow(chat: Chat, { archived = false } = {}) {
  const actions = {
    archiveChat: vi.spyOn(cubit, 'archiveChat').mockResolvedValue(),
    fromArchive: vi.spyOn(cubit, 'fromArchive').mockResolvedValue(),
    deleteChat: vi.spyOn(cubit, 'deleteChat').mockResolvedValue(),
    menu: vi.spyOn(cubit, 'onChatItemMenuButtonTap').mockReturnValue(),
  };
  renderScreen(
    <ChatRow chat={chat} cubit={cubit} slides={slides} archived={archived} openChat={(c) => opened.push(c.id)} />,
  );
  // A test may call this twice, and the earlier row stays on the page, so the last one is the row
  // just rendered.
  const row = screen.getAllByTestId('chat-row').at(-1) as HTMLElement;
  return { row, actions, bar: within(within(row).getByTestId('row-actions')) };
}

const iconOf = (button: HTMLElement) => button.querySelector('img')?.getAttribute('src') ?? '';

describe('the slide actions', () => {
  it('offer a one-to-one chat archive only, over a quarter of the row', () => {
    const { bar, actions } = showRow(readChat(userChatJson('p1')));
    // The bar of a closed row has visibility hidden, and role queries skip such elements unless
    // `hidden` is set.
    const buttons = bar.getAllByRole('button', { hidden: true });
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['archive_chat']);
    expect(iconOf(buttons[0] as HTMLElement)).toContain('ic_add_archive_svg');
    expect(within(screen.getByTestId('chat-row')).getByTestId('row-actions').style.width).toBe('25%');
    fireEvent.click(buttons[0] as HTMLElement);
    expect(actions.archiveChat).toHaveBeenCalledOnce();
  });

  it("offer an administrator's channel delete and archive over half; others only archive", () => {
    const { bar, actions } = showRow(readChat(channelChatJson('c1', { extra: { isAdmin: true } })));
    const buttons = bar.getAllByRole('button', { hidden: true });
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['delete_channel', 'archive_chat']);
    // Each action takes a quarter of the row: one gives 25%, and delete with archive gives 50%.
    expect(within(screen.getByTestId('chat-row')).getByTestId('row-actions').style.width).toBe('50%');
    fireEvent.click(buttons[0] as HTMLElement);
    expect(actions.deleteChat).toHaveBeenCalledOnce();
    expect(actionsShare(1)).toBe(0.25);
  });

  it('take a chat out of the archive in the archive', () => {
    const { bar, actions } = showRow(readChat(channelChatJson('c1')), { archived: true });
    const [only] = bar.getAllByRole('button', { hidden: true });
    if (only === undefined) throw new Error('no action');
    expect([only.getAttribute('aria-label'), iconOf(only)]).toEqual([
      'unarchive_chat',
      expect.stringContaining('ic_remove_archive_svg') as unknown,
    ]);
    fireEvent.click(only);
    expect(actions.fromArchive).toHaveBeenCalledOnce();
  });

  it('show while the row stands open, which a scroll of the list or another row ends', () => {
    const { row } = showRow(readChat(userChatJson('p1')));
    // The named button sits inside the sliding card; the shift is set on its parent.
    const card = within(row).getByRole('button', { name: 'Ann Lee' }).parentElement as HTMLElement;
    const actions = within(row).getByTestId('row-actions');
    act(() => {
      slides.open('p1');
    });
    expect([card.style.transform, actions.style.visibility]).toEqual(['translateX(-25%)', 'visible']);
    act(() => {
      // A report to the controller is enough to close the row; no element is really scrolled.
      cubit.pagination.scrollController.update(10, 1000);
    });
    expect([card.style.transform, actions.style.visibility]).toEqual(['', 'hidden']);
    act(() => {
      slides.open('p1');
      // Row 'p2' is not rendered, yet opening its key closes 'p1', because the slides keep one
      // open key at a time.
      slides.open('p2');
    });
    expect(card.style.transform).toBe('');
  });
});

describe('the row', () => {
  it('shows two blanks for a chat marked unread, and its menu marks it read', async () => {
    const { row, actions } = showRow(
      readChat(userChatJson('p1', { extra: { isMarkedAsUnreadByStarter: true, unreadMessagesCount: 5 } })),
    );
    // The chat also has 5 unread messages, but the mark wins: the badge holds blanks instead of
    // the number.
    expect(within(row).getByTestId('unread-badge').textContent).toBe('  ');
    // Fake timers cover just the long press: 600 ms pass while the pointer is down, which opens
    // the menu. Real ones must be back before `findByRole`, which waits by polling.
    vi.useFakeTimers();
    fireEvent.pointerDown(within(row).getByRole('button', { name: 'Ann Lee' }), { button: 0 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    vi.useRealTimers();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'chat_mark_read' }));
    expect(actions.menu).toHaveBeenCalledOnce();
  });

  it.each([
    ['an own seen message', lastMessage('hi', { from: 1, views: 1 }), ['seen-check']],
    ['an own unseen message', lastMessage('hi', { from: 1, views: 0 }), ['sent-check']],
    ["the other member's message", lastMessage('hi', { from: 5, views: 1 }), []],
  ])('marks %s', (_, last, checks) => {
    // The signed-in id is 1, so `from: 1` makes the message an own one. One view gives the seen
    // check and none the sent check; a message from 5 gets neither, whatever its views.
    const { row } = showRow(readChat(userChatJson('p1', { extra: { lastMessage: last } })));
    const shown = ['seen-check', 'sent-check'].filter((id) => within(row).queryByTestId(id) !== null);
    expect(shown).toEqual(checks);
  });

  it("labels the date of the last change, and in the archive the chat's own", () => {
    // The last message changed today at 12:30 and the chat itself on 31 December, so the label
    // tells which of the two was used: '12:30' in the list, '31.12.25' in the archive.
    const today = { ...lastMessage('hi'), updatedAt: '2026-03-05T12:30:00' };
    const chat = readChat(userChatJson('p1', { extra: { updatedAt: '2025-12-31T10:00:00', lastMessage: today } }));
    const { row } = showRow(chat);
    expect(row.textContent).toContain('12:30');
    expect(showRow(chat, { archived: true }).row.textContent).toContain('31.12.25');
  });

  it('draws a channel without a picture by its initials, and one with a picture from the chat service', () => {
    // The title is split at the blank into 'Team' and 'News', which stand in for name and surname
    // and give 'TN'.
    expect(showRow(readChat(channelChatJson('c1', { title: 'Team News' }))).row.textContent).toContain('TN');
    const image = { id: 'c2', title: 'Partners', image: 'pic 1.png', userId: 1 };
    showRow(
      readChat(
        channelChatJson('c2', {
          extra: { channel: { ...image, createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-01-01T00:00:00Z' } },
        }),
      ),
    );
    // The picture is found by its alternative text, which for a channel is the title.
    const src = screen.getAllByTestId('chat-row').at(-1)?.querySelector('img[alt="Partners"]')?.getAttribute('src');
    // The blank in 'pic 1.png' has to arrive encoded as %20, and trailing slashes of the origin
    // are cut so that the path starts with a single one.
    expect(src).toBe(`${appSettings.chatOrigin.replace(/\/+$/, '')}/images/channels/pic%201.png`);
  });

  it('opens the chat on a tap', () => {
    const { row } = showRow(readChat(userChatJson('p1')));
    fireEvent.click(within(row).getByRole('button', { name: 'Ann Lee' }));
    expect(opened).toEqual(['p1']);
  });
});
