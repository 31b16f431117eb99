import { badRequest, notFound } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { isJsonObject, readJsonObject } from '../json_input.ts';
import { liveEvent } from '../live_socket.ts';

/** Test controls; they exist only in test mode, elsewhere "/__standin/" answers 404. */
export function register(app: StandinApp, ctx: StandinContext): void {
  if (ctx.mode !== 'test') return;

  app.post('/__standin/faults', async (c) => c.json(ctx.faults.add(await readJsonObject(c)), 201));

  app.delete('/__standin/faults', (c) => c.json({ cleared: ctx.faults.clear() }));

  app.get('/__standin/token', (c) => {
    const wanted = c.req.query('member') ?? '';
    if (!/^\d+$/.test(wanted)) throw badRequest('"member" must be a member id');
    const member = ctx.world.members.find((m) => m.id === Number(wanted));
    if (member === undefined) throw notFound(`No member ${wanted}`);
    return c.json(ctx.sessions.issueToken(member.id));
  });

  app.get('/__standin/sms-codes', (c) => c.json({ items: ctx.sessions.smsCodes() }));

  app.post('/__standin/socket/push', async (c) => {
    const body = await readJsonObject(c);
    const url = body['url'];
    const data = body['data'] ?? {};
    if (typeof url !== 'string' || url === '') throw badRequest('"url" must name the event');
    if (!isJsonObject(data)) throw badRequest('"data" must be a JSON object');
    return c.json({ delivered: ctx.live.broadcast(liveEvent(url, data)) });
  });
}
