/*
 * Tests the shared directories without signing in: languages, locales and the app dictionary, with
 * its links and its changes since a date. One server runs for the whole block, so rows written
 * through the test control stay for the tests that follow. The whole-dictionary test expects the
 * seeded "Repeat" and therefore has to run before the "date" test overwrites that row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSeed, seedTranslationsChangedAt } from '../seed/index.ts';
import type { RunningStandin } from '../server.ts';
import { control, startOnFreePorts } from '../test_support.ts';

describe('directories', () => {
  let running: RunningStandin;
  beforeAll(async () => {
    running = await startOnFreePorts('test');
  });
  afterAll(() => running.close());

  const get = async (path: string) => {
    const response = await fetch(`${running.url}/api/${path}`);
    return { status: response.status, body: (await response.json()) as { items?: Record<string, unknown>[] } };
  };
  const keysOf = (items: Record<string, unknown>[] | undefined) => items?.map((row) => row['android_key']);
  // Built separately in the test, this copy keeps the seeded values even after the server's rows
  // have been changed.
  const seed = createSeed();

  it.each([
    ['language', seed.languages],
    ['directory/locales', seed.locales],
  ])('serves %s to anyone', async (path, items) => {
    expect(await get(path)).toEqual({ status: 200, body: { items } });
  });

  it('serves the whole dictionary, rows as key and texts', async () => {
    const { body } = await get('directory/app-translations?type=android');
    expect(keysOf(body.items)).toEqual(seed.translations.map((row) => row.android_key));
    expect(body.items?.[1]).toEqual({ android_key: 'repeat', en: 'Repeat', ru: 'Повторить' });
  });

  it('writes its own pages on the origin it was reached under', async () => {
    const { body } = await get('directory/app-translations?type=android');
    const link = body.items?.find((row) => row['android_key'] === 'privacy_policy_link');
    expect(link).toEqual({
      android_key: 'privacy_policy_link',
      en: `${running.url}/legal/privacy`,
      ru: `${running.url}/legal/privacy`,
    });
    // The same server under its other loopback name answers with that name.
    const other = new URL(running.url);
    // Changing the hostname keeps the port, so the request reaches the same server and differs
    // just in the origin it names.
    other.hostname = 'localhost';
    const answer = await fetch(`${other.origin}/api/directory/app-translations?type=android`);
    const rows = ((await answer.json()) as { items: Record<string, unknown>[] }).items;
    expect(rows.find((row) => row['android_key'] === 'user_agreement_link')?.['ru']).toBe(
      `${other.origin}/legal/agreement`,
    );
  });

  it('serves with "date" only the rows changed after it', async () => {
    // One second back, because the route keeps rows changed strictly after "date"; a write in the
    // same millisecond would otherwise be missed.
    const before = new Date(Date.now() - 1000).toISOString();
    await control(running, 'POST', 'translations', { android_key: 'repeat', en: 'Try again', ru: 'Ещё раз' });
    await control(running, 'POST', 'translations', { android_key: 'fresh_key', en: 'Fresh', ru: 'Новое' });
    const delta = await get(`directory/app-translations?type=android&date=${encodeURIComponent(before)}`);
    // The order matters: "repeat" is replaced at its old place, while "fresh_key" is appended at
    // the end.
    expect(delta.body.items).toEqual([
      { android_key: 'repeat', en: 'Try again', ru: 'Ещё раз' },
      { android_key: 'fresh_key', en: 'Fresh', ru: 'Новое' },
    ]);
    // Tests the boundary: seeded rows count as changed at exactly this time, so asking with it
    // returns none of them but the two written above.
    const seeded = await get(`directory/app-translations?type=android&date=${seedTranslationsChangedAt}`);
    expect(keysOf(seeded.body.items)).toEqual(['repeat', 'fresh_key']);
  });

  it.each(['directory/app-translations?type=ios', 'directory/app-translations?type=android&date=yesterday'])(
    'answers 400 to %s',
    async (path) => {
      expect((await get(path)).status).toBe(400);
    },
  );
});
