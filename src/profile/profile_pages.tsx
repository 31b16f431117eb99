import { Box, Tab, Tabs } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { FriendsOpt } from '../core/interfaces/friends.ts';
import { PostsHelperOpt } from '../core/interfaces/posts.ts';
import { formatCounter } from '../core/utils/currency/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { WidgetEmptyView } from '../core/widget/widget_empty_view.tsx';
import { swipedPage, type ProfileTab } from './profile_layout.ts';

function postsPage(userId: number, onlyChecks: boolean): ReactElement {
  const posts = PostsHelperOpt();
  return posts?.createPostsAndChecksScreen?.(userId, { noScaffold: true, onlyChecks }) ?? <WidgetEmptyView />;
}

/** The pages of the tab view in tab order: cheques with `showChecks`, posts, friends. */
export function profilePages(userId: number, showChecks: boolean): ReactElement[] {
  return [
    ...(showChecks ? [postsPage(userId, true)] : []),
    postsPage(userId, false),
    FriendsOpt()?.createFriendScreen(userId) ?? <WidgetEmptyView />,
  ];
}

export interface ProfileTabBarProps {
  readonly tabs: readonly ProfileTab[];
  readonly page: number;
  readonly onPage: (page: number) => void;
}

/** One tab per page, each with its count before the label when the count is known. */
export function ProfileTabBar({ tabs, page, onPage }: ProfileTabBarProps) {
  return (
    <Tabs
      value={page}
      onChange={(_, next: number) => {
        onPage(next);
      }}
      variant="fullWidth"
      sx={{ minHeight: 36, height: 36 }}
    >
      {tabs.map(({ label, count }) => (
        <Tab
          key={label}
          label={count === undefined ? tr(label) : `${formatCounter(count)}\u2002${tr(label)}`}
          sx={{ minHeight: 36, height: 36, py: 0, textTransform: 'none', fontSize: 14 }}
        />
      ))}
    </Tabs>
  );
}

/** Every page stays mounted; only the chosen one shows. A sideways swipe turns the page, except over a pager. */
export function ProfileTabView({
  pages,
  page,
  onPage,
}: {
  readonly pages: readonly ReactNode[];
  readonly page: number;
  readonly onPage: (page: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const bind = useDrag(
    ({ last, movement: [mx], velocity: [vx], event, cancel }) => {
      // A gallery's own pager keeps its swipes.
      if (event.target instanceof Element && event.target.closest('[aria-roledescription="pager"]') !== null) {
        cancel();
        return;
      }
      if (!last) return;
      const next = swipedPage(page, pages.length, mx, box.current?.clientWidth ?? 0, vx);
      if (next !== page) onPage(next);
    },
    { axis: 'x', filterTaps: true },
  );
  return (
    <Box
      ref={box}
      {...bind()}
      // A list's own scroller would otherwise let the browser take a sideways move and cancel the swipe.
      sx={{ height: '100%', touchAction: 'pan-y', '& [data-virtuoso-scroller]': { touchAction: 'pan-y' } }}
    >
      {pages.map((view, i) => (
        <Box key={i} role="tabpanel" hidden={i !== page} sx={{ height: '100%' }}>
          {view}
        </Box>
      ))}
    </Box>
  );
}
