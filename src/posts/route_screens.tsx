import { lazy, Suspense, type ReactNode } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import type { DataVideoPlayer } from '../core/interfaces/records/video_player.ts';

// Every screen of the module comes in its own chunk, loaded when it is first shown.
const ScreenMlmFeed = lazy(async () => ({ default: (await import('./feed/screen_mlm_feed.tsx')).ScreenMlmFeed }));
const PlainPostsPage = lazy(async () => ({ default: (await import('./plain_posts_page.tsx')).PlainPostsPage }));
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

export function PlainPostsRoute({ titleKey }: { readonly titleKey: string }) {
  return (
    <LazyScreen>
      <PlainPostsPage titleKey={titleKey} />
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
