// What a made artwork folder was made from, so a reader can tell a stale one; light enough for the stand-in.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const defaultArtworkDir = resolve(here, '..', 'dist-artwork');

/** The manifest of a made folder: each served name with its stored file and content type. */
export interface ArtworkManifest {
  readonly stamp: string;
  readonly files: Record<string, { readonly file: string; readonly type: string }>;
}

/** A hash of the generator's own files and the versions of the packages it draws from. */
export function artworkStamp(): string {
  const hash = createHash('sha256');
  for (const file of ['artwork.ts', 'artwork_names.ts', 'riv_fixture.ts', 'svg_path.ts'])
    hash.update(readFileSync(join(here, file)));
  for (const name of ['@mdi/js', 'simple-icons', 'flag-icons']) {
    const file = resolve(here, '..', 'node_modules', name, 'package.json');
    const manifest = JSON.parse(readFileSync(file, 'utf8')) as { version: string };
    hash.update(`${name}@${manifest.version}`);
  }
  return hash.digest('hex').slice(0, 16);
}
