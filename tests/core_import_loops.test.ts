/*
 * Builds the graph of static imports between the files of core by parsing them, finds its loops,
 * and fails if a loop touches more than one top-level folder. Loops inside a single folder are
 * allowed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const core = path.join(import.meta.dirname, '..', 'src', 'core');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    // Test files are left out, so their imports cannot close a loop.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The files of core a file imports or re-exports at load; lazy imports form no loop. */
function importsOf(file: string, known: ReadonlySet<string>): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) return [];
    const specifier = statement.moduleSpecifier;
    if (specifier === undefined || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) return [];
    // The specifier is used with its extension as written; no extension or index file is tried.
    const target = path.resolve(path.dirname(file), specifier.text);
    return known.has(target) ? [target] : [];
  });
}

/** The strongly connected parts of the import graph with more than one file. */
function importLoops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm: index holds the order of the first visit, low the smallest index known to
  // be reachable through files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const loops: string[][] = [];
  const visit = (file: string) => {
    // The size is read before the insertion, so the first file gets 0 and the next 1.
    index.set(file, index.size);
    low.set(file, index.get(file) ?? 0);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(next) ?? 0));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file) ?? 0, index.get(next) ?? 0));
      }
    }
    // Only the first visited file of a part keeps low equal to index. For a → b → c → a the
    // indexes are 0, 1, 2; c's low drops to 0, then b's, and a pops all three.
    if (low.get(file) !== index.get(file)) return;
    const loop: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member !== undefined) loop.push(member);
    } while (member !== undefined && member !== file);
    if (loop.length > 1) loops.push(loop);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return loops;
}

/**
 * Files directly in core share the folder name '.', so they count as one folder of their own.
 */
const folderOf = (file: string) => {
  const parts = path.relative(core, file).split(path.sep);
  return parts.length > 1 ? parts[0] : '.';
};

describe("core's import graph", () => {
  it('has no import loop that spans two of its folders', () => {
    const files = sourceFiles(core);
    const known = new Set(files);
    const graph = new Map(files.map((file) => [file, importsOf(file, known)]));
    const spanning = importLoops(graph)
      .filter((loop) => new Set(loop.map(folderOf)).size > 1)
      .map((loop) => loop.map((file) => path.relative(core, file)).sort());
    expect(spanning).toEqual([]);
  }, 60_000);
});
