import { clock, realClock } from './clock/index.ts';
import { device } from './device/index.ts';
import { nodeDevice } from './device/node.ts';
import { files } from './files/index.ts';
import { freshTestFolder, nodeFiles } from './files/node.ts';
import { fetchHttp } from './http/fetch_http.ts';
import { http } from './http/index.ts';

/** Node implementations for tests: a fresh private documents folder per process. */
export function installNodePlatform(): void {
  files.use(nodeFiles(freshTestFolder()));
  http.use(fetchHttp({ renameUserAgent: false }));
  clock.use(realClock());
  device.use(nodeDevice());
}
