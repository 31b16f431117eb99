// The worker thread under Node, loaded by worker_boot.mjs.
import { registerNodeFiles } from '../../../platform/files/node.ts';
import { imageCodec } from '../../../platform/image_codec/index.ts';
import { nodeImageCodec } from '../../../platform/image_codec/node.ts';
import { parentPortEndpoint } from '../../../platform/worker/node.ts';
import { serveTasks } from './worker_loop.ts';
import { workerTasks } from './worker_tasks.ts';

registerNodeFiles();
imageCodec.use(nodeImageCodec());
// Reports ready once its listener is set, and waiting tasks arrive from then on, so both
// registrations above have to be done first.
serveTasks(workerTasks, parentPortEndpoint());
