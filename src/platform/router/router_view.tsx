/*
 * Draws the router's page stacks as layers laid over one another. RouterView listens to the router
 * and hands its root stack and top page to StackView, which works out for each page whether it is
 * covered and whether it is out of sight, then puts it in a PageFrame. A tabs page starts the same
 * round again: its route's builder receives a view that holds a StackView for each branch. The top
 * page travels down as a prop, while the settings and the hidden flag travel by context, so a
 * nested stack learns that the page around it is out of sight.
 */
import { createContext, memo, useContext, useMemo, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useListenable } from '../kit/index.ts';
import type { AppRouter } from './app_router.ts';
import type { PageEntry } from './page_entry.ts';
import { PageErrorBoundary } from './page_error_boundary.tsx';
import { pageFrameAttribute, usePageFocus } from './page_focus.ts';
import type { PageStack } from './page_stack.ts';
import { PageContext, PageHiddenContext, RouterContext } from './router_context.ts';
import { useRouter } from './router_hooks.ts';
import type { TabShell } from './route_types.ts';

type Entry = PageEntry<PageStack>;

interface ViewConfig {
  readonly errorView: (error: unknown) => ReactNode;
  readonly transitionMs: number;
  readonly onPageShown: ((heading: string | undefined) => void) | undefined;
}

/**
 * Without a provider above it, a frame shows nothing for a failed page and does not animate.
 */
const ViewConfigContext = createContext<ViewConfig>({
  errorView: () => null,
  transitionMs: 0,
  onPageShown: undefined,
});

const enter = keyframes`
  from { opacity: 0; transform: translateY(4%); }
  to { opacity: 1; transform: none; }
`;

export interface RouterViewProps {
  readonly router: AppRouter;
  /** Shown in place of a page that throws while rendering. */
  readonly errorView: (error: unknown) => ReactNode;
  /** How long a pushed page takes to come in; 0 for none. */
  readonly transitionMs?: number;
  /** The page on top and its heading (none when it has none), each time either changes: the document title. */
  readonly onPageShown?: (heading: string | undefined) => void;
}

/** Every page of the router's stacks, all mounted: only the page on top takes input, the covered ones are inert. */
export function RouterView({ router, errorView, transitionMs = 300, onPageShown }: RouterViewProps) {
  useListenable(router);
  // Kept stable because every frame reads this context: a fresh object on each router change would
  // redraw them all, despite their memo.
  const config = useMemo(() => ({ errorView, transitionMs, onPageShown }), [errorView, transitionMs, onPageShown]);
  return (
    <RouterContext.Provider value={router}>
      <ViewConfigContext.Provider value={config}>
        <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
          <StackView stack={router.rootStack} top={router.top} />
        </Box>
      </ViewConfigContext.Provider>
    </RouterContext.Provider>
  );
}

/**
 * A tabs page also counts as on top when its current branch holds the top page. Inert shuts out a
 * whole subtree, so marking the tabs frame as covered would block the page inside it too. Without
 * a top page, nothing holds it and every page is covered.
 */
function holdsTop(entry: Entry, top: Entry | undefined): boolean {
  if (entry === top) return true;
  if (entry.content.kind !== 'tabs' || !top) return false;
  const { branches, index } = entry.content.shell;
  return branches[index]?.pages.includes(top) ?? false;
}

function StackView({ stack, top }: { readonly stack: PageStack; readonly top: Entry | undefined }) {
  const underHidden = useContext(PageHiddenContext);
  const { pages } = stack;
  // A dialog leaves the page under it in sight; any other page hides it.
  const lastPage = pages.findLastIndex((entry) => entry.content.kind !== 'dialog');
  // For a route, a route and a dialog, lastPage is 1: the first page is hidden, the second is
  // covered but still in sight, and the dialog is on top. With dialogs alone it is -1 and none is
  // hidden by its place in the stack.
  return pages.map((entry, index) => (
    <PageFrame
      key={entry.id}
      entry={entry}
      stack={stack}
      covered={!holdsTop(entry, top)}
      hidden={underHidden || index < lastPage}
      pushed={index > 0}
    />
  ));
}

