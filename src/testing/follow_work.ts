import { registerFilesOpener, files } from '../platform/files/index.ts';
import { nodeFiles } from '../platform/files/node.ts';
import { followedFiles } from './followed_files.ts';
import { installWorkTracking } from './work_in_flight.ts';

/** After the node platform is in: follows queued tasks and the file operations of the realm. */
export function followTestWork(): void {
  installWorkTracking();
  registerFilesOpener('folder', (location) => followedFiles(nodeFiles(location)));
  files.use(followedFiles(files.get()));
}
