import type { Context } from 'hono';
import { randomUUID } from 'node:crypto';
import { ApiError, badRequest, forbidden, limitedText, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { isJsonObject, readJsonObject } from '../json_input.ts';
import { memberRoute, type SignedIn } from '../member_auth.ts';
import { pageByOffset, pageByStart } from '../paging.ts';
import type { SeedTicket, SeedWalletWorld } from '../seed/index.ts';
import { wireDate } from '../seed/notifications.ts';

type C = Context<AppEnv>;

const world = (c: C): SeedWalletWorld => c.var.ctx.world.wallet;

/** The reason a transfer cannot go, or the receiver. */
function transferCheck(c: C, { member }: SignedIn, amount: unknown, memberId: unknown) {
  const text = typeof amount === 'number' || typeof amount === 'string' ? String(amount) : '';
  const balance = world(c).budgets[member.id] ?? 0;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > balance) {
    return { error: 'The amount must be a positive whole number within the balance' } as const;
  }
  const wanted = typeof memberId === 'string' || typeof memberId === 'number' ? String(memberId) : '';
  const receiver = c.var.ctx.world.members.find((m) => m.member_id === wanted);
  if (receiver === undefined || receiver.id === member.id) return { error: 'No other member with this id' } as const;
  return { amount: Number(text), receiver };
}

/** A ticket belongs to the member and device that filed it; anyone else naming it is refused. */
function ticketOf(c: C, { member }: SignedIn, id: string | undefined, generatedUserId: unknown): SeedTicket {
  const ticket = world(c).tickets.find((t) => String(t.id) === id);
  if (ticket === undefined) throw notFound(`No ticket ${id ?? ''}`);
  if (ticket.member_id !== member.id || ticket.generated_user_id !== generatedUserId) {
    throw forbidden('"generated_user_id" does not own this ticket');
  }
  return ticket;
}

/** The caller's own tickets filed from the device. */
const ticketsOf = (c: C, { member }: SignedIn, device: string) =>
  world(c).tickets.filter((t) => t.device_id === device && t.member_id === member.id);

