// Asks for a chat list over and over from a thread of its own, so the service's loop is not also the client's, and
// answers how many answers a second came.
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

const { url, headers, requests, inFlight } = workerData as {
  url: string;
  headers: Record<string, string>;
  requests: number;
  inFlight: number;
};
let next = 0;
const started = performance.now();
await Promise.all(
  Array.from({ length: inFlight }, async () => {
    while (next < requests) {
      next += 1;
      const answer = await fetch(url, { headers });
      if (answer.status !== 200) throw new Error(`the chat list answered ${String(answer.status)}`);
      await answer.arrayBuffer();
    }
  }),
);
parentPort?.postMessage(requests / ((performance.now() - started) / 1000));
