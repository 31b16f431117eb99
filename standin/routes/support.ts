import type { Context } from 'hono';
import { badRequest, FormError, forbidden, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp, StandinContext } from '../context.ts';
import { readJsonObject, type JsonObject } from '../json_input.ts';
import { liveEvent } from '../live_socket.ts';
import { emailCheck, pictureOfBase64 } from '../profile_checks.ts';
import type { SeedSupportWorld, SeedTicket } from '../seed/support.ts';
import { textIn } from '../seed/seed_text.ts';
import { acceptedLanguage, signedInLanguage } from '../member_text.ts';
import { bearerToken } from '../member_auth.ts';
import { wireDate } from '../seed/notifications.ts';
import { wholeNumber } from '../whole_number.ts';

type C = Context<AppEnv>;

const world = (c: C): SeedSupportWorld => c.var.ctx.world.support;

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
export const ticketTextLimit = 5000;

/** A device UUID from the path; never echoed back, since it is the device's only credential. */
function deviceOf(c: C, value: string | undefined): string {
  if (value === undefined || !uuidV4.test(value)) throw badRequest('The device id must be a version-4 UUID');
  noteDevice(c, value);
  return value;
}

const devicesKept = 4;

/**
 * The app's user agent ends with its device id, which its live socket registers with: a support UUID used from
 * that device lets the device's socket hear of the UUID's tickets.
 */
function noteDevice(c: C, uuid: string): void {
  const device = deviceIdOf(c);
  if (device === undefined) return;
  const known = world(c).devices;
  const seen = (known[uuid] ?? []).filter((d) => d !== device);
  known[uuid] = [...seen, device].slice(-devicesKept);
}

/** The device id at the end of the app's user agent. */
function deviceIdOf(c: C): string | undefined {
  const agent = c.req.header('x-user-agent') ?? c.req.header('user-agent') ?? '';
  return /\)\s+([A-Za-z0-9]+)$/.exec(agent)?.[1];
}

/**
 * The language the desk answers in: the one the app names ("lang_short", which it sends for the categories and
 * the desk then remembers for its device), else the signed-in member's, else the device's remembered one, else the
 * request's "Accept-Language".
 */
function supportLanguage(c: C): string | undefined {
  const languages = world(c).languages;
  const device = deviceIdOf(c);
  const named = c.req.query('lang_short');
  if (named !== undefined && c.var.ctx.world.languages.some((l) => l.lang_short === named)) {
    if (device !== undefined) languages[device] = named;
    return named;
  }
  return signedInLanguage(c) ?? (device === undefined ? undefined : languages[device]) ?? acceptedLanguage(c);
}

/** The ticket, when `generatedUserId` is the UUID it was filed under; anyone else is refused. */
function ticketOf(c: C, id: string | undefined, generatedUserId: unknown): SeedTicket {
  const ticket = world(c).tickets.find((t) => String(t.id) === id);
  if (ticket === undefined) throw notFound(`No ticket ${id ?? ''}`);
  if (ticket.generated_user_id === '' || ticket.generated_user_id !== generatedUserId) {
    throw forbidden('"generated_user_id" does not own this ticket');
  }
  noteDevice(c, ticket.generated_user_id);
  return ticket;
}

/** The name of a ticket's category in the language; empty for a ticket without a known one. */
function categoryName(support: SeedSupportWorld, ticket: SeedTicket, language: string | undefined): string {
  const category = support.categories.find((k) => k.id === ticket.category?.id);
  return category === undefined ? '' : textIn(category.name, language);
}

/** A row of the tickets list: the ticket without its messages, with its latest one and its category named. */
function listed(c: C, ticket: SeedTicket) {
  const { messages, readyToAssess: _r, closeDate: _c, feedback: _f, filedBy: _m, category, ...rest } = ticket;
  const last = messages.at(-1);
  return {
    ...rest,
    ...(category === undefined
      ? {}
      : { category: { id: category.id, name: categoryName(world(c), ticket, supportLanguage(c)) } }),
    ...(last === undefined ? {} : { last_message: { message: last.message } }),
  };
}

