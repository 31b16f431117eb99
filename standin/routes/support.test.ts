import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { liveNamespace } from '../live_socket.ts';
import { seedDeviceUuid } from '../seed/support.ts';
import { standinPerFile } from '../standin_per_file.ts';
import { closeOf, control, nextMessage, openSocket, wsUrl } from '../test_support.ts';

/**
 * A well-formed version-4 UUID (third group starts with 4, fourth with 9), so it passes the format
 * check and tests ownership instead. The first test needs it to have no tickets yet; the filing
 * test then adds one.
 */
const other = '0b7c9e2a-1d4f-4a6b-9c8d-7e6f5a4b3c2d';
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64');

/**
 * Category and last message are optional because the list route leaves the keys out, rather than
 * sending null, when a ticket has none.
 */
interface Listed {
  id: number;
  status_id: number;
  category?: { id: number };
  last_message?: { message: string };
}

describe('support tickets belong to the device that filed them, signed in or not', () => {
  // Test mode is required: the close and stored-tickets control routes are not registered in any
  // other mode.
  const { running, tokenOf } = standinPerFile('test');

  const ping = JSON.stringify({ ns: liveNamespace, type: 'ping', echo: true });

  /** A live socket of the device, registered once its first ping is answered. */
  async function registered(token: string | null, identifier: string) {
    const socket = await openSocket(wsUrl(running().url, '/live'));
    socket.send(JSON.stringify({ ns: liveNamespace, type: 'register', token, identifier }));
    socket.send(ping);
    // Waiting for the first answer matters: without it a ticket could be closed before the server
    // had handled the registration, and the event would miss this socket.
    await nextMessage(socket);
    return socket;
  }

  /** The messages the socket receives before the answer to a ping sent now. */
  function heardUntilPong(socket: WebSocket): Promise<string[]> {
    const heard: string[] = [];
    return new Promise((resolve) => {
      const listen = (data: Buffer) => {
        const text = data.toString('utf8');
        if (text.includes('"pong"')) {
          socket.off('message', listen);
          resolve(heard);
        } else heard.push(text);
      };
      // The listener goes on before the ping is sent, so the answer cannot slip past. The pong
      // ends the wait and is not part of the result, so a silent socket yields an empty array.
      socket.on('message', listen);
      socket.send(ping);
    });
  }

  // No member token anywhere: the device UUID is what names the tickets. The user agent names the device.
  const api = (path: string, body?: unknown) =>
    fetch(`${running().url}/api/support/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'content-type': 'application/json',
        'x-user-agent': 'marlintide/1.0.0/1 (android; 14; Pixel 7) device9',
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  const listOf = async (path: string) => ((await (await api(path)).json()) as { items: Listed[] }).items;
  // A body that passes every check; the given fields are spread last and replace the defaults, so
  // { category: 99 } spoils the category alone.
  const ticket = (fields: Record<string, unknown> = {}) => ({
    category: 1,
    member_email: 'ann@example.test',
    message_text: 'Help',
    generated_user_id: other,
    ...fields,
  });

  it('lists the seeded device in every state, filters by message text and refuses other ids', async () => {
    const items = await listOf(`ticket/${seedDeviceUuid}`);
    // Only asks that these states occur somewhere in the list; order, repeats and further states
    // do not matter.
    expect(items.map((t) => t.status_id)).toEqual(expect.arrayContaining([0, 1, 2, 3, 4, 7]));
    expect(items.some((t) => t.category === undefined)).toBe(true);
    expect(items.some((t) => t.last_message === undefined)).toBe(true);
    // The filter ignores case and looks through all messages of a ticket, not just the latest one
    // shown in the row. Matches keep their stored order, which the exact comparison below relies
    // on.
    const orders = await listOf(`ticket/${seedDeviceUuid}?q=${encodeURIComponent('Order 12')}`);
    expect(orders.map((t) => [t.category?.id, t.status_id])).toEqual([
      [17, 4],
      [17, 0],
    ]);
    // A valid UUID without tickets gives an empty list, while "device-1" below is neither all
    // digits nor a version-4 UUID and gives 400.
    expect(await listOf(`ticket/${other}`)).toEqual([]);
    expect((await api('ticket/device-1')).status).toBe(400);
    expect((await api('ready-to-assess-ticket/device-1')).status).toBe(400);
    // Ticket 1 exists under another UUID, hence 403; an id that no ticket has would give 404. The
    // message and feedback routes check ownership before they look at the text or the stars.
    expect((await api(`ticket/1/${other}`)).status).toBe(403);
    expect((await api('ticket/1/message', { message: 'x', generated_user_id: other })).status).toBe(403);
    expect((await api('ticket/1/feedback', { generated_user_id: other, stars: 1 })).status).toBe(403);
  });

  // Each row spoils one field. The checks stop at the first failure, so the answer names a single
  // key. The limit is 5000 characters, which makes 5001 the shortest text that is too long, and
  // two spaces count as empty because the text is trimmed first.
  it.each([
    ['an unknown category', { category: 99 }, 'category'],
    ['an empty message', { message_text: '  ' }, 'message_text'],
    ['5001 characters', { message_text: 'x'.repeat(5001) }, 'message_text'],
    ['a wrong e-mail', { member_email: 'ann@' }, 'member_email'],
    ['a picture that is no JPEG or PNG', { image: Buffer.from('GIF89a').toString('base64') }, 'image'],
    ['a device id that is no v4 UUID', { generated_user_id: 'device-1' }, 'generated_user_id'],
  ])('refuses a ticket with %s with 422 "form_errors"', async (_, fields, key) => {
    const answer = await api('ticket', ticket(fields));
    expect(answer.status).toBe(422);
    const { form_errors: errors } = (await answer.json()) as { form_errors: { form_field_key: string }[] };
    expect(errors.map((e) => e.form_field_key)).toEqual([key]);
  });

  it('files a ticket under the device, takes messages and a rating of 0 stars once it is closed', async () => {
    // Exactly 5000 characters is still accepted, since only a greater length is refused.
    const made = await api('ticket', ticket({ message_text: 'x'.repeat(5000), image: png }));
    expect(made.status).toBe(200);
    const { id } = (await made.json()) as { id: number };
    const [listed] = (await listOf(`ticket/${other}`)).filter((t) => t.id === id);
    expect(listed).toMatchObject({ status_id: 0, category: { id: 1 } });
    // The message has to come before the close: a ticket in state 4 answers new messages with 403.
    expect((await api(`ticket/${String(id)}/message`, { message: 'More', generated_user_id: other })).status).toBe(200);
    const chat = (await (await api(`ticket/${String(id)}/${other}`)).json()) as {
      messages: { message: string; image?: string; is_by_ticket_owner: boolean }[];
    };
    expect(chat.messages.map((m) => [m.message.length, m.is_by_ticket_owner])).toEqual([
      [5000, true],
      [4, true],
    ]);
    // The stored image is a path on the server, so the base address is put in front to download
    // it.
    expect((await fetch(`${running().url}${chat.messages[0]?.image ?? ''}`)).status).toBe(200);

    // Only "device9" matches the end of the user agent that the requests above carried, which is
    // how the ticket's UUID became tied to that device. The other two sockets, one of them signed
    // in, never used the UUID.
    const [socket, elsewhere, member] = await Promise.all([
      registered(null, 'device9'),
      registered(null, 'device8'),
      registered(tokenOf(1), 'device7'),
    ]);
    // Start listening before the close is posted; the event may arrive before the HTTP answer
    // does.
    const event = nextMessage(socket);
    expect(await (await control(running(), 'POST', 'support/close', { id })).json()).toEqual({ delivered: 1 });
    // Parsed twice because the frame's "data" is itself a JSON string.
    const data = JSON.parse((JSON.parse(await event) as { data: string }).data) as Record<string, unknown>;
    // Pins the order of the keys as well as their names. The first four are the fields closeTicket
    // fills in; "url" is not among them.
    expect(Object.keys(data)).toEqual(['id', 'generatedUserId', 'categoryName', 'closeDate', 'url']);
    expect(data).toMatchObject({ id, generatedUserId: other, categoryName: 'Orders' });
    // A socket answers in order: what a ping's pong finds heard is all the close sent it.
    for (const bystander of [elsewhere, member]) expect(await heardUntilPong(bystander)).toEqual([]);
    await Promise.all(
      [socket, elsewhere, member].map(async (s) => {
        // The wait for the close is set up before closing, so the close event cannot be missed.
        const closed = closeOf(s);
        s.close();
        await closed;
      }),
    );

    expect(await (await api(`ready-to-assess-ticket/${other}`)).json()).toMatchObject({ id });
    // 6 stars is refused before anything is stored, so the ticket still waits for its rating and
    // the next request can give it.
    expect((await api(`ticket/${String(id)}/feedback`, { generated_user_id: other, stars: 6 })).status).toBe(400);
    expect((await api(`ticket/${String(id)}/feedback`, { generated_user_id: other, stars: 0 })).status).toBe(200);
    // Even 0 stars counts as an answer and ends the waiting, so nothing is left to assess.
    expect(await (await api(`ready-to-assess-ticket/${other}`)).json()).toEqual({});
    const stored = (await (await control(running(), 'GET', 'support/tickets')).json()) as {
      items: { id: number; feedback?: unknown }[];
    };
    // Read from the control route because the list route strips the feedback. The request sent no
    // message, which is stored as an empty text.
    expect(stored.items.find((t) => t.id === id)?.feedback).toEqual({ stars: 0, message: '' });
  });
});

describe("support categories in the reader's language", () => {
  const { running, bearerOf } = standinPerFile('demo');

  // These headers carry no app user agent unless a test adds one, so the rows below leave no
  // remembered language behind for each other.
  const names = async (path: string, headers: Record<string, string>) =>
    ((await (await fetch(`${running().url}/api/support/${path}`, { headers })).json()) as { items: Listed[] }).items;

  // The last row shows the precedence: the member's own language wins over "Accept-Language", so
  // member 3 reads "Orders" although the device asks for Russian. An unsupported language falls
  // back to English.
  it.each<[string, number | undefined, string | undefined, string]>([
    ['a signed-out Russian device', undefined, 'ru-RU,ru;q=0.9,en;q=0.8', 'Заказы'],
    ['a device asking for no language it knows', undefined, 'fr-FR', 'Orders'],
    ['a Russian member', 1, undefined, 'Заказы'],
    ['an English member on a Russian device', 3, 'ru-RU', 'Orders'],
  ])('names them for %s', async (_, member, language, first) => {
    const headers: Record<string, string> = {};
    if (member !== undefined) headers['authorization'] = bearerOf(member);
    if (language !== undefined) headers['accept-language'] = language;
    const categories = (await names('ticket-category', headers)) as unknown as { name: string }[];
    expect(categories[0]?.name).toBe(first);
    const tickets = await names(`ticket/${seedDeviceUuid}`, headers);
    const named = tickets.find((t) => t.category?.id === 1) as unknown as { category: { name: string } };
    expect(named.category.name).toBe(first);
  });

  it('keeps the language the app asked the categories in for the rest of its device', async () => {
    // "Accept-Language" asks for English on purpose: the second request has no "lang_short" and no
    // member, so a Russian name can come only from the language remembered for "device5".
    const headers = { 'x-user-agent': 'marlintide/1.0.0/1 (android; 14; Pixel 7) device5', 'accept-language': 'en' };
    const categories = (await names('ticket-category?lang_short=ru', headers)) as unknown as { name: string }[];
    expect(categories[0]?.name).toBe('Заказы');
    const tickets = await names(`ticket/${seedDeviceUuid}`, headers);
    const named = tickets.find((t) => t.category?.id === 1) as unknown as { category: { name: string } };
    expect(named.category.name).toBe('Заказы');
  });
});

describe("a demo member's earlier tickets", () => {
  const { running, bearerOf } = standinPerFile('demo');
  const device = '5d0f7c1e-2b3a-4c5d-8e9f-0a1b2c3d4e5f';
  const listOf = async (member?: number, uuid = device) =>
    (
      (await (
        await fetch(`${running().url}/api/support/ticket/${uuid}`, {
          headers: member === undefined ? {} : { authorization: bearerOf(member) },
        })
      ).json()) as { items: (Listed & { id: number })[] }
    ).items;

  it('become the tickets of the first device the member lists tickets on, and of no other', async () => {
    // The signed-out request comes first and claims nothing, since claiming needs a member.
    // Listing as member 1 then writes this UUID into tickets 31 and 32, which is why the later
    // signed-out request sees them too.
    expect(await listOf()).toEqual([]);
    const mine = await listOf(1);
    expect(mine.map((t) => t.id)).toEqual([31, 32]);
    expect(mine[0]).not.toHaveProperty('filedBy');
    expect((await listOf(undefined)).map((t) => t.id)).toEqual([31, 32]);
    // Nothing is left to claim: the member's tickets already carry the first device's UUID.
    expect(await listOf(1, '7e6d5c4b-3a2f-4e1d-9c8b-7a6f5e4d3c2b')).toEqual([]);
    // A ticket that has no UUID yet is refused outright, even when the request sends the same
    // blank value.
    const unclaimed = await fetch(`${running().url}/api/support/ticket/33/message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'hi', generated_user_id: '' }),
    });
    expect(unclaimed.status).toBe(403);
  });
});
