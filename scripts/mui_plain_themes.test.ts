/*
 * Checks the Vite plugin by calling its hooks directly, with no build running. One test reads the
 * installed MUI to confirm that the import the plugin matches on still exists; the others follow
 * an id from `resolveId` into `load` and run the code that comes out.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { cssVarsBuilderImport, cssVarsRefusal, muiPlainThemes } from './mui_plain_themes.ts';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const plugin = muiPlainThemes();
/**
 * The cast lets the tests call the hook as a plain function; `{}` can stand in for the plugin
 * context because neither hook uses `this`.
 */
const resolveId = plugin.resolveId as Hook;
const load = plugin.load as Hook;
const mui = '/app/node_modules/@mui/material/styles';

describe('MUI themes without CSS variables', () => {
  it('still finds the builder import in the installed MUI', () => {
    // Resolves the package's index and swaps its file name for the sibling `createTheme.mjs`. Were
    // MUI to reword that import, `resolveId` would match nothing and the real builder would return
    // without an error.
    const file = createRequire(import.meta.url)
      .resolve(`@mui/material/styles`)
      .replace(/index\.(m?js)$/, 'createTheme.mjs');
    expect(readFileSync(file, 'utf8')).toContain(`from "${cssVarsBuilderImport.source}"`);
  });

  it.each([
    ['./createThemeWithVars.mjs', `${mui}/createTheme.mjs`, true],
    ['./createThemeWithVars.mjs', 'C:\\app\\node_modules\\@mui\\material\\styles\\createTheme.mjs', true],
    // The public `extendTheme` export keeps the real builder.
    ['./createThemeWithVars.mjs', `${mui}/index.mjs`, false],
    ['./createThemeNoVars.mjs', `${mui}/createTheme.mjs`, false],
    ['./createThemeWithVars.mjs', undefined, false],
  ])('resolves %s from %s to the refusal: %s', (source, importer, replaced) => {
    const id = resolveId.call({}, source, importer, {});
    expect(id !== null).toBe(replaced);
  });

  it('puts a refusal in the builder’s place', async () => {
    const id = resolveId.call({}, cssVarsBuilderImport.source, `${mui}/createTheme.mjs`, {});
    const code = load.call({}, id) as string;
    // A data URL runs the generated source as a real module without writing a file.
    const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as { default: () => never };
    expect(() => module.default()).toThrow(cssVarsRefusal);
    expect(load.call({}, `${mui}/createTheme.mjs`)).toBeNull();
  });
});
