import type { FilesService } from '../platform/files/index.ts';
import { followWork } from './work_in_flight.ts';

/** `service` with each of its operations followed until it ends: real files take their time on a busy machine. */
export function followedFiles(service: FilesService): FilesService {
  return {
    location: service.location,
    read: (key) => followWork(service.read(key)),
    readMany: (keys) => followWork(service.readMany(keys)),
    write: (key, text) => followWork(service.write(key, text)),
    delete: (key) => followWork(service.delete(key)),
    deleteMany: (keys) => followWork(service.deleteMany(keys)),
    list: () => followWork(service.list()),
  };
}
