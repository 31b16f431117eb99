/*
 * Runs the bench files of this folder in name order, one suite after another in a single process.
 * An argument keeps only the files whose name contains it.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { runSuite, type BenchSuite, type MeasuredBench } from './harness.ts';
import { installNodePlatform } from '../src/platform/node.ts';

// Comes before the imports in the loop, because bench modules already run code as they load.
installNodePlatform();
const dir = import.meta.dirname;
const only = process.argv[2];
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only !== undefined && !file.includes(only)) continue;
  // A file may hold several suites, each with its own baseline.
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
    default: BenchSuite | BenchSuite[] | MeasuredBench;
  };
  // Wrapping and flattening lets one loop take a single suite or a list of them.
  for (const suite of [mod.default].flat()) await runSuite(suite);
}
