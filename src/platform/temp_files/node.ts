/*
 * Stores each temporary file under its checked key in one folder, reading a missing file as an
 * absent copy. Other file system errors reach the caller.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { checkTempKey, type TempFilesService } from './index.ts';

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}

/** A new folder of its own under the system's temporary directory (mode 0700); one file per key. */
export function nodeTempFiles(folder = mkdtempSync(path.join(tmpdir(), 'marlintide-temp-'))): TempFilesService {
  const fileOf = (key: string) => path.join(folder, checkTempKey(key));
  return {
    async read(key) {
      try {
        return new Blob([await readFile(fileOf(key))]);
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    },
    async size(key) {
      try {
        return (await stat(fileOf(key))).size;
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    },
    async write(key, bytes) {
      const target = fileOf(key);
      // The name starts with a dot, which no valid key may contain, so a half-written file cannot
      // be read as a stored one.
      const temp = path.join(folder, `.tmp-${randomUUID()}`);
      await writeFile(temp, bytes, { mode: 0o600 });
      // A rename within one folder swaps the finished file in for the old one, so readers do not
      // meet partial bytes.
      await rename(temp, target);
    },
    async delete(key) {
      await rm(fileOf(key), { force: true });
    },
  };
}
