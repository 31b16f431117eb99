import { badRequest } from '../api_errors.ts';
import { setChatSilent } from '../chat_socket.ts';
import { setChatListWithoutTotalPages } from './chat_service.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { seedChatWorld } from '../seed/chats.ts';

function memberOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest('"member" must be a member id');
  return value;
}

/** Test controls of the chat tunnels under "/__standin/chat/"; they exist only in test mode. */
export function register(app: StandinApp, ctx: StandinContext): void {
  if (ctx.mode !== 'test') return;

  // A frame to every tunnel of a member, as it stands: a text is sent unchanged, anything else as its JSON.
  app.post('/__standin/chat/send', async (c) => {
    const body = await readJsonObject(c);
    const member = memberOf(body['member']);
    const frame = body['frame'];
    if (frame === undefined) throw badRequest('"frame" must be given');
    return c.json({ delivered: ctx.chat.sendTo(member, typeof frame === 'string' ? frame : JSON.stringify(frame)) });
  });

  app.post('/__standin/chat/close', async (c) => {
    const body = await readJsonObject(c);
    const member = memberOf(body['member']);
    const code = body['code'] ?? 1000;
    const sendable =
      code === 1000 || (typeof code === 'number' && Number.isInteger(code) && code >= 3000 && code <= 4999);
    if (!sendable) throw badRequest('"code" must be 1000 or from 3000 to 4999');
    const sockets = ctx.chat.socketsOf(member);
    for (const socket of sockets) socket.close(code, 'closed by the test controls');
    return c.json({ closed: sockets.length });
  });

  app.post('/__standin/chat/silent', async (c) => {
    const silent = (await readJsonObject(c))['silent'];
    if (typeof silent !== 'boolean') throw badRequest('"silent" must be true or false');
    setChatSilent(ctx, silent);
    return c.json({ silent });
  });

  // The chats, channels and messages as seeded: tests that write or archive leave no trace for the next one.
  app.post('/__standin/chat/reseed', (c) => {
    ctx.world.chats = seedChatWorld();
    return c.json({ reseeded: true });
  });

  // The chat list answers without "totalPages" until told otherwise.
  app.post('/__standin/chat/without_total_pages', async (c) => {
    const on = (await readJsonObject(c))['on'];
    if (typeof on !== 'boolean') throw badRequest('"on" must be true or false');
    setChatListWithoutTotalPages(ctx, on);
    return c.json({ on });
  });

  app.get('/__standin/chat/frames', (c) => {
    const member = c.req.query('member');
    if (member !== undefined && !/^\d+$/.test(member)) throw badRequest('"member" must be a member id');
    return c.json({ items: ctx.chatFrames.list(member === undefined ? undefined : Number(member)) });
  });

  app.delete('/__standin/chat/frames', (c) => c.json({ cleared: ctx.chatFrames.clear() }));
}
