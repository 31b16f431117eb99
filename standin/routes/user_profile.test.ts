import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

describe('tags, profiles, currencies and uploads', () => {
  const { running, bearerOf } = standinPerFile('demo');
  const authorization = () => bearerOf(seedMemberIds.plain);

  // Signed out means no authorization header at all, not an empty one.
  const get = async (path: string, signedIn = true) => {
    const response = await fetch(`${running().url}/api/${path}`, {
      headers: signedIn ? { authorization: authorization() } : {},
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('lists the member tags, 67 among them', async () => {
    const { body } = await get('users/tags');
    expect(body['items']).toContainEqual({ colored_tag: { id: 67, name: 'Moderator' } });
    expect(typeof body['response_date']).toBe('string');
  });

  it('serves a profile with its sharing link', async () => {
    const { body } = await get(`profile/${String(seedMemberIds.plain)}?version=v2`);
    expect(body['id']).toBe(seedMemberIds.plain);
    expect(body['sharing_link']).toMatch(/^http:\/\/.+\/account\/\d+$/);
    expect(body['sharing_text']).not.toBe('');
  });

  it("answers a card's profile, with the last login where the seeds tell one", async () => {
    // Gives the surname and the age of the last login in whole days. Rounding absorbs the time the
    // test takes: 8.0001 days still reads as 8. A missing date passes through as undefined.
    const days = async (id: number) => {
      const { body } = await get(`profile/${String(id)}?version=v2`, true);
      const at = body['last_login_date'];
      return [body['surname'], typeof at === 'string' ? Math.round((Date.now() - Date.parse(at)) / 86_400_000) : at];
    };
    expect([await days(100), await days(103), await days(104)]).toEqual([
      ['Card100', 8],
      ['Card103', 6],
      ['Card104', undefined],
    ]);
  });

  it("answers a report partner's profile to the member above", async () => {
    // Signed in as member 5 instead of the plain member, since "is_my_child" depends on who asks.
    const response = await fetch(`${running().url}/api/profile/502?version=v2`, {
      headers: { authorization: bearerOf(5) },
    });
    const body = (await response.json()) as Record<string, unknown>;
    expect([response.status, body['name'], body['surname'], body['account']]).toEqual([
      200,
      'Олег',
      'Попов',
      { member_id: '7000502', is_my_child: true },
    ]);
  });

  it('serves the currencies, "$" placed left', async () => {
    const { body } = await get('directory/currency', false);
    const rows = body['items'] as Record<string, unknown>[];
    expect(rows.find((row) => row['showCode'] === '$')?.['left_currency_symbol_placement']).toBe(true);
    expect(rows.map((row) => row['iso'])).toContain('MORVAN_CV');
  });

  // Each row stops at a different check: no sign-in, then a missing version although the id is
  // well formed, then a well-formed request for an id nobody has.
  it.each([
    ['users/tags', false, 401],
    ['profile/1', true, 400],
    ['profile/999?version=v2', true, 404],
  ])('answers %s (signed in: %s) with %i', async (path, signedIn, status) => {
    expect((await get(path, signedIn)).status).toBe(status);
  });

  // Sets no content type, because fetch writes the multipart one with its boundary from the form
  // itself.
  const upload = (fields: Record<string, string>, withFile: boolean, signedIn = true) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (withFile) form.append('file_data', new Blob([new Uint8Array([1, 2, 3])]), 'some.png');
    return fetch(`${running().url}/api/sim/files/upload-file-part`, {
      method: 'POST',
      headers: signedIn ? { authorization: authorization() } : {},
      body: form,
    });
  };
  // A whole file in a single part: part 0 of 1.
  const fields = { file_id: '5', location: '1', file_total_parts: '1', file_part: '0' };

  it('keeps an upload for download under its key', async () => {
    const { key } = (await (await upload(fields, true)).json()) as { key: string };
    // Downloads without an authorization header, using the key from the upload's answer plus the
    // extension. The three bytes are no real picture, so the type cannot come from their content.
    const served = await fetch(`${running().url}/api/sim/files/download/${key}.png`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Each row spoils one thing and keeps the rest valid, so the status can be put down to that one
  // thing.
  it.each<[string, Record<string, string>, boolean, boolean, number]>([
    ['signed out', fields, true, false, 401],
    ['without "file_part"', { file_id: '5', location: '1', file_total_parts: '1' }, true, true, 400],
    ['without "file_data"', fields, false, true, 400],
  ])('refuses an upload %s', async (_, sentFields, withFile, signedIn, status) => {
    expect((await upload(sentFields, withFile, signedIn)).status).toBe(status);
  });
});
