/*
 * Follows one seeded post through its removal by the author, then compares what the author and
 * another member get from the routes that read it or respond to it.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

describe('a post its author took off', () => {
  const { running, bearerOf } = standinPerFile('test');
  const author = seedMemberIds.plain;
  const other = seedMemberIds.company5;
  const post = 61;

  // The presence of a body chooses the method: without one the request is a GET, with one a JSON
  // POST.
  const call = async (member: number, path: string, body?: unknown) => {
    const response = await fetch(`${running().url}/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: bearerOf(member), 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('is answered to its author alone', async () => {
    // The other member can read the post at first, so the 404s below are owed to the removal.
    expect((await call(other, `community/post/${String(post)}`)).status).toBe(200);
    const removal = { posts: { isPublished: false, community: 2, type: 1 } };
    expect((await call(author, `community/post/update/${String(post)}`, removal)).status).toBe(200);

    expect(await call(author, `community/post/${String(post)}`)).toMatchObject({ status: 200, body: { id: post } });
    expect((await call(author, `community/comments/${String(post)}`)).status).toBe(200);
    // The comments, the like and a new comment must hide the post as well, or they would reveal
    // that it still exists.
    for (const [path, body] of [
      [`community/post/${String(post)}`, undefined],
      [`community/comments/${String(post)}`, undefined],
      [`community/like/${String(post)}`, undefined],
      ['community/comment/add', { comment: { comment: 'Hello', post } }],
    ] as const) {
      // The path is passed as the message, so a failure names its route.
      expect(await call(other, path, body), path).toMatchObject({ status: 404, body: { error: 'not_found' } });
    }
    const stat = async (member: number) => (await call(member, `community/post/stat?id[]=${String(post)}`)).body;
    // The statistics take a list of ids, so a hidden post is left out of the items and the request
    // itself does not fail.
    expect(await stat(other)).toEqual({ items: [] });
    expect(await stat(author)).toMatchObject({ items: [{ id: post }] });
  });
});
