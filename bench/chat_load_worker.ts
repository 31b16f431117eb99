// Runs a chat load in a thread of its own, so the service's loop is not also the clients'. Once its tunnels are
// open it says "open" and sends at the word "go", so that every thread's load starts together.
import { parentPort, workerData } from 'node:worker_threads';
import { runChatLoad, type ChatLoad, type ChatLoadTarget } from '../standin/chat_load.ts';

const { target, load, giveUpMs } = workerData as { target: ChatLoadTarget; load: ChatLoad; giveUpMs: number };
let giveUp: NodeJS.Timeout | undefined;
const stop = new Promise<void>((resolve) => {
  giveUp = setTimeout(resolve, giveUpMs);
});
const go = () =>
  new Promise<void>((resolve) => {
    parentPort?.once('message', () => {
      resolve();
    });
    parentPort?.postMessage('open');
  });
const result = await runChatLoad(target, load, stop, go);
clearTimeout(giveUp);
parentPort?.postMessage(result);
