import type { Plugin } from 'vite';

/** Files whose chunks a signed-out start loads before the phone field can be used (the worker aside). */
export const signInModules: readonly string[] = [
  'src/core_registration/authorization/sign_in_start_deps.ts',
  'src/core_registration/authorization/authorization_screen_view.tsx',
  'src/core/assets/translations.json',
];

/** The build's report of the sign-in set, beside the page; the bundle budget reads it. */
export const signInReport = 'sign_in_chunks.json';

interface ChunkLike {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

function closure(start: readonly string[], chunks: ReadonlyMap<string, ChunkLike>): string[] {
  const seen = new Set<string>();
  const next = [...start];
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    next.push(...(chunks.get(file)?.imports ?? []));
  }
  return [...seen].sort();
}

/** Lists the chunks of the sign-in screen and everything they import, so the budget can count them. */
export function signInChunks(root: string): Plugin {
  return {
    name: 'sign-in-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLike>();
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
      // The worker's own build has none of them.
      if (![...chunks.values()].some((chunk) => chunk.fileName.startsWith('assets/index-'))) return;
      const ids = new Set(signInModules.map((file) => `${root}/${file}`));
      const starts = [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => ids.has(id)));
      const found = new Set(starts.flatMap((chunk) => chunk.moduleIds.filter((id) => ids.has(id))));
      const missing = [...ids].filter((id) => !found.has(id));
      if (missing.length > 0) this.error(`the sign-in modules are in no chunk: ${missing.join(', ')}`);
      const files = closure(
        starts.map((chunk) => chunk.fileName),
        chunks,
      );
      this.emitFile({ type: 'asset', fileName: signInReport, source: JSON.stringify({ chunks: files }, null, 2) });
    },
  };
}
