/*
 * Pins the seeded data that the post editor depends on: the communities a member may publish in,
 * and post 61 with its files and the tags in its text. Requests go through one helper that signs
 * in as a given member.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

describe('what the post editor reads', () => {
  const { running, bearerOf } = standinPerFile('test');

  // `init` is spread first, so the headers set here win and the member's bearer cannot be replaced
  // by accident.
  const call = async (path: string, member: number, init: RequestInit = {}) => {
    const response = await fetch(`${running().url}/api/${path}`, {
      ...init,
      headers: { authorization: bearerOf(member), 'content-type': 'application/json' },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('lists the publishable communities with 27 and 43 among them', async () => {
    const { body } = await call('community/settings?can_publish=true', seedMemberIds.plain);
    const communities = (body['items'] as { community: Record<string, unknown> }[]).map((e) => e.community);
    // Fixes the order as well as the set, which the index 2 used next for community 27 relies on.
    expect(communities.map((c) => c['id'])).toEqual([2, 3, 27, 43]);
    expect(communities[2]).toEqual({
      id: 27,
      title: 'Head office',
      logo_image: '/api/sim/files/download/picture-1.png',
      subscribers_count: 1,
      is_show_author: true,
    });
  });

  it("keeps member 1's post with galleries, a receipt and an attachment; another member may read, not change it", async () => {
    const { body } = await call('community/post/61?comment_limit=0&version=v2', seedMemberIds.plain);
    const files = body['files'] as Record<string, unknown>[];
    expect(files.map((f) => f['group'])).toEqual([1, 1, 4, 10, 10, 0]);
    expect(files.filter((f) => f['title'] === 'check')).toHaveLength(1);
    // The text refers to a single picture by file id, but to a gallery by the group its files
    // share, here 10.
    expect(body['text']).toContain('<image id="6102"></image>');
    expect(body['text']).toContain('<gallery id="10"></gallery>');
    expect(body['user']).toMatchObject({ id: 1 });
    const other = seedMemberIds.noName;
    expect((await call('community/post/61?comment_limit=0&version=v2', other)).status).toBe(200);
    // The empty body has no "posts", so a 403 instead of a form error shows that ownership is
    // decided before the document is read.
    const update = await call('community/post/update/61', other, { method: 'POST', body: JSON.stringify({}) });
    expect(update.status).toBe(403);
  });
});
