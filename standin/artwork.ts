import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { artworkStamp, defaultArtworkDir, type ArtworkManifest } from '../scripts/artwork_stamp.ts';

/** One made picture or animation. */
export interface ArtworkEntry {
  readonly body: Uint8Array;
  readonly type: string;
}

/** The made artwork by served name ("app/<packaged path>", "resource/<name>", "provider/<file>", "flag/<file>"). */
export interface Artwork {
  get(name: string): ArtworkEntry | undefined;
}

export const noArtwork: Artwork = { get: () => undefined };

/** The answer carrying a made file; it changes only with a new build, so it may be cached for a while. */
export function artworkAnswer(entry: ArtworkEntry): Response {
  return new Response(Uint8Array.from(entry.body), {
    headers: {
      'content-type': entry.type,
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    },
  });
}

function readManifest(dir: string): ArtworkManifest | undefined {
  const file = join(dir, 'manifest.json');
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as ArtworkManifest;
  } catch {
    return undefined;
  }
}

/**
 * The artwork folder in memory. The build makes it; a missing or stale folder is made here first, so the
 * stand-in started on its own serves the same pictures.
 */
export async function loadArtwork(dir: string = defaultArtworkDir): Promise<Artwork> {
  try {
    return await readArtwork(dir);
  } catch {
    // Another stand-in was moving a new folder in just then.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return readArtwork(dir);
  }
}

async function readArtwork(dir: string): Promise<Artwork> {
  let manifest = readManifest(dir);
  if (manifest?.stamp !== artworkStamp()) {
    const { buildArtwork } = await import('../scripts/artwork.ts');
    manifest = buildArtwork(dir);
  }
  const entries = new Map<string, ArtworkEntry>();
  for (const [name, { file, type }] of Object.entries(manifest.files)) {
    entries.set(name, { body: new Uint8Array(readFileSync(join(dir, file))), type });
  }
  return { get: (name) => entries.get(name) };
}
