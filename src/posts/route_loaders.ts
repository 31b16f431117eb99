// Each import of a screen carries the list of files to fetch with it; here, in a chunk of its own, the lists stay
// off the first page, which only names this file.
export const mlmFeed = async () => (await import('./feed/screen_mlm_feed.tsx')).ScreenMlmFeed;
const baseScreens = () => import('./base_posts_screens.tsx');
export const feedPosts = async () => (await baseScreens()).FeedPostsScreen;
export const postsByCommunity = async () => (await baseScreens()).PostsByCommunityScreen;
export const postsAndChecks = async () => (await baseScreens()).PostsAndChecksScreen;
export const communities = async () => (await import('./communities/screen_communities.tsx')).ScreenCommunities;
export const post = async () => (await import('./screen_post/screen_post.tsx')).ScreenPost;
export const editor = async () => (await import('./editor/screen_post_editor.tsx')).ScreenPostEditor;
export const videoPlayer = async () => (await import('./widget_video_player.tsx')).WidgetVideoPlayer;