export function register(app: StandinApp): void {
  app.get(
    '/api/subscription',
    memberRoute((c, { member }) => c.json({ budget_amount: world(c).budgets[member.id] ?? 0 })),
  );
  app.get(
    '/api/budget/history',
    memberRoute((c, { member }) => c.json({ items: world(c).history.filter((h) => h.member === member.id) })),
  );
  app.get(
    '/api/budget/transfer',
    memberRoute((c, me) => {
      const check = transferCheck(c, me, c.req.query('amount'), c.req.query('member_id'));
      if ('error' in check) return c.json({ error: check.error });
      const { name, surname, member_id } = check.receiver;
      return c.json({ fio: `${surname} ${name}`, member_id });
    }),
  );
  app.post(
    '/api/budget/transfer',
    memberRoute(async (c, me) => {
      const body = await readJsonObject(c);
      const check = transferCheck(c, me, body['amount'], body['member_id']);
      if ('error' in check) throw forbidden(check.error);
      const budgets = world(c).budgets;
      budgets[me.member.id] = (budgets[me.member.id] ?? 0) - check.amount;
      budgets[check.receiver.id] = (budgets[check.receiver.id] ?? 0) + check.amount;
      return c.json({ budget_amount: budgets[me.member.id] });
    }),
  );
  app.get(
    '/api/recharge-cards',
    memberRoute((c) => c.json({ items: [{ id: 'card_100', amount: 100 }] })),
  );
  app.get(
    '/api/price-list',
    memberRoute((c) => c.json({ items: [{ id: 'card_100', price: '1.99' }] })),
  );
  app.post(
    '/api/recharge-cards',
    memberRoute(async (c) => {
      const { orderId, productId, purchaseToken } = await readJsonObject(c);
      if (typeof orderId !== 'string' || typeof productId !== 'string' || typeof purchaseToken !== 'string') {
        throw badRequest('"productId", "purchaseToken" and "orderId" must be texts');
      }
      if (world(c).rechargeOrders.includes(orderId))
        throw new ApiError(423, 'locked', 'This order was already counted');
      world(c).rechargeOrders.push(orderId);
      return c.json({ success: true });
    }),
  );
  app.get(
    '/api/payout/v2/history',
    memberRoute((c, { member }) => {
      const list = world(c).payouts[member.id] ?? [];
      if (list.length === 0) throw notFound('No payout operations');
      return c.json(pageByOffset(list, c.req.query()));
    }),
  );
  app.get(
    '/api/support/ticket-category',
    memberRoute((c) => c.json({ items: world(c).categories })),
  );
  app.get(
    '/api/support/ready-to-assess-ticket/:device',
    memberRoute((c, me) => {
      const ticket = ticketsOf(c, me, c.req.param('device') ?? '').find((t) => t.readyToAssess);
      if (ticket === undefined) return c.json({});
      const { id, generated_user_id: generatedUserId, categoryName, closeDate } = ticket;
      return c.json({ id, generatedUserId, categoryName, closeDate });
    }),
  );
  app.get(
    '/api/support/ticket/:device',
    memberRoute((c, me) => {
      const q = c.req.query('q')?.toLowerCase() ?? '';
      const items = ticketsOf(c, me, c.req.param('device') ?? '')
        .filter(
          (t) =>
            t.categoryName.toLowerCase().includes(q) || t.messages.some((m) => m.message.toLowerCase().includes(q)),
        )
        .map(({ messages: _m, device_id: _d, member_id: _o, ...rest }) => rest);
      return c.json({ items });
    }),
  );
  app.get(
    '/api/support/ticket/:id/:generated',
    memberRoute((c, me) => c.json({ items: ticketOf(c, me, c.req.param('id'), c.req.param('generated')).messages })),
  );
  app.post(
    '/api/support/ticket/:id/message',
    memberRoute(async (c, me) => {
      const body = await readJsonObject(c);
      const ticket = ticketOf(c, me, c.req.param('id'), body['generated_user_id']);
      if (typeof body['message'] !== 'string') throw badRequest('"message" must be a text');
      const text = limitedText('message', body['message']);
      const message = { id: ticket.messages.length + 1, message: text, from_support: false };
      ticket.messages.push(message);
      return c.json(message);
    }),
  );
  app.post(
    '/api/support/ticket/:id/feedback',
    memberRoute(async (c, me) => {
      const body = await readJsonObject(c);
      const ticket = ticketOf(c, me, c.req.param('id'), body['generated_user_id']);
      const stars = body['stars'];
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
        throw badRequest('"stars" must be a whole number from 1 to 5');
      }
      ticket.readyToAssess = false;
      return c.json({ success: true });
    }),
  );
  app.post(
    '/api/support/ticket',
    memberRoute(async (c, { member }) => {
      const body = await readJsonObject(c);
      const {
        message,
        category_id: categoryId,
        device_id: deviceId,
      } = isJsonObject(body['ticket']) ? body['ticket'] : body;
      if (typeof message !== 'string' || typeof deviceId !== 'string')
        throw badRequest('A ticket needs "message" and "device_id"');
      const tickets = world(c).tickets;
      const ticket: SeedTicket = {
        id: Math.max(0, ...tickets.map((t) => t.id)) + 1,
        member_id: member.id,
        device_id: deviceId,
        generated_user_id: randomUUID(),
        categoryName: world(c).categories.find((k) => k.id === categoryId)?.name ?? '',
        closeDate: null,
        readyToAssess: false,
        messages: [{ id: 1, message: limitedText('message', message), from_support: false }],
      };
      tickets.push(ticket);
      return c.json({ id: ticket.id, generated_user_id: ticket.generated_user_id });
    }),
  );
  app.get(
    '/api/notification',
    memberRoute((c, { member }) => {
      const { items, ...page } = pageByStart(
        world(c).notifications.filter((n) => n.member === member.id),
        c.req.query(),
      );
      const origin = new URL(c.req.url).origin;
      return c.json({
        ...page,
        items: items.map(({ member: _m, url_icon: icon, ageMinutes, ...rest }) => ({
          ...rest,
          created_date: wireDate(Date.now() - ageMinutes * 60_000),
          ...(icon === undefined ? {} : { url_icon: origin + icon }),
        })),
      });
    }),
  );
}
