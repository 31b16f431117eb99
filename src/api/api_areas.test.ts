/*
 * Checks the wiring of the lazily loaded API areas, mostly by searching source text with regular
 * expressions. The fields made in module.ts are compared with the fields that the area files
 * register, and source files that read a field are checked for an import of its area file. The
 * last test runs the registry itself, before and after an area loads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeApiArea } from './api_areas.ts';

const srcRoot = path.resolve(import.meta.dirname, '..');
const apiDir = import.meta.dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Finds only calls written with a quoted literal, as in makeApiArea('supportApi'); a field passed
 * in a variable would not be seen.
 */
const lazyFields = [...readFileSync(path.join(apiDir, 'module.ts'), 'utf8').matchAll(/makeApiArea\('(\w+)'\)/g)].map(
  (m) => m[1] ?? '',
);

/** The file that adds each lazy field to the catalogue. */
const areaFiles = new Map(
  readdirSync(apiDir)
    .filter((name) => name.endsWith('_api.ts'))
    .flatMap((name) => {
      const file = path.join(apiDir, name);
      return [...readFileSync(file, 'utf8').matchAll(/addApiArea\('(\w+)'/g)].map((m) => [m[1] ?? '', file] as const);
    }),
);

/**
 * Resolves relative imports to absolute paths, so they can be compared with the values of
 * areaFiles. The match may span lines but needs single quotes and a closing semicolon.
 */
function importedFiles(file: string, text: string): Set<string> {
  const specifiers = [...text.matchAll(/^import\s[^;]*?'(\.[^']+)';/gms)].map((m) => m[1] ?? '');
  return new Set(specifiers.map((specifier) => path.resolve(path.dirname(file), specifier)));
}

/** Reads as `Api().area` or as `const { area } = Api()`. */
function readsArea(text: string, field: string): boolean {
  return new RegExp(`\\.${field}\\b|\\{[^}]*\\b${field}\\b[^}]*\\}\\s*=\\s*Api\\(\\)`).test(text);
}

describe('API areas', () => {
  it('have one file each for every field the catalogue makes lazily', () => {
    // If the pattern stopped matching module.ts, the import check below would have no fields to
    // look for and pass without testing anything.
    expect(lazyFields.length).toBeGreaterThan(0);
    expect([...areaFiles.keys()].sort()).toEqual([...lazyFields].sort());
  });

  it('are imported by every file that reads them, so they have loaded before the read', () => {
    // Gathered over all files, so one failure names every missing import.
    const missing: string[] = [];
    const exempt = new Set([path.join(apiDir, 'module.ts'), path.join(apiDir, 'api_areas.ts')]);
    for (const file of sourceFiles(srcRoot)) {
      if (exempt.has(file) || file.includes(`${path.sep}interfaces${path.sep}`)) continue;
      const text = readFileSync(file, 'utf8');
      const imported = importedFiles(file, text);
      for (const field of lazyFields) {
        const area = areaFiles.get(field);
        if (area === undefined || area === file || !readsArea(text, field)) continue;
        if (!imported.has(area))
          missing.push(`${path.relative(srcRoot, file)} reads ${field} without importing ${path.basename(area)}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('cannot be made before their file has loaded, and can after', async () => {
    // Holds only while nothing imported above loads support_api.ts; the dynamic import below is
    // what registers the area.
    expect(() => makeApiArea('supportApi')).toThrow('The API area "supportApi" is not loaded');
    const { SupportApi } = await import('./support_api.ts');
    const made = makeApiArea('supportApi');
    expect(made).toBeInstanceOf(SupportApi);
    expect(makeApiArea('supportApi')).not.toBe(made);
  });
});