function checkedTicket(c: C, body: JsonObject) {
  const category = world(c).categories.find((k) => k.id === body['category']);
  if (category === undefined) throw new FormError('category', 'Choose a category');
  const text = body['message_text'];
  if (typeof text !== 'string' || text.trim() === '' || text.length > ticketTextLimit) {
    throw new FormError('message_text', `The message must hold 1 to ${String(ticketTextLimit)} characters`);
  }
  const email = body['member_email'];
  if (email !== undefined) {
    const wrong = emailCheck(email);
    if (wrong !== undefined) throw new FormError('member_email', wrong);
  }
  const image = body['image'];
  const picture = image === undefined ? undefined : pictureOfBase64(image);
  if (image !== undefined && picture === undefined) {
    throw new FormError('image', 'The picture must be the base64 of a JPEG or PNG picture');
  }
  const device = body['generated_user_id'];
  if (typeof device !== 'string' || !uuidV4.test(device)) {
    throw new FormError('generated_user_id', 'The device id must be a version-4 UUID');
  }
  noteDevice(c, device);
  return { category, text, picture, device };
}

/**
 * A demo member signed in on a device without tickets finds the tickets the member filed before: they become the
 * device's, as if written from it.
 */
function claimDemoTickets(c: C, device: string): void {
  const memberId = c.var.ctx.sessions.sessionOf(bearerToken(c))?.memberId;
  const tickets = world(c).tickets;
  if (c.var.ctx.mode !== 'demo' || memberId === undefined || tickets.some((t) => t.generated_user_id === device)) {
    return;
  }
  for (const ticket of tickets) {
    if (ticket.filedBy === memberId && ticket.generated_user_id === '') ticket.generated_user_id = device;
  }
}

/** The language the ticket's device last asked the categories in. */
function languageOfDevices(ctx: StandinContext, ticket: SeedTicket): string | undefined {
  const { devices, languages } = ctx.world.support;
  return (devices[ticket.generated_user_id] ?? []).map((device) => languages[device]).findLast((l) => l !== undefined);
}

/** Closes a ticket: it waits for its rating, and the live sockets of the ticket's device hear of it. */
function closeTicket(ctx: StandinContext, ticket: SeedTicket): number {
  ticket.status_id = 4;
  ticket.closeDate = wireDate(Date.now());
  ticket.readyToAssess = true;
  const event = liveEvent('/update/support/ready-to-assess-ticket', {
    id: ticket.id,
    generatedUserId: ticket.generated_user_id,
    categoryName: categoryName(ctx.world.support, ticket, languageOfDevices(ctx, ticket)),
    closeDate: ticket.closeDate,
  });
  // The event names the ticket's UUID, the device's credential: only the devices that used it hear it.
  return ctx.live.sendToDevices(ctx.world.support.devices[ticket.generated_user_id] ?? [], event);
}

