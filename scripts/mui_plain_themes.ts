import type { Plugin } from 'vite';

/** The import by which MUI's `createTheme` reaches its builder of CSS-variable themes. */
export const cssVarsBuilderImport = {
  importer: '@mui/material/styles/createTheme.mjs',
  source: './createThemeWithVars.mjs',
} as const;

const substitute = '\0mui-css-vars-builder';

export const cssVarsRefusal = 'The app builds its MUI themes without CSS variables (scripts/mui_plain_themes.ts).';

/**
 * `createTheme` calls that builder only for a theme that asks for CSS variables, and the app's themes never do
 * (app_theme_root.tsx): the build puts a refusal in its place, which keeps about 4 kB gzip off the first page.
 */
export function muiPlainThemes(): Plugin {
  return {
    name: 'mui-plain-themes',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromCreateTheme = importer?.replaceAll('\\', '/').endsWith(`/${cssVarsBuilderImport.importer}`) ?? false;
      return fromCreateTheme && source === cssVarsBuilderImport.source ? substitute : null;
    },
    load(id) {
      if (id !== substitute) return null;
      return `export default function createThemeWithVars() { throw new Error(${JSON.stringify(cssVarsRefusal)}); }`;
    },
  };
}
