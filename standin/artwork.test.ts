/*
 * Checks the artwork in two stages: first the loader working on a folder of its own, then a
 * running server that hands out the results over HTTP. The loader suite covers a folder that does
 * not exist and one whose manifest carries an outdated stamp. The server suite compares the
 * answers with the icon packages and name lists that the artwork is drawn from, so a renamed or
 * dropped icon shows up here.
 */
import { mdiAccountCircleOutline } from '@mdi/js';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { siGoogle } from 'simple-icons';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resourceIcons, resourcePictures, tabIcons } from '../scripts/artwork_names.ts';
import { loadArtwork } from './artwork.ts';
import type { RunningStandin } from './server.ts';
import { startOnFreePorts } from './test_support.ts';

const text = async (response: Response): Promise<string> => new TextDecoder().decode(await response.arrayBuffer());

describe('loadArtwork', () => {
  // The inner folder is deliberately not created, so the first load has to make it. Cleaning up
  // therefore removes the parent, which is the temporary folder itself.
  const dir = join(mkdtempSync(join(tmpdir(), 'artwork-')), 'made');
  afterAll(() => {
    rmSync(join(dir, '..'), { recursive: true, force: true });
  });

  it('makes a missing folder, and makes a stale one again', async () => {
    const made = await loadArtwork(dir);
    expect(existsSync(join(dir, 'manifest.json'))).toBe(true);
    const feed = made.get('app/packages/mlm_main/assets/ic_tab_feed.riv');
    // Rive files begin with these four letters. If the entry were missing, decoding undefined
    // would give an empty text and the comparison would fail.
    expect(new TextDecoder().decode(feed?.body.slice(0, 4))).toBe('RIVE');

    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as { stamp: string };
    // The stamp is wrong and the file list is empty: a loader that accepted this manifest would
    // find no flag below. Getting the first stamp back shows that the folder was made anew.
    writeFileSync(join(dir, 'manifest.json'), JSON.stringify({ stamp: 'old', files: {} }));
    const again = await loadArtwork(dir);
    expect(again.get('flag/ru.svg')?.type).toBe('image/svg+xml');
    expect((JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as { stamp: string }).stamp).toBe(
      manifest.stamp,
    );
  });
});

describe('the served artwork', () => {
  let running: RunningStandin;
  const built = mkdtempSync(join(tmpdir(), 'built-'));
  beforeAll(async () => {
    // The build holds a page and nothing else, so none of the pictures below can come from it.
    writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');
    running = await startOnFreePorts('demo', { staticDir: built });
  });
  afterAll(async () => {
    await running.close();
    rmSync(built, { recursive: true, force: true });
  });
  const get = (path: string) => fetch(`${running.url}${path}`);

  // The keys are the served paths without their leading slash, so a newly added tab icon gets its
  // test by itself.
  it.each(Object.keys(tabIcons))('serves the animation /%s', async (path) => {
    const answer = await get(`/${path}`);
    expect(answer.headers.get('content-type')).toBe('application/octet-stream');
    expect(new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 4))).toBe('RIVE');
  });

  it('answers 404 for an animation nobody made, not the test animation', async () => {
    expect((await get('/packages/mlm_main/assets/ic_tab_unknown.riv')).status).toBe(404);
  });

  it('draws resources, provider logos, flags and the edition logo from their packages', async () => {
    // Looks for the path data of the package's icon inside the answer, which proves the drawing
    // and not merely the status.
    expect(await text(await get('/api/directory/app-resource/ic_profile2_svg?app=mt'))).toContain(
      mdiAccountCircleOutline,
    );
    expect(await text(await get('/provider/icons/google.svg'))).toContain(siGoogle.path);
    // Russia's flag: white, blue and red bands.
    expect(await text(await get('/api/directory/flags/ru.svg'))).toMatch(/#fff[\s\S]*#0039a6[\s\S]*#d52b1e/);
    expect((await get('/api/directory/flags/zz.svg')).status).toBe(404);
    const logo = await get('/assets/marlintide/marlintide_logo_svg');
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await text(logo)).toContain('Marlintide');
  });

  it('lists every drawn resource in the directory, so the app asks for a version of it', async () => {
    const { items } = (await (await get('/api/directory/app-resources')).json()) as { items: { key: string }[] };
    const listed = items.map((item) => item.key);
    // Order does not matter and the directory may list more; a drawn resource missing from it
    // fails.
    expect(listed).toEqual(expect.arrayContaining([...Object.keys(resourceIcons), ...resourcePictures]));
  });
});
