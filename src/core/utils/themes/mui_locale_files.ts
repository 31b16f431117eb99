import type { Localization } from '@mui/material/locale';

// One chunk per language: the package exports only its whole table, so its files are found by path.
const localeFiles = import.meta.glob<Record<string, Localization>>([
  '/node_modules/@mui/material/locale/*.mjs',
  '!/node_modules/@mui/material/locale/index.mjs',
]);

/** The loader of each MUI locale file by its locale name ("ruRU"). */
export const localeLoaders = new Map(
  Object.entries(localeFiles).map(([file, load]) => [file.slice(file.lastIndexOf('/') + 1, -'.mjs'.length), load]),
);
