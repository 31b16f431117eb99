import { badRequest, notFound } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { isJsonObject, readJsonObject } from '../json_input.ts';
import { liveEvent, setLiveSilent } from '../live_socket.ts';
import { wholeNumber } from '../whole_number.ts';
import { setRemoteScore } from './snake_scores.ts';

/** Test controls; they exist only in test mode, elsewhere "/__standin/" answers 404. */
export function register(app: StandinApp, ctx: StandinContext): void {
  // Nothing has been registered at this point, so a control added above this line would exist in
  // every mode.
  if (ctx.mode !== 'test') return;

  app.post('/__standin/faults', async (c) => c.json(ctx.faults.add(await readJsonObject(c)), 201));

  app.delete('/__standin/faults', (c) => c.json({ cleared: ctx.faults.clear() }));

  app.get('/__standin/token', (c) => {
    // A missing parameter becomes '' and fails the digits check with 400, while a well-formed id
    // that no member has gives 404.
    const wanted = c.req.query('member') ?? '';
    if (!/^\d+$/.test(wanted)) throw badRequest('"member" must be a member id');
    const member = ctx.world.members.find((m) => m.id === Number(wanted));
    if (member === undefined) throw notFound(`No member ${wanted}`);
    return c.json(ctx.sessions.issueToken(member.id));
  });

  // A member's remote best in the snake game's score table: {"member", "score"}.
  app.post('/__standin/snake-score', async (c) => {
    const body = await readJsonObject(c);
    const member = wholeNumber(body['member'], '"member"');
    // The board's highest score is not applied here, unlike in the score server's own writes.
    const record = setRemoteScore(ctx, member, wholeNumber(body['score'], '"score"'));
    return c.json(record);
  });

  app.get('/__standin/sms-codes', (c) => c.json({ items: ctx.sessions.smsCodes() }));

  // Code requests, wrong codes and wrong passwords start from nothing; sign-ins by "/__standin/token" never count.
  app.delete('/__standin/sign-in-limits', (c) => {
    ctx.signInLimits.reset();
    return c.json({ reset: true });
  });

  app.post('/__standin/socket/push', async (c) => {
    const body = await readJsonObject(c);
    const url = body['url'];
    // Data that is left out or null becomes an empty object; other values that are not objects are
    // refused below.
    const data = body['data'] ?? {};
    if (typeof url !== 'string' || url === '') throw badRequest('"url" must name the event');
    if (!isJsonObject(data)) throw badRequest('"data" must be a JSON object');
    const member = body['member'];
    // Only the type is checked, and the id is not looked up among the members. Leaving it out
    // broadcasts the event.
    if (member !== undefined && typeof member !== 'number') throw badRequest('"member" must be a member id');
    const text = liveEvent(url, data);
    return c.json({ delivered: member === undefined ? ctx.live.broadcast(text) : ctx.live.sendTo(member, text) });
  });

  // Sets some of a member's badge counts and tells that member's live sockets to reload them.
  app.post('/__standin/counts', async (c) => {
    const body = await readJsonObject(c);
    const member = ctx.world.members.find((m) => m.id === body['member']);
    const counts = body['counts'];
    if (member === undefined) throw badRequest('"member" must be a member id');
    // An empty object passes, since every is true for no values: no count changes, but the event
    // is still sent.
    if (!isJsonObject(counts) || !Object.values(counts).every((n) => Number.isInteger(n))) {
      throw badRequest('"counts" must map counter keys to integers');
    }
    // A member without an entry gets an empty one, so the merge below has a menu to write into.
    let entry = ctx.world.memberCounts.find((e) => e.member === member.id);
    if (entry === undefined) {
      entry = { member: member.id, menu: {}, profileStatus: '', profile: {} };
      ctx.world.memberCounts.push(entry);
    }
    // Counters that are not named keep their values: {"a": 1, "b": 2} with {"b": 5} becomes {"a":
    // 1, "b": 5}.
    Object.assign(entry.menu, counts);
    // The event's data is empty; the new counts are in the stored entry, not in the message.
    return c.json({ delivered: ctx.live.sendTo(member.id, liveEvent('/update/counters', {})) });
  });

  // Sets the total of one report block of a member's summary.
  app.post('/__standin/reports/block-total', async (c) => {
    const { member, id, total } = await readJsonObject(c);
    if (!ctx.world.members.some((m) => m.id === member)) throw badRequest('"member" must be a member id');
    if (typeof id !== 'string' || !ctx.world.reports.blocks.some((b) => b.id === id)) {
      throw badRequest('"id" must name a report block');
    }
    if (typeof total !== 'number') throw badRequest('"total" must be a number');
    // The cast holds because the check above found a member whose id is strictly equal to this
    // value. The ??= stores the new table as well as returning it, so a member's first total is
    // kept.
    const totals = (ctx.world.reports.blockTotals[member as number] ??= {});
    totals[id] = total;
    return c.json({ member, id, total });
  });

  // Forgets one server-kept setting of a member, as if it had never been saved.
  app.delete('/__standin/user-settings/:member/:name', (c) => {
    // Text that is not a number becomes NaN, which equals no id, so nothing is removed and the
    // answer is 0 instead of an error.
    const member = Number(c.req.param('member'));
    const name = c.req.param('name');
    const before = ctx.world.userSettings.length;
    // A setting goes only when both the member and the name match. The array is replaced, not
    // changed in place, so a reference taken earlier would still hold the old settings.
    ctx.world.userSettings = ctx.world.userSettings.filter((s) => s.member_id !== member || s.name !== name);
    return c.json({ removed: before - ctx.world.userSettings.length });
  });

  // A silent live socket answers no pings.
  app.post('/__standin/socket/silent', async (c) => {
    const silent = (await readJsonObject(c))['silent'];
    if (typeof silent !== 'boolean') throw badRequest('"silent" must be true or false');
    setLiveSilent(ctx, silent);
    return c.json({ silent });
  });
}
