import { lazyScreen } from '../core/widget/lazy_view.tsx';

// Every screen of the module comes in its own chunk, loaded when it is first shown.
const loaders = () => import('./route_loaders.ts');
export const ScreenMlmFeedRoute = lazyScreen(async () => (await loaders()).mlmFeed());
export const FeedPostsRoute = lazyScreen(async () => (await loaders()).feedPosts());
export const PostsByCommunityRoute = lazyScreen(async () => (await loaders()).postsByCommunity());
export const PostsAndChecksRoute = lazyScreen(async () => (await loaders()).postsAndChecks());
export const ScreenCommunitiesRoute = lazyScreen(async () => (await loaders()).communities());
export const ScreenPostRoute = lazyScreen(async () => (await loaders()).post());
export const PostEditorRoute = lazyScreen(async () => (await loaders()).editor());
/** The player, whose code loads with the first video shown. */
export const VideoPlayerView = lazyScreen(async () => (await loaders()).videoPlayer(), null);
