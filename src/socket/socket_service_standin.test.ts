/*
 * Runs SocketService over a real websocket against a server started on free ports, to check which
 * events reach which member. Both tests share that server. started() returns once the server
 * counts a live socket; events are then caused through control requests and collected from
 * sendEvent. As they arrive in their own time, the checks poll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../../standin/server.ts';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { control, startOnFreePorts } from '../../standin/test_support.ts';
import type { SocketEvent } from '../core/interfaces/events.ts';
import { nodeLiveSocket } from '../platform/socket/node.ts';
import { SocketService } from './socket_service.ts';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startOnFreePorts('test');
});

afterAll(() => standin.close());

/** A started service over a real websocket to the stand-in, registered with the member's token or none. */
async function started(member: number | undefined) {
  const events: SocketEvent[] = [];
  // Without a member the token stays undefined, and the service registers with null.
  const token = member === undefined ? undefined : standin.context.sessions.issueToken(member).access_token;
  const live = new SocketService({
    url: `${standin.url.replace(/^http/, 'ws')}/live`,
    transport: nodeLiveSocket,
    token: () => token,
    deviceId: () => 'device1',
    log: () => undefined,
    toast: () => undefined,
    sendEvent: (event) => events.push(event),
  });
  await live.initService();
  // The register message is on its way once the open resolved; the server binds the socket when it reads it.
  await expect.poll(() => standin.context.live.size).toBeGreaterThan(0);
  return { live, events };
}

describe('the live socket against the stand-in', () => {
  it("is bound to the member of its token: that member's events arrive on the bus", async () => {
    const { live, events } = await started(seedMemberIds.plain);
    expect(live.isConnected).toBe(true);
    await control(standin, 'POST', 'counts', { member: seedMemberIds.plain, counts: { chat_count: 1 } });
    await expect.poll(() => events.map((event) => event.url)).toEqual(['/update/counters']);
    live.disposeService();
    // The next test waits for a live count above zero. A socket left over from here would satisfy
    // that before its own is registered.
    await expect.poll(() => standin.context.live.size).toBe(0);
  });

  it("signed out, hears broadcasts but no member's events", async () => {
    const { live, events } = await started(undefined);
    // Sent ahead of the broadcast on purpose: had it reached this socket, "/mine" would stand
    // first in the list and the exact match below would fail.
    await control(standin, 'POST', 'socket/push', { url: '/mine', member: seedMemberIds.plain });
    await control(standin, 'POST', 'socket/push', { url: '/update/appresources' });
    await expect.poll(() => events.map((event) => event.url)).toEqual(['/update/appresources']);
    live.disposeService();
    await expect.poll(() => standin.context.live.size).toBe(0);
  });
});
