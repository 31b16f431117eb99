/*
 * Checks the folder-backed documents store on the real file system, with a new temporary folder
 * for each case that opens a store. Keys go in through the service, while direct file calls
 * inspect the folder or plant things the store did not write. The cases cover key encoding, the
 * folder's mode, refused folders, and which errors count as a missing entry.
 */
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { freshTestFolder, nodeFiles } from './node.ts';

describe('node documents folder', () => {
  // "%41" catches double decoding: it is stored as "%2541" and must come back as "%41", not "A".
  it.each(['plain', 'with blank 6193341', 'a/b', '..', '../../escape', 'пост..solid', '.', '%41', 'a\\b'])(
    'round-trips the key %j inside its own folder',
    async (key) => {
      const location = freshTestFolder();
      const store = nodeFiles(location);
      await store.write(key, '{"v":1}');
      expect(await store.read(key)).toBe('{"v":1}');
      expect(await store.list()).toEqual([key]);
      // One direct child means that "a/b" became a single file name, not a directory with a file
      // in it.
      expect(readdirSync(location.path)).toHaveLength(1);
      await store.delete(key);
      expect(await store.read(key)).toBeUndefined();
      expect(await store.list()).toEqual([]);
    },
  );

  it('keeps its folder private', () => {
    const location = freshTestFolder();
    nodeFiles(location);
    // The mask drops the file type bits that stat puts in the mode.
    expect(statSync(location.path).mode & 0o777).toBe(0o700);
  });

  it.each([
    ['home', homedir()],
    ['temporary', tmpdir()],
    ['root', '/'],
    ['working', process.cwd()],
  ])('refuses the %s directory, which holds more than the app', (_name, folder) => {
    expect(() => nodeFiles({ kind: 'folder', path: folder })).toThrow(/folder of its own/);
  });

  it('reads a missing key as nothing and deletes it without error', async () => {
    const store = nodeFiles(freshTestFolder());
    expect(await store.read('missing')).toBeUndefined();
    await expect(store.delete('missing')).resolves.toBeUndefined();
  });

  it('rejects a read it cannot do, rather than calling the entry missing', async () => {
    const location = freshTestFolder();
    const store = nodeFiles(location);
    mkdirSync(path.join(location.path, 'dir'));
    // Only ENOENT reads as a missing entry; a directory gives EISDIR, which must reach the caller.
    await expect(store.read('dir')).rejects.toMatchObject({ code: 'EISDIR' });
  });

  it('deletes many keys and lists only entries it wrote', async () => {
    const location = freshTestFolder();
    const store = nodeFiles(location);
    await Promise.all(['a', 'b/c', 'd'].map((k) => store.write(k, '1')));
    mkdirSync(path.join(location.path, 'sub'));
    writeFileSync(path.join(location.path, '.tmp-left-over'), '');
    await store.deleteMany(['a', 'b/c', 'never']);
    // The directory fails the isFile check and the left-over file carries the temporary prefix, so
    // only "d" remains.
    expect(await store.list()).toEqual(['d']);
  });

  it('reports a batch delete that failed', async () => {
    const location = freshTestFolder();
    const store = nodeFiles(location);
    mkdirSync(path.join(location.path, 'sub'));
    // A non-recursive rm refuses a directory, and its force option excuses only missing paths.
    await expect(store.deleteMany(['sub'])).rejects.toBeInstanceOf(AggregateError);
  });
});
