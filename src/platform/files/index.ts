import { serviceSlot } from '../registry.ts';

/** The documents directory: one JSON text per key. */
export interface FilesService {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
  list(): Promise<string[]>;
}

export const files = serviceSlot<FilesService>('files');
