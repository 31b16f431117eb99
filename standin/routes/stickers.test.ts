import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../server.ts';
import { startOnFreePorts } from '../test_support.ts';

describe('stickers', () => {
  let running: RunningStandin;
  beforeAll(async () => {
    running = await startOnFreePorts('test');
  });
  afterAll(() => running.close());

  it('lists the seeded packs', async () => {
    const body = (await (await fetch(`${running.url}/api/stickers/menu`)).json()) as {
      collections: { type: string; publish_limit_left?: number; stickers: { id: unknown }[] }[];
    };
    // The order matters, as the checks below take smile as the first pack and cats as the second.
    expect(body.collections.map((pack) => pack.type)).toEqual(['smile', 'cats']);
    expect(body.collections[0]?.stickers).toHaveLength(13);
    expect(body.collections[1]?.publish_limit_left).toBe(3);
  });

  // Each 404 row breaks one rule: cats has no small pictures, 13 is not an id in smile, and dogs
  // is not a seeded pack, either for its stickers or in the menu.
  it.each([
    ['/img/upload/stickers/smile/2.png', 200],
    ['/img/upload/stickers/smile/12s.png', 200],
    ['/img/upload/stickers/cats/1.png', 200],
    ['/img/upload/stickers/menu/cats.png', 200],
    ['/img/upload/stickers/cats/1s.png', 404],
    ['/img/upload/stickers/smile/13.png', 404],
    ['/img/upload/stickers/dogs/1.png', 404],
    ['/img/upload/stickers/menu/dogs.png', 404],
  ])('%s → %d', async (path, status) => {
    const answer = await fetch(`${running.url}${path}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers.get('content-type')).toBe('image/png');
  });
});
