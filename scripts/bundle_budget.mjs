// Fails when the JavaScript the first page loads (entry chunk and its static imports, gzip) passes the budget,
// or when a production build carries kit pages: core's or those the modules register.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './deps.mjs';
import { kitLeaks } from './kit_leaks.mjs';

const BUDGET_KB = 210;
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
let total = 0;
for (const ref of new Set(refs)) {
  const size = gzipSync(readFileSync(path.join(dist, ref.replace(/^\//, '')))).length;
  total += size;
  console.log(`  ${ref}  ${(size / 1024).toFixed(1)} kB gzip`);
}
const kb = total / 1024;
console.log(`First-load JavaScript: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
// A test build (named as the argument) carries kit pages on purpose.
const leaked = kitLeaks(path.join(dist, 'assets'));
if (leaked.length > 0 && !process.argv[2]) {
  console.error(`The production build contains kit pages: ${leaked.join(', ')}`);
  process.exit(1);
}
if (kb > BUDGET_KB) {
  console.error(`Over budget by ${(kb - BUDGET_KB).toFixed(1)} kB.`);
  process.exit(1);
}
