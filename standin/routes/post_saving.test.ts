import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

/**
 * The attach_id 77 is the same number that the image tag in the document's text names, which ties
 * the picture to its place there.
 */
const picture = { sort: 0, fileGroup: 4, attach_id: 77, src: '/api/sim/files/download/up-1.jpg' };
/**
 * Overrides come last and so replace the defaults. Passing undefined removes a field, because
 * JSON.stringify leaves such keys out; the "no type" case depends on it.
 */
const document = (posts: Record<string, unknown>) => ({
  posts: {
    type: 1,
    community: 2,
    title: 'Saved',
    text: 'Hello<image id="77"></image>',
    files: [picture],
    isPublished: true,
    ...posts,
  },
});

describe('saving posts', () => {
  const { running, bearerOf } = standinPerFile('test');
  const me = seedMemberIds.plain;

  // Extra headers are spread last, so a test can add to the defaults or replace them.
  const send = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(`${running().url}/api/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { authorization: bearerOf(me), 'content-type': 'application/json', ...headers },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('keeps a new post with its picture and answers it', async () => {
    const { status, body } = await send('community/post/add', document({}));
    expect(status).toBe(200);
    expect(body).toMatchObject({ title: 'Saved', text: 'Hello<image id="77"></image>', community_id: 2 });
    // A partial match, since the server gives the file an id of its own that the test cannot know.
    expect(body['files']).toEqual([expect.objectContaining({ attach_id: 77, group: 4, src: picture.src })]);
  });

  // Apart from the first row, each body is valid but for one field, so the reported key has one
  // possible cause. Community 4 is not among the publishable ones, and file 6101 belongs to post
  // 61, not to the post being added.
  it.each([
    ['no "posts"', { title: 'x' }, 'posts'],
    ['no type', document({ type: undefined }), 'type'],
    ['a community the caller cannot publish in', document({ community: 4 }), 'community'],
    ['a blank title', document({ title: '  ' }), 'title'],
    ['no text', document({ text: '' }), 'text'],
    ['a file without "sort"', document({ files: [{ fileGroup: 4, attach_id: 1, src: '/a.jpg' }] }), 'files'],
    ['a file of another post', document({ files: [{ sort: 0, fileGroup: 1, id: 6101 }] }), 'files'],
    ['a new file without its address', document({ files: [{ sort: 0, fileGroup: 1, attach_id: 5 }] }), 'files'],
  ])('refuses %s with a form error', async (_name, body, field) => {
    const { status, body: answer } = await send('community/post/add', body);
    expect(status).toBe(422);
    // Exactly one error is expected, because reading stops at the first field at fault.
    expect(answer['form_errors']).toEqual([expect.objectContaining({ form_field_key: field })]);
  });

  it('changes a post of the caller: kept files by id, removed ones by a deletion', async () => {
    const { body } = await send(
      'community/post/update/61',
      document({
        files: [
          { sort: 0, fileGroup: 1, id: 6101 },
          { id: 6102, deleted: true },
        ],
      }),
    );
    expect(body['title']).toBe('Saved');
    // The seeded post has more files than the two named here. Just 6101 remains, so a file the
    // list leaves out is dropped just like one marked as deleted.
    expect((body['files'] as { id: number }[]).map((file) => file.id)).toEqual([6101]);
  });

  it('still takes a removal without title and text', async () => {
    // Title and text are required for a save, yet taking a post off has to work without them.
    const removal = { posts: { isPublished: false, community: 2, type: 1 } };
    expect((await send('community/post/update/61', removal)).status).toBe(200);
  });

  // "0" has to pass as no pet at all, without being looked up as a member's pet.
  it.each([
    ['0, no pet', '0', 200],
    ["a pet of the caller's", '901', 200],
    ["another member's pet", '902', 403],
  ])('takes "X-Child-User-Id" %s', async (_name, child, status) => {
    expect((await send('yat/community/post/add', document({}), { 'x-child-user-id': child })).status).toBe(status);
  });
});

describe('calendar posts', () => {
  const { running, bearerOf } = standinPerFile('test');

  it('lists a saved calendar post by its start, not by when it was written', async () => {
    const headers = { authorization: bearerOf(seedMemberIds.plain), 'content-type': 'application/json' };
    const saved = await fetch(`${running().url}/api/community/post/add`, {
      method: 'POST',
      headers,
      body: JSON.stringify(
        document({ type: 3, calendarDateFrom: '2024-03-05T10:00:00+0300', calendarDateTo: '2024-03-05T12:00:00+0300' }),
      ),
    });
    const { id } = (await saved.json()) as { id: number };
    const list = async (from: string, to: string) => {
      // URLSearchParams matters for the dates: the "+" of "+0300" has to travel as "%2B", or it
      // would be read as a space.
      const query = new URLSearchParams({ from, to, comment_limit: '0' });
      const response = await fetch(`${running().url}/api/community/calendar/posts?${query.toString()}`, { headers });
      return ((await response.json()) as { items: { id: number }[] }).items.map((item) => item.id);
    };
    // The start lies in March 2024, so the post belongs to that year's period and not to the one
    // for 2025, whenever the test runs.
    expect(await list('2024-01-01T00:00:00+0300', '2024-12-31T23:59:59+0300')).toContain(id);
    expect(await list('2025-01-01T00:00:00+0300', '2025-12-31T23:59:59+0300')).not.toContain(id);
  });
});

describe('seeded calendar posts', () => {
  const { running, bearerOf } = standinPerFile('test');

  // Post 65 has no start and therefore appears in each row, even for 2025, where no other seeded
  // post falls. On 22 March it is joined by 64 alone.
  it.each([
    ['March 2024', '2024-03-01T00:00:00+0300', '2024-03-31T23:59:59+0300', [62, 63, 64, 65]],
    ['the day of the post without a title', '2024-03-22T00:00:00+0300', '2024-03-22T23:59:59+0300', [64, 65]],
    ['2025', '2025-01-01T00:00:00+0300', '2025-12-31T23:59:59+0300', [65]],
  ])('answers the seeded ones of %s, and the one without a start in any period', async (_, from, to, ids) => {
    const query = new URLSearchParams({ from, to });
    const response = await fetch(`${running().url}/api/community/calendar/posts?${query.toString()}`, {
      headers: { authorization: bearerOf(seedMemberIds.plain) },
    });
    const { items } = (await response.json()) as { items: { id: number; title?: string }[] };
    // The comparison covers the order of the posts as well as which ones are listed.
    expect(items.map((item) => item.id)).toEqual(ids);
    const untitled = items.filter((item) => !('title' in item)).map((item) => item.id);
    // Post 64 has no "title" key at all, not an empty one. Filtering the expected ids lets the
    // check also hold for 2025, where 64 is not listed and both sides are empty.
    expect(untitled).toEqual(ids.filter((id) => id === 64));
  });
});
