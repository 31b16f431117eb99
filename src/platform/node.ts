import { FakeClipboard } from './clipboard/fake.ts';
import { clipboard } from './clipboard/index.ts';
import { clock, realClock } from './clock/index.ts';
import { device } from './device/index.ts';
import { nodeDevice } from './device/node.ts';
import { files, openFiles, type FilesLocation } from './files/index.ts';
import { freshTestFolder, registerNodeFiles } from './files/node.ts';
import { fetchHttp } from './http/fetch_http.ts';
import { http } from './http/index.ts';
import { locale } from './locale/index.ts';
import { nodeLocale } from './locale/node.ts';

export interface NodePlatformSettings {
  /** The documents folder; by default a fresh private one for this process. */
  documents?: Extract<FilesLocation, { kind: 'folder' }>;
}

/** Node implementations for tests and benchmarks. */
export function installNodePlatform(settings: NodePlatformSettings = {}): void {
  registerNodeFiles();
  files.use(openFiles(settings.documents ?? freshTestFolder()));
  http.use(fetchHttp({ renameUserAgent: false }));
  clock.use(realClock());
  device.use(nodeDevice());
  locale.use(nodeLocale());
  clipboard.use(new FakeClipboard());
}
