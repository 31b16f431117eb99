import { lazyScreen } from '../core/widget/lazy_view.tsx';

// Every screen of the module comes in its own chunk, loaded when it is first shown.
export const ScreenMlmFeedRoute = lazyScreen(async () => (await import('./feed/screen_mlm_feed.tsx')).ScreenMlmFeed);
const baseScreens = () => import('./base_posts_screens.tsx');
export const FeedPostsRoute = lazyScreen(async () => (await baseScreens()).FeedPostsScreen);
export const PostsByCommunityRoute = lazyScreen(async () => (await baseScreens()).PostsByCommunityScreen);
export const PostsAndChecksRoute = lazyScreen(async () => (await baseScreens()).PostsAndChecksScreen);
export const ScreenCommunitiesRoute = lazyScreen(
  async () => (await import('./communities/screen_communities.tsx')).ScreenCommunities,
);
export const ScreenPostRoute = lazyScreen(async () => (await import('./screen_post/screen_post.tsx')).ScreenPost);
export const PostEditorRoute = lazyScreen(
  async () => (await import('./editor/screen_post_editor.tsx')).ScreenPostEditor,
);
/** The player, whose code loads with the first video shown. */
export const VideoPlayerView = lazyScreen(
  async () => (await import('./widget_video_player.tsx')).WidgetVideoPlayer,
  null,
);
