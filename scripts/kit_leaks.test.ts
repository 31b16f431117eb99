/*
 * Tests the search for kit code against small made-up chunks in a temporary folder, which is
 * removed after the test. A second group reads the real kit sources, because the search depends on
 * texts that must still stand in them.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { kitLeaks, kitMarkers } from './kit_leaks.mjs';

let dir: string | undefined;

// The marker tests make no folder, hence the check; clearing `dir` keeps a later pass from
// removing it again.
afterEach(() => {
  if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

function assets(files: Record<string, string>): string {
  dir = mkdtempSync(path.join(tmpdir(), 'kit-leaks-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('kitLeaks', () => {
  it('finds kit page chunks and chunks holding kit code, and nothing else', () => {
    // The counters chunk is caught by its name alone, the module and host chunks by their text.
    // The .txt file holds a marker but is skipped for its extension.
    const found = kitLeaks(
      assets({
        'index-Ab1.js': 'render(app)',
        'counters_kit_page-Xy_9.js': 'export default function Page() {}',
        'module-C2.js': 'throw new Error(`A kit page name is lower-case words joined by "_": ${n}`)',
        'kit_host-D3.js': '"Unknown kit page"',
        'notes-kit_page-E4.txt': 'Unknown kit page',
      }),
    );
    expect(found.sort()).toEqual(['counters_kit_page-Xy_9.js', 'kit_host-D3.js', 'module-C2.js']);
  });

  it.each([
    ['src/core/kit/kit_host.tsx', kitMarkers[0]],
    ['src/core/kit/register_kit_page.ts', kitMarkers[1]],
  ])('looks for a text that %s still holds', (file, marker) => {
    // Rewording either source text would leave the search blind without an error. The path is
    // relative, so the tests must run from the project root.
    expect(readFileSync(file, 'utf8')).toContain(marker);
  });
});
