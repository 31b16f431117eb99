import path from 'node:path';
import { reachable } from './reachable.ts';

/** The main frame's lazy views: the main screen and its tabs, each loaded on first use. */
export const mainFrameModule = 'src/mlm_main/lazy_views.tsx';

export interface ModuleInfoLike {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfoLike | null;
}

// A module's entry, which registers what it implements of its interface: the file of its name among core's.
const moduleDir = /^(\/src\/[^/]+\/)module\.ts$/;
const interfaceOf = (root: string, dir: string) => `${root}/src/core/interfaces/${path.basename(dir)}.ts`;

/**
 * The modules the main frame and the first screen of each of its tabs load, read from the build's module graph:
 * what the frame's lazy views load, with all they import; and, for each other module whose interface the frame's
 * own files name, the screens that module's own files load, as a tab's page is one of them. Files that only load
 * others (a module's list of screen imports) are passed through; what the screens load in turn is not taken.
 */
export function mainFrameModules(root: string, graph: ModuleGraph, moduleIds: Iterable<string>): Set<string> {
  const info = (id: string) => graph.getModuleInfo(id);
  const statics = (ids: Iterable<string>) => reachable(ids, (id) => info(id)?.importedIds ?? []);
  const lazyViews = info(`${root}/${mainFrameModule}`);
  if (lazyViews === null) throw new Error(`the main frame's module is not in the build: ${mainFrameModule}`);
  const frame = statics(lazyViews.dynamicallyImportedIds);
  const frameDir = `${root}/${path.dirname(mainFrameModule)}/`;
  const named = new Set(
    [...frame].filter((id) => id.startsWith(frameDir)).flatMap((id) => info(id)?.importedIds ?? []),
  );
  const modules = new Set(frame);
  for (const id of moduleIds) {
    const dir = id.startsWith(root) ? moduleDir.exec(id.slice(root.length))?.[1] : undefined;
    if (dir === undefined || `${root}${dir}` === frameDir || !named.has(interfaceOf(root, dir))) continue;
    const inModule = (file: string) => file.startsWith(`${root}${dir}`);
    const own = (ids: readonly string[]) => ids.filter(inModule);
    const loads = [...statics([id])].filter(inModule).flatMap((file) => own(info(file)?.dynamicallyImportedIds ?? []));
    const onlyLoads = (file: string) =>
      !(info(file)?.importedIds ?? []).some((imported) => imported.startsWith(`${root}/src/`));
    for (const screen of reachable(loads, (file) =>
      onlyLoads(file) ? own(info(file)?.dynamicallyImportedIds ?? []) : [],
    ))
      modules.add(screen);
  }
  return modules;
}
