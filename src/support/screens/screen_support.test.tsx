/*
 * Checks the ticket list and the ways out of it: into a conversation, into a new ticket, and in
 * from a typed address. Each test renders a desk, answers the requests by name in the order the
 * screens send them, and then looks at the page or at the next request. The address of a request
 * shows which ticket, device or language was asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '../../core/interfaces/api.ts';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { getDeviceIDUuid } from '../device_uuid.ts';
import { addressOf, remember, renderWithDesk } from '../testing/desk_fixture.tsx';
import { ScreenSupport } from './screen_support.tsx';
import '../../api/support_api.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './screen_create_ticket.tsx';
import './screen_ticket_chat.tsx';

// Many steps each, on a machine that may be busy.
const slow = { timeout: 60_000 };

const tickets = 'RequestSupportTickets';
/**
 * 3 June 2024 is a Monday. Ten o'clock at +3 is 07:00 UTC, so the day is the same in either
 * reading, and the list shows 03 Jun, Mon.
 */
const day = '2024-06-03T10:00:00+0300';
/**
 * The extra fields are spread last, so a test can replace a default such as generated_user_id as
 * well as add a status.
 */
const row = (id: number, fields: Record<string, unknown>) => ({
  id,
  generated_user_id: 'g',
  create_date: day,
  category: { id: 1, name: `Topic ${String(id)}` },
  last_message: { message: `Last ${String(id)}` },
  ...fields,
});

describe('ScreenSupport', slow, () => {
  it("lists the device's tickets with their dates and state badges", async () => {
    const { requests } = renderWithDesk(<ScreenSupport />);
    // Ids run one ahead of statuses: Topic 1 has status 0 and Topic 5 has status 4.
    const answer = [0, 1, 2, 3, 4].map((status) => row(status + 1, { status_id: status }));
    // Written as text because the status 4.0 has to reach the parser in that form; JSON.stringify
    // would turn it into 4. The last two rows leave out the category or the last message.
    const list = `{"items": [${answer.map((t) => JSON.stringify(t)).join(',')},
      ${JSON.stringify(row(6, { status_id: 7 }))}, {"id": 7, "status_id": 4.0, "create_date": "${day}",
      "category": {"name": "Float"}}, {"id": 8, "status_id": 0, "last_message": {"message": "No topic"}},
      {"id": 9, "category": {"name": "No message"}}]}`;
    const call = await requests.answer(tickets, 200, list);
    expect(addressOf(call)).toBe(`support/ticket/${getDeviceIDUuid()}`);
    // The title is only a part of the row, so the search climbs to the enclosing button to look at
    // this ticket's badge and date alone.
    const closed = screen.getByText('Topic 5').closest('[role="button"]') as HTMLElement;
    const badge = within(closed).getByText('SUPPORT_STATUSES_4');
    expect(badge).toHaveStyle({ backgroundColor: 'rgb(137, 137, 137)' });
    expect(within(closed).getByText('03 Jun, Mon')).toBeInTheDocument();
    // Status 7 and the status written as 4.0 get no badge, although a plain 4 gets one. Status 0
    // does get its badge, so zero must not be taken for an absent status.
    for (const [title, badges] of [
      ['Topic 6', 0],
      ['Float', 0],
      ['Topic 1', 1],
    ] as const) {
      const item = screen.getByText(title).closest('[role="button"]') as HTMLElement;
      expect(within(item).queryAllByText(/^SUPPORT_STATUSES_/)).toHaveLength(badges);
    }
    // A ticket without a category keeps its row, with an empty title in the first paragraph.
    const untitled = screen.getByText('No topic').closest('[role="button"]') as HTMLElement;
    expect(untitled.querySelector('p')?.textContent).toBe('');
    expect(screen.getByText('No message')).toBeInTheDocument();
  });

  it('opens a tapped ticket as its conversation', async () => {
    const { requests } = renderWithDesk(<ScreenSupport />);
    await requests.answer(tickets, 200, { items: [row(55, { status_id: 1, generated_user_id: 'g55' })] });
    fireEvent.click(screen.getByText('Topic 55'));
    const chat = await requests.next('RequestSupportMessages');
    // The second part is the id stored with the ticket, g55, and not the id of this device.
    expect(addressOf(chat)).toBe('support/ticket/55/g55');
  });

  it('files a new ticket in the chosen category, asked in the current language', async () => {
    const { requests } = renderWithDesk(<ScreenSupport />);
    // Changed after the first render but before the tap, so the category request proves that the
    // language is read when the chooser opens.
    LanguageProvider.instance.languageCode = 'ru';
    await remember(Api().dictionaryApi.language, { items: [{ lang_short: 'ru', iso_code: 'ru-RU' }] });
    await requests.answer(tickets, 200, { items: [] });
    fireEvent.click(screen.getByRole('button', { name: 'ui_support_create_new_ticket' }));
    const categories = await requests.answer('RequestSupportTicketCategory', 200, {
      items: [
        { id: 17, name: 'Orders' },
        { id: 30, name: 'Complaints' },
      ],
    });
    expect(addressOf(categories)).toBe('support/ticket-category?lang_short=ru');
    fireEvent.click(await screen.findByText('Complaints'));
    // This request leaves only when the form has mounted and begun its country look-up. It stays
    // unanswered, since the heading is shown even while the form is loading.
    await requests.next('registrationApi_countryIdentify');
    expect(await screen.findByRole('heading', { name: 'ui_support_create_ticket_title' })).toBeInTheDocument();
  });

  // The last column is the number of conversations expected to open; 0 means the back button must
  // appear instead.
  it.each([
    ['a ticket of the device', '55', 1],
    ['an id the device has not', '56', 0],
    ['an id that is no number', 'abc', 0],
  ])('opens %s from its address, or a way back', async (_, id, chats) => {
    const { router, requests } = renderWithDesk(<h1>home</h1>);
    await screen.findByText('home');
    act(() => {
      void router.push(`/support/${id}`);
    });
    // For abc no ticket list is answered, so the way back has to appear without one.
    if (id !== 'abc') {
      // The device's list holds only ticket 55, so 56 is a valid number that matches nothing.
      const call = await requests.answer(tickets, 200, { items: [row(55, { status_id: 1 })] });
      expect(addressOf(call)).toBe(`support/ticket/${getDeviceIDUuid()}`);
    }
    if (chats === 1) {
      await requests.next('RequestSupportMessages');
      return;
    }
    fireEvent.click(await screen.findByRole('button', { name: 'support_back' }));
    expect(await screen.findByText('home')).toBeVisible();
  });
});
