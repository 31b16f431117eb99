import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import type { RunningStandin } from './server.ts';
import { frameText } from './socket_hub.ts';
import { wsUrl } from './test_support.ts';

/** Members in a ring, each with its tunnels; every tunnel writes its messages to the next member at once. */
export interface ChatLoad {
  readonly members: number;
  readonly tunnelsPerMember: number;
  readonly messagesPerTunnel: number;
  /** The ring's first member; rings apart from each other start apart. */
  readonly firstMember?: number;
}

export interface ChatLoadResult {
  /** Deliveries owed: every message to every tunnel of its receiver. */
  readonly expected: number;
  readonly delivered: number;
  readonly duplicates: number;
  /** Deliveries that came before an earlier message of the same sending tunnel. */
  readonly outOfOrder: number;
  /** Tunnels that closed before the end. */
  readonly dropped: number;
  /** Milliseconds from sending to each delivery, in arrival order. */
  readonly latencies: readonly number[];
}

/** The load's members: cards that may be written to, away from the seeded members' own chats. */
const loadMembers = 200;

const textOf = (tunnel: number, n: number): string => `load ${String(tunnel)} ${String(n)}`;

/** Where the load goes: the chat service, its access token and an app token of each member of the load. */
export interface ChatLoadTarget {
  readonly chatUrl: string;
  readonly chatAccessToken: string;
  readonly appTokens: Readonly<Record<number, string>>;
}

/** A target on a stand-in of this process, with fresh tokens of the load's members. */
export function chatLoadTarget(running: RunningStandin, load: ChatLoad): ChatLoadTarget {
  const appTokens: Record<number, string> = {};
  const firstMember = load.firstMember ?? loadMembers;
  for (let m = 0; m < load.members; m++) {
    appTokens[firstMember + m] = running.context.sessions.issueToken(firstMember + m).access_token;
  }
  return { chatUrl: running.chatUrl, chatAccessToken: running.chatAccessToken, appTokens };
}

function tunnelUrl(target: ChatLoadTarget, member: number): string {
  const token = target.appTokens[member] ?? '';
  const query = `accessToken=${encodeURIComponent(target.chatAccessToken)}&appToken=${encodeURIComponent(token)}`;
  return wsUrl(target.chatUrl, `/connectionTunnel?${query}`);
}

function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => {
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

/**
 * Runs the load against the target and answers once every delivery arrived, or once `stop` settles (the deliveries
 * then missing are counted as such). Sending waits for `go`, given the tunnels open. Every tunnel is closed at the end.
 */
export async function runChatLoad(
  target: ChatLoadTarget,
  load: ChatLoad,
  stop: Promise<void> = new Promise(() => undefined),
  go: () => Promise<void> = () => Promise.resolve(),
): Promise<ChatLoadResult> {
  const { members, tunnelsPerMember, messagesPerTunnel } = load;
  const firstMember = load.firstMember ?? loadMembers;
  const memberOf = (tunnel: number) => firstMember + Math.floor(tunnel / tunnelsPerMember);
  const tunnels = members * tunnelsPerMember;
  const sockets = await Promise.all(Array.from({ length: tunnels }, (_, t) => open(tunnelUrl(target, memberOf(t)))));
  // The service files a tunnel before it answers the upgrade, so an open tunnel already hears its member's frames.

  const expected = tunnels * messagesPerTunnel * tunnelsPerMember;
  const sentAt = new Map<string, number>();
  const latencies: number[] = [];
  let duplicates = 0;
  let outOfOrder = 0;
  let dropped = 0;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  for (const socket of sockets) {
    // By sending tunnel: the highest message number heard so far, and every number heard.
    const highest = new Map<number, number>();
    const heard = new Set<string>();
    socket.on('close', () => {
      dropped += 1;
    });
    socket.on('message', (data) => {
      const frame = JSON.parse(frameText(data)) as { messageType?: string; payload?: { text?: unknown } };
      if (frame.messageType !== 'NEW_MESSAGE' || typeof frame.payload?.text !== 'string') return;
      const match = /^load (\d+) (\d+)$/.exec(frame.payload.text);
      if (match === null) return;
      const [sender, n] = [Number(match[1]), Number(match[2])];
      const key = `${String(sender)} ${String(n)}`;
      if (heard.has(key)) {
        duplicates += 1;
        return;
      }
      heard.add(key);
      if (n < (highest.get(sender) ?? -1)) outOfOrder += 1;
      highest.set(sender, Math.max(n, highest.get(sender) ?? -1));
      latencies.push(performance.now() - (sentAt.get(key) ?? 0));
      if (latencies.length === expected) finish();
    });
  }

  await go();
  sockets.forEach((socket, t) => {
    const to = firstMember + ((Math.floor(t / tunnelsPerMember) + 1) % members);
    for (let n = 0; n < messagesPerTunnel; n++) {
      sentAt.set(`${String(t)} ${String(n)}`, performance.now());
      socket.send(JSON.stringify({ messageType: 'P2P', payload: { text: textOf(t, n), toUserId: to, randomId: n } }));
    }
  });

  await Promise.race([done, stop]);
  const closedEarly = dropped;
  await Promise.all(
    sockets.map(
      (socket) =>
        new Promise<void>((resolve) => {
          if (socket.readyState === socket.CLOSED) {
            resolve();
            return;
          }
          socket.once('close', () => {
            resolve();
          });
          socket.terminate();
        }),
    ),
  );
  return { expected, delivered: latencies.length, duplicates, outOfOrder, dropped: closedEarly, latencies };
}
