// Runs the chat load in a thread of its own, so the service's loop is not also the clients'.
import { parentPort, workerData } from 'node:worker_threads';
import { runChatLoad, type ChatLoad, type ChatLoadTarget } from '../standin/chat_load.ts';

const { target, load, giveUpMs } = workerData as { target: ChatLoadTarget; load: ChatLoad; giveUpMs: number };
let giveUp: NodeJS.Timeout | undefined;
const stop = new Promise<void>((resolve) => {
  giveUp = setTimeout(resolve, giveUpMs);
});
const result = await runChatLoad(target, load, stop);
clearTimeout(giveUp);
parentPort?.postMessage(result);