/** Tickets belong to the device that filed them, signed in or not; a member's token is not needed. */
export function register(app: StandinApp, ctx: StandinContext): void {
  app.get('/api/support/ticket-category', (c) => {
    const language = supportLanguage(c);
    return c.json({ items: world(c).categories.map(({ id, name }) => ({ id, name: textIn(name, language) })) });
  });

  app.get('/api/support/ready-to-assess-ticket/:device', (c) => {
    const device = deviceOf(c, c.req.param('device'));
    const ticket = world(c).tickets.find((t) => t.generated_user_id === device && t.readyToAssess);
    if (ticket === undefined) return c.json({});
    const { id, generated_user_id: generatedUserId, closeDate } = ticket;
    return c.json({ id, generatedUserId, categoryName: categoryName(world(c), ticket, supportLanguage(c)), closeDate });
  });

  app.get('/api/support/ticket/:device', (c) => {
    const param = c.req.param('device');
    // "support/ticket/55": the messages of a ticket whose device id the app does not know.
    if (/^\d+$/.test(param)) {
      const ticket = ticketOf(c, param, undefined);
      return c.json({ id: ticket.id, status_id: ticket.status_id, messages: ticket.messages });
    }
    const device = deviceOf(c, param);
    claimDemoTickets(c, device);
    const q = c.req.query('q')?.toLowerCase() ?? '';
    const items = world(c)
      .tickets.filter((t) => t.generated_user_id === device)
      .filter((t) => q === '' || t.messages.some((m) => m.message.toLowerCase().includes(q)))
      .map((ticket) => listed(c, ticket));
    return c.json({ items });
  });

  app.get('/api/support/ticket/:id/:generated', (c) => {
    const ticket = ticketOf(c, c.req.param('id'), c.req.param('generated'));
    return c.json({ id: ticket.id, status_id: ticket.status_id, messages: ticket.messages });
  });

  app.post('/api/support/ticket/:id/message', async (c) => {
    const body = await readJsonObject(c);
    const ticket = ticketOf(c, c.req.param('id'), body['generated_user_id']);
    const text = body['message'];
    if (typeof text !== 'string' || text.trim() === '') throw badRequest('"message" must be a text');
    if (text.length > ticketTextLimit) throw new FormError('message', 'The message is too long');
    if (ticket.status_id === 4) throw forbidden('The ticket is closed');
    const message = {
      id: Math.max(0, ...ticket.messages.map((m) => m.id)) + 1,
      message: text,
      is_by_ticket_owner: true,
      create_date: wireDate(Date.now()),
    };
    ticket.messages.push(message);
    return c.json(message);
  });

  app.post('/api/support/ticket/:id/feedback', async (c) => {
    const body = await readJsonObject(c);
    const ticket = ticketOf(c, c.req.param('id'), body['generated_user_id']);
    const stars = body['stars'];
    const message = body['message'] ?? '';
    // 0 stars: the member closed the dialog without choosing.
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 0 || stars > 5) {
      throw badRequest('"stars" must be a whole number from 0 to 5');
    }
    if (typeof message !== 'string') throw badRequest('"message" must be a text');
    ticket.readyToAssess = false;
    ticket.feedback = { stars, message };
    return c.json({ success: true });
  });

  app.post('/api/support/ticket', async (c) => {
    const { category, text, picture, device } = checkedTicket(c, await readJsonObject(c));
    const tickets = world(c).tickets;
    const id = Math.max(0, ...tickets.map((t) => t.id)) + 1;
    let image: string | undefined;
    if (picture !== undefined) {
      const name = `ticket-${String(id)}.${picture.extension}`;
      c.var.ctx.world.files.push({ name, contentType: picture.contentType, body: picture.body, chunked: false });
      image = `/api/sim/files/download/${name}`;
    }
    const now = wireDate(Date.now());
    const ticket: SeedTicket = {
      id,
      generated_user_id: device,
      create_date: now,
      status_id: 0,
      category: { id: category.id },
      closeDate: null,
      readyToAssess: false,
      messages: [
        { id: 1, message: text, is_by_ticket_owner: true, create_date: now, ...(image === undefined ? {} : { image }) },
      ],
    };
    tickets.push(ticket);
    return c.json({ id });
  });

  if (ctx.mode !== 'test') return;

  // Closes {"id"}: the ticket waits for its rating and the live event goes out.
  app.post('/__standin/support/close', async (c) => {
    const id = wholeNumber((await readJsonObject(c))['id'], '"id"');
    const ticket = world(c).tickets.find((t) => t.id === id);
    if (ticket === undefined) throw notFound(`No ticket ${String(id)}`);
    return c.json({ delivered: closeTicket(ctx, ticket) });
  });

  // The tickets as stored, with their ratings; for checks after the app has written.
  app.get('/__standin/support/tickets', (c) => c.json({ items: world(c).tickets }));
}
