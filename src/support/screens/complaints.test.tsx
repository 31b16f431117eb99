/*
 * Drives the complaint, comment-report and order screens through a rendered desk and checks the
 * requests they send. Screens are pushed over a home page, because a successful send pops them and
 * needs something underneath. A test then plays the server: it waits for a named request, answers
 * it with a status and a body, and looks at the resulting screen or the posted JSON. The device
 * id, the clock and the translator are shared between the tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComplaintOption } from '../../core/interfaces/support.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { testTexts } from '../../core/popup/testing/popup_fixture.tsx';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { bodyOf } from '../../core/widget/testing/screen_fixture.tsx';
import { getDeviceIDUuid } from '../device_uuid.ts';
import { addressOf, renderWithDesk } from '../testing/desk_fixture.tsx';
import { complaintText } from './complaint_text.ts';
import { ReportPostCommentScreen } from './report_post_comment_screen.tsx';
import { ScreenComplaint } from './screen_complaint.tsx';
import { ScreenSupportOrder } from './screen_support_order.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './screen_create_ticket.tsx';
import './screen_ticket_chat.tsx';

// Many steps each, on a machine that may be busy.
const slow = { timeout: 60_000 };

const post = 'RequestSupportTicketPost';
const description = 'post: 5 Club (id: 9)';

beforeAll(() => {
  Element.prototype.scrollIntoView = () => undefined;
});
// One test installs a fake clock; the real one is put back so that later tests do not run on
// stopped time.
afterEach(() => {
  clock.use(realClock());
});

/** The screen pushed over a first page, as the calling module pushes it. */
async function pushed(view: React.ReactElement) {
  const desk = renderWithDesk(<h1>home</h1>);
  await screen.findByText('home');
  // The promise of pushView settles when the pushed view is popped, so awaiting it here would hang
  // before the test could act.
  void desk.router.root.pushView(view, { screenName: 'pushed' });
  return desk;
}

const sendButton = () => screen.getByRole('button', { name: /^ui_support_create_new_ticket_button_text$/i });
/**
 * Takes the next ticket post without answering it, so the screen stays in its sending state while
 * the body is checked.
 */
const sentBody = async (requests: Awaited<ReturnType<typeof pushed>>['requests']) =>
  JSON.parse(bodyOf(await requests.next(post))) as Record<string, unknown>;

describe('ScreenComplaint', slow, () => {
  it.each([
    ['a reason and details', 'spam', '  more  ', 'spam post: 5 Club (id: 9)\nmore'],
    ['empty details', 'spam', '', 'spam post: 5 Club (id: 9)'],
    ['no reason', undefined, 'more', 'post: 5 Club (id: 9)\nmore'],
  ])('writes %s as one trimmed text', (_, reason, details, text) => {
    expect(complaintText(reason, description, details)).toBe(text);
  });

  it('sends the chosen reason in category 30, then runs the ticked follow-ups in the order ticked', async () => {
    // Collects the titles of the follow-ups as they run, which shows both whether they ran and in
    // what order.
    const ran: string[] = [];
    const option = (title: string): ComplaintOption => ({
      title,
      action: () => {
        ran.push(title);
        return Promise.resolve();
      },
    });
    const { requests } = await pushed(
      <ScreenComplaint
        reasons={['spam', 'fake']}
        description={description}
        options={[option('unfollow'), option('block')]}
      />,
    );
    // Choosing "fake" first and "spam" after it shows that the last choice replaces the earlier
    // one.
    fireEvent.click(await screen.findByRole('radio', { name: 'fake' }));
    fireEvent.click(screen.getByRole('radio', { name: 'spam' }));
    // Ticked in the reverse of the listed order, so the final ["block", "unfollow"] can come from
    // the ticking order alone.
    fireEvent.click(screen.getByRole('checkbox', { name: 'block' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'unfollow' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'report_details_hint' }), { target: { value: '  more  ' } });

    fireEvent.click(sendButton());
    // A refused complaint must not trigger the follow-ups: nobody should be blocked over a
    // complaint that was not accepted. The screen stays, so the same input can be sent again
    // below.
    await requests.answer(post, 500, {});
    expect(await screen.findByText('server_error')).toBeInTheDocument();
    expect(ran).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));

    fireEvent.click(sendButton());
    const call = await requests.answer(post, 200, { id: 12 });
    const body = JSON.parse(bodyOf(call)) as Record<string, unknown>;
    expect(body).toMatchObject({
      category: 30,
      os_version: 'android',
      message_text: 'spam post: 5 Club (id: 9)\nmore',
      generated_user_id: getDeviceIDUuid(),
    });
    // The exact key list also proves what is absent: with no profile in memory the member's name,
    // email, phone and id are left out of the body, not sent empty.
    expect(Object.keys(body)).toEqual([
      'category',
      'os_version',
      'phone_model',
      'app_version',
      'message_text',
      'generated_user_id',
    ]);
    expect(await screen.findByText('complaint_report_sent_message')).toBeInTheDocument();
    expect(ran).toEqual(['block', 'unfollow']);
  });
});

