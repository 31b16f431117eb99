/*
 * Keeps each document as one file in a private folder, under a name made by encoding its key.
 * Opening a store resolves and checks the folder before creating it or changing its mode. Writes
 * go to a temporary file that is then renamed, and listing skips those files and decodes the other
 * names back to keys.
 */
import { randomUUID } from 'node:crypto';
import { chmodSync, mkdirSync, mkdtempSync } from 'node:fs';
import { readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { homedir, tmpdir } from 'node:os';
import path from 'node:path';
import { registerFilesOpener, type FilesLocation, type FilesService } from './index.ts';

// Keys become single file names: "/" and ".." can never leave the folder.
export function encodeKey(key: string): string {
  // encodeURIComponent leaves "." and "*" as they are, so both are replaced by hand: ".." becomes
  // "%2E%2E" and "a/b" becomes "a%2Fb".
  return encodeURIComponent(key).replace(/\./g, '%2E').replace(/\*/g, '%2A');
}

export function decodeKey(name: string): string | undefined {
  try {
    // A malformed escape such as a lone "%" throws; undefined lets the listing drop that name.
    return decodeURIComponent(name);
  } catch {
    return undefined;
  }
}

/**
 * Encoded keys hold no literal dot, so no document's file name can start with this prefix.
 */
const tempPrefix = '.tmp-';

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}

/** The clean-up deletes every entry it lists, so the folder may not be one that holds anything else. */
function assertOwnFolder(folder: string): void {
  const shared = [path.parse(folder).root, homedir(), tmpdir(), process.cwd()].map((p) => path.resolve(p));
  // Parents of a shared directory are refused as well: with home at /home/ann, /home fails too.
  // The added separator keeps /home/an from matching /home/ann.
  if (shared.some((p) => p === folder || p.startsWith(folder + path.sep))) {
    throw new Error(`documents folder must be a folder of its own, not ${folder}`);
  }
}

type FolderLocation = Extract<FilesLocation, { kind: 'folder' }>;

/** A private folder of its own (mode 0700); never a shared or home directory. */
export function nodeFiles(location: FolderLocation): FilesService {
  const folder = path.resolve(location.path);
  // This must come before the next two calls, or a refused directory would already have had its
  // mode changed.
  assertOwnFolder(folder);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  // mkdir applies its mode only to directories it creates, so a folder that already exists needs
  // this call.
  chmodSync(folder, 0o700);
  const fileOf = (key: string) => path.join(folder, encodeKey(key));
  const read = async (key: string) => {
    try {
      return await readFile(fileOf(key), 'utf8');
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  };
  return {
    location,
    read,
    readMany: (keys) => Promise.all(keys.map(read)),
    async write(key, text) {
      // The temporary file sits in the same folder so that the rename stays on one file system and
      // replaces the old entry in one step; the random name keeps concurrent writes apart.
      const temp = path.join(folder, tempPrefix + randomUUID());
      await writeFile(temp, text, { encoding: 'utf8', mode: 0o600 });
      await rename(temp, fileOf(key));
    },
    async delete(key) {
      await rm(fileOf(key), { force: true });
    },
    async deleteMany(keys) {
      // Waiting for all removals to settle means that one failure neither hides the others nor
      // returns while some are still running.
      const results = await Promise.allSettled(keys.map((key) => rm(fileOf(key), { force: true })));
      const failed = results.filter((r) => r.status === 'rejected');
      if (failed.length > 0)
        throw new AggregateError(
          failed.map((r) => r.reason as unknown),
          'some deletes failed',
        );
    },
    async list() {
      const entries = await readdir(folder, { withFileTypes: true });
      return entries
        .filter((e) => e.isFile() && !e.name.startsWith(tempPrefix))
        .map((e) => decodeKey(e.name))
        .filter((k): k is string => k !== undefined);
    },
  };
}

export function registerNodeFiles(): void {
  registerFilesOpener('folder', nodeFiles);
}

/** A new private folder under the system's temporary directory. */
export function freshTestFolder(): FolderLocation {
  return { kind: 'folder', path: mkdtempSync(path.join(tmpdir(), 'marlintide-docs-')) };
}
