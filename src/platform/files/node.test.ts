import { readdirSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { freshTestFolder, nodeFiles } from './node.ts';

describe('node documents folder', () => {
  it.each(['plain', 'with blank 6193341', 'a/b', '..', '../../escape', 'пост..solid', '.', '%41'])(
    'round-trips the key %j inside its own folder',
    async (key) => {
      const folder = freshTestFolder();
      const store = nodeFiles(folder);
      await store.write(key, '{"v":1}');
      expect(await store.read(key)).toBe('{"v":1}');
      expect(await store.list()).toEqual([key]);
      expect(readdirSync(folder)).toHaveLength(1);
      await store.delete(key);
      expect(await store.read(key)).toBeUndefined();
      expect(await store.list()).toEqual([]);
    },
  );

  it('keeps its folder private', () => {
    const folder = freshTestFolder();
    nodeFiles(folder);
    expect(statSync(folder).mode & 0o777).toBe(0o700);
  });

  it('reads a missing key as nothing and deletes it without error', async () => {
    const store = nodeFiles(freshTestFolder());
    expect(await store.read('missing')).toBeUndefined();
    await expect(store.delete('missing')).resolves.toBeUndefined();
  });
});
