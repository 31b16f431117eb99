import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { seedWalletWorld } from '../seed/wallet.ts';
import { standinPerFile } from '../standin_per_file.ts';

/**
 * Accepts lowercase hex only, with 4 as the version digit and 8, 9, a or b opening the fourth
 * group.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('support tickets belong to the member and device that filed them', () => {
  const { running, bearerOf } = standinPerFile('demo');

  // Passing a body turns the request into a POST; without one it is a GET.
  const api = (path: string, member: number, body?: unknown) =>
    fetch(`${running().url}/api/support/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: bearerOf(member), 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  const seeded = seedWalletWorld().tickets[0]?.generated_user_id ?? '';
  const stranger = seedMemberIds.noAccounts;

  it("lists another member's device without its tickets, and refuses their ids with 403", async () => {
    const own = (await (await api('ticket/device-1', seedMemberIds.plain)).json()) as { items: unknown[] };
    expect(own.items).toHaveLength(1);
    const theirs = (await (await api('ticket/device-1', stranger)).json()) as { items: unknown[] };
    expect(theirs.items).toEqual([]);
    expect(await (await api('ready-to-assess-ticket/device-1', stranger)).json()).toEqual({});
    expect((await api(`ticket/1/${seeded}`, stranger)).status).toBe(403);
    expect((await api('ticket/1/message', stranger, { message: 'x', generated_user_id: seeded })).status).toBe(403);
    expect((await api('ticket/1/feedback', stranger, { generated_user_id: seeded, stars: 1 })).status).toBe(403);
    expect((await api(`ticket/1/${seeded}`, seedMemberIds.plain)).status).toBe(200);
  });

  it('gives a new ticket a random UUID', async () => {
    const made = await api('ticket', stranger, { message: 'Help', device_id: 'device-9', category_id: 1 });
    const { generated_user_id: first } = (await made.json()) as { generated_user_id: string };
    const again = await api('ticket', stranger, { message: 'Help', device_id: 'device-9', category_id: 1 });
    const { generated_user_id: second } = (await again.json()) as { generated_user_id: string };
    // Compared as one array, so a failure shows all three results together.
    expect([uuid.test(first), uuid.test(second), first === second]).toEqual([true, true, false]);
  });
});
