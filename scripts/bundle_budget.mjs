// Fails when the JavaScript the first page loads (entry chunk and its static imports, gzip) passes its budget,
// when everything a signed-out start loads before the phone field is usable (the first page, the worker and the
// sign-in chunks the build lists) passes the second one or comes in too many files, or when a production build
// carries kit pages: core's or those the modules register.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './deps.mjs';
import { kitLeaks } from './kit_leaks.mjs';

const BUDGET_KB = 170;
const SIGN_IN_BUDGET_KB = 220;
// Each file costs a phone's start a fetch and a compile of its own, however small.
const SIGN_IN_MAX_FILES = 8;
const dist = path.join(root, process.argv[2] ?? 'dist');
const indexFile = path.join(dist, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`No build at ${dist}: run \`npm run build\` first.`);
  process.exit(1);
}
const html = readFileSync(indexFile, 'utf8');
const refs = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map(
  (m) => m[1],
);
const gzipKb = (file) => gzipSync(readFileSync(path.join(dist, file.replace(/^\//, '')))).length / 1024;
const firstPage = new Set(refs.map((ref) => ref.replace(/^\//, '')));
let kb = 0;
for (const file of firstPage) {
  const size = gzipKb(file);
  kb += size;
  console.log(`  ${file}  ${size.toFixed(1)} kB gzip`);
}
console.log(`First-load JavaScript: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);

const reportFile = path.join(dist, 'sign_in_chunks.json');
if (!existsSync(reportFile)) {
  console.error(`The build at ${dist} lists no sign-in chunks (sign_in_chunks.json).`);
  process.exit(1);
}
const workers = readdirSync(path.join(dist, 'assets'))
  .filter((name) => /^worker_main-.+\.js$/.test(name))
  .map((name) => `assets/${name}`);
const signIn = new Set([...firstPage, ...workers, ...JSON.parse(readFileSync(reportFile, 'utf8')).chunks]);
let signInKb = 0;
for (const file of signIn) signInKb += gzipKb(file);
console.log(
  `Signed-out start up to a usable phone field: ${signInKb.toFixed(1)} kB gzip in ${signIn.size} files ` +
    `(budget ${SIGN_IN_BUDGET_KB} kB in ${SIGN_IN_MAX_FILES} files)`,
);
// A test build (named as the argument) carries kit pages on purpose.
const leaked = kitLeaks(path.join(dist, 'assets'));
if (leaked.length > 0 && !process.argv[2]) {
  console.error(`The production build contains kit pages: ${leaked.join(', ')}`);
  process.exit(1);
}
if (kb > BUDGET_KB) {
  console.error(`First page over budget by ${(kb - BUDGET_KB).toFixed(1)} kB.`);
  process.exit(1);
}
if (signInKb > SIGN_IN_BUDGET_KB) {
  console.error(`Sign-in set over budget by ${(signInKb - SIGN_IN_BUDGET_KB).toFixed(1)} kB.`);
  process.exit(1);
}
if (signIn.size > SIGN_IN_MAX_FILES) {
  console.error(`The sign-in set comes in ${signIn.size} files, more than ${SIGN_IN_MAX_FILES}.`);
  process.exit(1);
}
