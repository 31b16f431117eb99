// Kit code in a production build: core's kit host, or a module's kit page whose registration was not dropped.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** Texts only kit code holds: the host's unknown-page view and the registration's name rule. */
export const kitMarkers = ['Unknown kit page', 'A kit page name is lower-case words'];

/** Chunks named after a kit page file (`*_kit_page.tsx` becomes `*_kit_page-<hash>.js`). */
const kitPageChunk = /_kit_page-[\w-]+\.js$/;

/** The JavaScript files of `assetsDir` that carry kit code. */
export function kitLeaks(assetsDir) {
  return readdirSync(assetsDir).filter((file) => {
    if (!file.endsWith('.js')) return false;
    if (kitPageChunk.test(file)) return true;
    const text = readFileSync(path.join(assetsDir, file), 'utf8');
    return kitMarkers.some((marker) => text.includes(marker));
  });
}
