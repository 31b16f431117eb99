/*
 * Checks which modules are counted as the main frame's, using a small hand-written module graph in
 * place of a real build. `graphOf` turns short edge lists into the lookup that `mainFrameModules`
 * reads, and the result is computed once while the suite is set up. One test compares the whole
 * set; the other covers a graph without the frame.
 */
import { describe, expect, it } from 'vitest';
import { mainFrameModule, mainFrameModules, type ModuleInfoLike } from './main_frame_modules.ts';

const root = '/app';
const at = (file: string) => `${root}/${file}`;

/** A module graph from `file: [static imports, dynamic imports]`. */
function graphOf(edges: Record<string, [string[], string[]?]>) {
  const infos = new Map<string, ModuleInfoLike>(
    Object.entries(edges).map(([file, [imports, dynamic = []]]) => [
      at(file),
      { importedIds: imports.map(at), dynamicallyImportedIds: dynamic.map(at) },
    ]),
  );
  // Ids without an entry, such as the feed's row and sheet, answer null, and the walk must treat
  // them as having no imports.
  return { graph: { getModuleInfo: (id: string) => infos.get(id) ?? null }, ids: [...infos.keys()] };
}

describe("the main frame's modules", () => {
  const { graph, ids } = graphOf({
    [mainFrameModule]: [[], ['src/mlm_main/app_screen_main.tsx', 'src/mlm_main/feed_tab.tsx']],
    'src/mlm_main/app_screen_main.tsx': [['src/core/widget/screen_main.tsx']],
    'src/core/widget/screen_main.tsx': [['src/core/interfaces/api.ts']],
    'src/mlm_main/feed_tab.tsx': [['src/core/interfaces/posts.ts']],
    'src/core/interfaces/posts.ts': [[]],
    'src/core/interfaces/api.ts': [[]],
    'src/core/interfaces/chats.ts': [[]],
    // The posts module fills the feed tab: its screens load through a list of imports.
    'src/posts/module.ts': [['src/core/interfaces/posts.ts', 'src/posts/route_screens.tsx']],
    'src/posts/route_screens.tsx': [['src/core/widget/lazy_view.tsx'], ['src/posts/route_loaders.ts']],
    'src/posts/route_loaders.ts': [[], ['src/posts/feed/screen_feed.tsx', 'src/posts/editor/screen_editor.tsx']],
    'src/posts/feed/screen_feed.tsx': [['src/posts/feed/row.tsx'], ['src/posts/feed/sheet.tsx']],
    'src/posts/editor/screen_editor.tsx': [[]],
    // A module the frame names only through core's shared files, and one no tab names.
    'src/api/module.ts': [['src/core/interfaces/api.ts'], ['src/api/screen.tsx']],
    'src/chats/module.ts': [['src/core/interfaces/chats.ts', 'src/core/interfaces/posts.ts'], ['src/chats/screen.tsx']],
  });
  // Cuts the root and its slash, so `/app/src/x.ts` reads `src/x.ts`, and sorts because the set
  // follows the order of the walk.
  const found = [...mainFrameModules(root, graph, ids)].map((id) => id.slice(root.length + 1)).sort();

  it("holds the frame's lazy views with their imports, and the screens the tab-filling module loads", () => {
    // The feed tab imports the posts interface, so the posts module counts. Its loader list has no
    // static imports and is passed through to both screens; the feed screen imports its row, so
    // the walk stops there and the sheet stays out. The api interface is named only by a core file
    // and the chats one by no frame file, so neither module's screen appears.
    expect(found).toEqual([
      'src/core/interfaces/api.ts',
      'src/core/interfaces/posts.ts',
      'src/core/widget/screen_main.tsx',
      'src/mlm_main/app_screen_main.tsx',
      'src/mlm_main/feed_tab.tsx',
      'src/posts/editor/screen_editor.tsx',
      'src/posts/feed/screen_feed.tsx',
      'src/posts/route_loaders.ts',
    ]);
  });

  it('fails the build when the main frame is not in it', () => {
    // The lookup of the frame's own module answers null, which must throw rather than give an
    // empty set.
    expect(() => mainFrameModules(root, { getModuleInfo: () => null }, [])).toThrow(/main frame/);
  });
});
