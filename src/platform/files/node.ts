import { mkdirSync, mkdtempSync } from 'node:fs';
import { readFile, readdir, rm, writeFile, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FilesService } from './index.ts';

// Keys become single file names: "/" and ".." can never leave the folder.
export function encodeKey(key: string): string {
  const encoded = encodeURIComponent(key).replace(/\./g, '%2E').replace(/\*/g, '%2A');
  return encoded;
}

export function decodeKey(name: string): string | undefined {
  try {
    return decodeURIComponent(name);
  } catch {
    return undefined;
  }
}

/** A private folder of its own (mode 0700); never a shared or home directory. */
export function nodeFiles(folder: string): FilesService {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const fileOf = (key: string) => path.join(folder, encodeKey(key));
  let writes = 0;
  return {
    async read(key) {
      try {
        return await readFile(fileOf(key), 'utf8');
      } catch {
        return undefined;
      }
    },
    async write(key, text) {
      const target = fileOf(key);
      const temp = path.join(folder, `.tmp-${process.pid}-${++writes}`);
      await writeFile(temp, text, { encoding: 'utf8', mode: 0o600 });
      await rename(temp, target);
    },
    async delete(key) {
      await rm(fileOf(key), { force: true });
    },
    async list() {
      const names = await readdir(folder);
      return names
        .filter((n) => !n.startsWith('.tmp-'))
        .map(decodeKey)
        .filter((k): k is string => k !== undefined);
    },
  };
}

export function freshTestFolder(): string {
  return mkdtempSync(path.join(tmpdir(), 'marlintide-docs-'));
}
