import { PostsHelperOpt } from '../core/interfaces/posts.ts';
import { EmptyTabScreen } from './empty_tab_screen.tsx';
import { leadingScaffold } from './widget_side_menu_leading.tsx';

/** The "/feed" tab: the posts module's feed, or the empty tab in a build without it. */
export function FeedTab({ communityIdsKey }: { readonly communityIdsKey: string }) {
  const posts = PostsHelperOpt();
  if (posts === undefined) return <EmptyTabScreen />;
  return posts.createMlmPostsScreen(leadingScaffold(), communityIdsKey);
}