describe('ReportPostCommentScreen', slow, () => {
  it.each([
    ['the author, ticked at first', undefined, 'Complain about Ann post: 5 Ann (id: 5)\nRude'],
    ['the comment', 'complain_about_comment', 'complain_about_comment post: 5 Ann (id: 5)\nRude'],
  ])('reports %s in category 30', async (_, box, text) => {
    const { requests } = await pushed(<ReportPostCommentScreen postId={5} fullName="Ann" />);
    // The text needs its %s here, as the checkbox label and the message both put the author's name
    // in its place.
    setTranslator((key) => (key === 'complain_about_user' ? 'Complain about %s' : testTexts[key]));
    const author = await screen.findByRole('checkbox', { name: 'Complain about Ann' });
    expect(author).toBeChecked();
    if (box !== undefined) fireEvent.click(screen.getByRole('checkbox', { name: box }));
    // The two boxes share one state, so ticking the comment box must untick the author's.
    expect(author.matches(':checked')).toBe(box === undefined);
    fireEvent.change(screen.getByRole('textbox', { name: 'report_details_hint' }), { target: { value: 'Rude' } });
    fireEvent.click(sendButton());
    const body = await sentBody(requests);
    // Unlike the complaint above, this screen passes empty strings for unknown profile facts, so
    // the member keys are present and empty.
    expect(body).toMatchObject({ category: 30, message_text: text, member_email: '', member_name: '' });
  });

  it('sends no empty details and focuses them; a failed send says why and keeps the screen', async () => {
    const time = new FakeClock(Date.now() + 3_600_000);
    clock.use(time);
    const { requests } = await pushed(<ReportPostCommentScreen postId={5} fullName="Ann" />);
    const details = await screen.findByRole('textbox', { name: 'report_details_hint' });
    fireEvent.click(sendButton());
    await waitFor(() => {
      expect(details).toHaveFocus();
    });
    // The failed check stopped the send before a request was made.
    expect(requests.named(post)).toHaveLength(0);
    fireEvent.change(details, { target: { value: 'Rude' } });
    time.advance(101);
    fireEvent.click(sendButton());
    await requests.answer(post, 503, {});
    expect(await screen.findByText('Down for maintenance')).toBeInTheDocument();
    // The typed text survives the failure, so the member can try again without writing it anew.
    expect(details).toHaveValue('Rude');
  });
});

describe('ScreenSupportOrder', slow, () => {
  // A ticket row as the search returns it. In these tests category 17 with status 0 counts as an
  // open order ticket, while status 4 counts as closed.
  const order = (id: number, category: number, status: number) => ({
    id,
    generated_user_id: 'g',
    status_id: status,
    category: { id: category, name: 'Order questions' },
  });

  it('continues the open ticket about the order', async () => {
    const { requests } = await pushed(<ScreenSupportOrder orderId={123} />);
    const search = await requests.answer('RequestSupportTickets', 200, {
      items: [order(1, 17, 4), order(2, 5, 0), order(3, 17, 0)],
    });
    // The search text is "Order 123" with its blank encoded.
    expect(addressOf(search)).toBe(`support/ticket/${getDeviceIDUuid()}?q=Order%20123`);
    const chat = await requests.next('RequestSupportMessages');
    // Ticket 1 has the right category but is closed, and ticket 2 is open in another category, so
    // ticket 3 is continued. The address takes its id and its own generated_user_id "g", not the
    // device id.
    expect(addressOf(chat)).toBe('support/ticket/3/g');
  });

  it('writes a new ticket in category 17 when the order has only closed or other tickets', async () => {
    const { requests } = await pushed(<ScreenSupportOrder orderId={123} />);
    // The same rows without ticket 3: neither remaining one qualifies, so the form for a new
    // ticket opens.
    await requests.answer('RequestSupportTickets', 200, { items: [order(1, 17, 4), order(2, 5, 0)] });
    await requests.answer('RequestSupportTicketCategory', 200, { items: [{ id: 17, name: 'Order questions' }] });
    // The country guess fails and the directory is empty, yet the form must still appear and be
    // sendable.
    await requests.answer('registrationApi_countryIdentify', 500, {});
    await requests.answer('RequestCountries', 200, { items: [] });
    expect(await screen.findByText('Order questions')).toBeInTheDocument();
    expect(screen.getByText('Order 123')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'ui_support_create_ticket_name_hint *' }), {
      target: { value: 'Ann Lee' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'email *' }), { target: { value: 'ann@example.test' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'message *' }), { target: { value: 'Where is it?' } });
    fireEvent.click(sendButton());
    const body = await sentBody(requests);
    // The order's name follows the typed message after a blank line, so the support service sees
    // which order is meant.
    expect(body).toMatchObject({ category: 17, message_text: 'Where is it?\n\nOrder 123' });
  });
});
