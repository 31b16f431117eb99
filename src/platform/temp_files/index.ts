import { serviceSlot } from '../registry.ts';

/** The app's temporary files: downloaded copies that the system may clear at any time. */
export interface TempFilesService {
  /** The stored bytes, or nothing. */
  read(key: string): Promise<Blob | undefined>;
  /** The stored length in bytes, or nothing when there is no copy. */
  size(key: string): Promise<number | undefined>;
  write(key: string, bytes: Uint8Array): Promise<void>;
  /** Deleting a missing key is no error. */
  delete(key: string): Promise<void>;
}

export const tempFiles = serviceSlot<TempFilesService>('tempFiles');

/** Keys are plain names, so no key can reach outside the store. */
export function checkTempKey(key: string): string {
  if (!/^[A-Za-z0-9_-]{1,128}$/.test(key)) throw new Error(`not a temporary file key: ${JSON.stringify(key)}`);
  return key;
}
