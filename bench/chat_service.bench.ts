// The chat service under the load of 200 tunnels × 50 messages (ten members with twenty tunnels each, in rings
// of two, each member writing to the other, so each message reaches twenty tunnels: 200,000 deliveries) sent at
// once by client threads, then the throughput of member 1's chat list, which holds a ten-thousand-message chat,
// asked from a thread of its own.
import { Worker } from 'node:worker_threads';
import { chatLoadTarget, type ChatLoad, type ChatLoadResult } from '../standin/chat_load.ts';
import { startOnFreePorts } from '../standin/test_support.ts';
import type { MeasuredBench } from './harness.ts';

/** The goals: the load's p99 delivery under a second, the chat list above 500 answers a second. */
const p99GoalMs = 1000;
const listGoalPerSecond = 500;
const listRequests = 2000;
const listInFlight = 8;
const giveUpMs = 60_000;
/** Client threads, each a ring of two members with twenty tunnels each. */
const rings = 5;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

/** A thread running one of the bench's files; a worker does not inherit the loader that reads TypeScript. */
function worker(path: string, workerData: unknown): Worker {
  const file = new URL(path, import.meta.url).href;
  const start = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(file)}); });`;
  return new Worker(start, { eval: true, workerData });
}

/** The thread's next message. */
const heard = (thread: Worker) =>
  new Promise<unknown>((resolve, reject) => {
    thread.once('message', resolve);
    thread.once('error', reject);
  });

async function measure(): Promise<void> {
  const running = await startOnFreePorts('demo');
  try {
    // Two hundred tunnels are two hundred phones: their clients run in threads of their own, each a ring of two
    // members, so that no one client thread's reading is what the latency measures.
    const ring = { members: 2, tunnelsPerMember: 20, messagesPerTunnel: 50 };
    const loads: ChatLoad[] = Array.from({ length: rings }, (_, r) => ({
      ...ring,
      firstMember: 200 + r * ring.members,
    }));
    const workers = loads.map((load) =>
      worker('./chat_load_worker.ts', { target: chatLoadTarget(running, load), load, giveUpMs }),
    );
    await Promise.all(workers.map(heard));
    const answers = workers.map(heard);
    for (const thread of workers) thread.postMessage('go');
    const results = (await Promise.all(answers)) as ChatLoadResult[];
    await Promise.all(workers.map((thread) => thread.terminate()));
    const sum = (key: 'expected' | 'delivered' | 'duplicates' | 'outOfOrder' | 'dropped') =>
      results.reduce((total, r) => total + r[key], 0);
    const result = {
      expected: sum('expected'),
      delivered: sum('delivered'),
      duplicates: sum('duplicates'),
      outOfOrder: sum('outOfOrder'),
      dropped: sum('dropped'),
      latencies: results.flatMap((r) => r.latencies),
    };
    const sorted = [...result.latencies].sort((a, b) => a - b);
    const [p50, p99] = [percentile(sorted, 50), percentile(sorted, 99)];

    const token = running.context.sessions.issueToken(1).access_token;
    const headers = { AccessToken: running.chatAccessToken, AppToken: token };
    const url = `${running.chatUrl}/conversations/get_combined_by_user_id/1?paginatedBy=20&page=1`;
    const lister = worker('./chat_list_worker.ts', {
      url,
      headers,
      requests: listRequests,
      inFlight: listInFlight,
    });
    const perSecond = (await heard(lister)) as number;
    await lister.terminate();

    console.log('\nchat service under load (goals: p99 under 1 s, the list over 500 a second)');
    console.log(
      `  deliveries ${String(result.delivered)} of ${String(result.expected)}, duplicates ${String(
        result.duplicates,
      )}, out of order ${String(result.outOfOrder)}, tunnels dropped ${String(result.dropped)}`,
    );
    console.log(`  delivery p50 ${p50.toFixed(0)} ms, p99 ${p99.toFixed(0)} ms`);
    console.log(`  p99 / goal: ${(p99 / p99GoalMs).toFixed(2)}x`);
    console.log(
      `  chat list ${perSecond.toFixed(0)} answers a second; goal / list: ${(listGoalPerSecond / perSecond).toFixed(2)}x`,
    );
  } finally {
    await running.close();
  }
}

export default { name: 'chat service', measure } satisfies MeasuredBench;