interface FrameProps {
  readonly entry: Entry;
  readonly stack: PageStack;
  readonly covered: boolean;
  readonly hidden: boolean;
  readonly pushed: boolean;
}

const PageFrame = memo(function PageFrame({ entry, stack, covered, hidden, pushed }: FrameProps) {
  const { errorView, transitionMs, onPageShown } = useContext(ViewConfigContext);
  // Stable while the entry and stack stay the same, so a change of covered or hidden does not
  // redraw what reads the page context.
  const scope = useMemo(() => ({ entry, stack }), [entry, stack]);
  const { kind } = entry.content;
  // The first page of a stack appears at once, and so do dialogs and tabs pages.
  const animate = pushed && transitionMs > 0 && (kind === 'route' || kind === 'view');
  const frame = useRef<HTMLDivElement>(null);
  usePageFocus(frame, {
    onTop: !covered,
    managed: kind !== 'tabs',
    onShown: kind === 'dialog' ? undefined : onPageShown,
    // Escape closes what a tap outside or the back button would close: a dialog, or a picker shown as one.
    onEscape: () => {
      const dialog = kind === 'dialog' || frame.current?.querySelector('[role="dialog"]') != null;
      // An entry that holds on back stays open on Escape as well.
      if (dialog && !entry.holdsOnBack) stack.remove(entry);
    },
  });
  return (
    <Box
      ref={frame}
      {...{ [pageFrameAttribute]: '' }}
      inert={covered}
      aria-hidden={covered || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: kind === 'tabs' ? 'hidden' : 'auto',
        isolation: 'isolate',
        bgcolor: kind === 'dialog' ? 'transparent' : 'background.default',
        animation: animate ? `${enter} ${transitionMs}ms ease-out` : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <PageContext.Provider value={scope}>
        <PageHiddenContext value={hidden}>
          <PageErrorBoundary errorView={errorView}>
            <PageBody entry={entry} />
          </PageErrorBoundary>
        </PageHiddenContext>
      </PageContext.Provider>
    </Box>
  );
});

// Memoised: covering, uncovering or hiding a page changes its frame, not what its route built.
const PageBody = memo(function PageBody({ entry }: { readonly entry: Entry }): ReactNode {
  const { content } = entry;
  switch (content.kind) {
    case 'route':
      return content.route.builder(content.state);
    case 'view':
    case 'dialog':
      return content.view;
    case 'tabs':
      return <TabsPage entry={entry} />;
  }
});

function TabsPage({ entry }: { readonly entry: Entry }): ReactNode {
  const router = useRouter();
  // PageBody is memoised on the entry alone, so a redraw from above stops there. This subscription
  // is what brings a tab switch or a push inside a branch to the screen.
  useListenable(router);
  if (entry.content.kind !== 'tabs') return null;
  const { route, branches, index } = entry.content.shell;
  // The shell is built with the state of the current branch's first page, not of the page on top,
  // so pushing deeper into a branch leaves that state alone. An empty branch, or one that starts
  // with something other than a route, draws nothing.
  const first = branches[index]?.pages[0]?.content;
  if (first?.kind !== 'route') return null;
  const shell: TabShell = {
    tabPaths: route.branches.map((branch) => branch.key.tabPath),
    currentIndex: index,
    goBranch: (next, options) => {
      router.goBranch(entry, next, options?.initialLocation ?? false);
    },
    view: <BranchesView branches={branches} index={index} top={router.top} />,
  };
  return route.builder(first.state, shell);
}

interface BranchesProps {
  readonly branches: readonly PageStack[];
  readonly index: number;
  readonly top: Entry | undefined;
}

/**
 * All branches stay mounted and the ones not selected are hidden and inert, so a tab keeps its
 * pages' component state while another is shown.
 */
function BranchesView({ branches, index, top }: BranchesProps) {
  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      {branches.map((branch, i) => (
        <Box key={i} hidden={i !== index} inert={i !== index} sx={{ position: 'absolute', inset: 0 }}>
          <StackView stack={branch} top={top} />
        </Box>
      ))}
    </Box>
  );
}
