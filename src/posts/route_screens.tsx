import { lazy, Suspense, type ReactNode } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import type { DataVideoPlayer } from '../core/interfaces/records/video_player.ts';
import type { DateTimeValue } from '../core/utils/dates/index.ts';

// Every screen of the module comes in its own chunk, loaded when it is first shown.
const ScreenMlmFeed = lazy(async () => ({ default: (await import('./feed/screen_mlm_feed.tsx')).ScreenMlmFeed }));
const FeedPostsScreen = lazy(async () => ({ default: (await import('./base_posts_screens.tsx')).FeedPostsScreen }));
const PostsByCommunityScreen = lazy(async () => ({
  default: (await import('./base_posts_screens.tsx')).PostsByCommunityScreen,
}));
const PostsAndChecksScreen = lazy(async () => ({
  default: (await import('./base_posts_screens.tsx')).PostsAndChecksScreen,
}));
const ScreenCommunities = lazy(async () => ({
  default: (await import('./communities/screen_communities.tsx')).ScreenCommunities,
}));
const ScreenPost = lazy(async () => ({ default: (await import('./screen_post/screen_post.tsx')).ScreenPost }));
const ScreenPostEditor = lazy(async () => ({
  default: (await import('./editor/screen_post_editor.tsx')).ScreenPostEditor,
}));
const WidgetVideoPlayer = lazy(async () => ({
  default: (await import('./widget_video_player.tsx')).WidgetVideoPlayer,
}));

function LazyScreen({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LoaderProgress />}>{children}</Suspense>;
}

export function ScreenMlmFeedRoute(props: { readonly leading: ReactNode; readonly communityIdsKey: string }) {
  return (
    <LazyScreen>
      <ScreenMlmFeed {...props} />
    </LazyScreen>
  );
}

export function FeedPostsRoute() {
  return (
    <LazyScreen>
      <FeedPostsScreen />
    </LazyScreen>
  );
}

export function PostsByCommunityRoute({ communityId }: { readonly communityId: number }) {
  return (
    <LazyScreen>
      <PostsByCommunityScreen communityId={communityId} />
    </LazyScreen>
  );
}

export function PostsAndChecksRoute(props: {
  readonly userId: number;
  readonly noScaffold?: boolean | undefined;
  readonly onlyChecks?: boolean | undefined;
}) {
  return (
    <LazyScreen>
      <PostsAndChecksScreen {...props} />
    </LazyScreen>
  );
}

export function ScreenCommunitiesRoute() {
  return (
    <LazyScreen>
      <ScreenCommunities />
    </LazyScreen>
  );
}

export function ScreenPostRoute(props: { readonly postId: number; readonly scrollToComments: boolean }) {
  return (
    <LazyScreen>
      <ScreenPost {...props} />
    </LazyScreen>
  );
}

export function PostEditorRoute(props: {
  readonly type: number;
  readonly postId?: number | undefined;
  readonly date?: DateTimeValue | undefined;
}) {
  return (
    <LazyScreen>
      <ScreenPostEditor {...props} />
    </LazyScreen>
  );
}

/** The player, whose code loads with the first video shown. */
export function VideoPlayerView({ data }: { readonly data: DataVideoPlayer }) {
  return (
    <Suspense fallback={null}>
      <WidgetVideoPlayer data={data} />
    </Suspense>
  );
}
