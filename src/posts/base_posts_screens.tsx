/*
 * Sets up three post list screens over one shared view, each choosing a community loader, the
 * request arguments and whether a new post can be added. The group screen hands the same loader
 * and arguments to its title, which reads them from storage instead of sending a request itself.
 */
import { Api } from '../core/interfaces/api.ts';
import { useMemo } from 'react';
import type { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import { useStorage } from '../core/storage/storage_builder.tsx';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { getProfileId } from '../core/utils/user_facts.ts';
import { BasePostsScreenView } from './base_posts_screen/base_posts_screen_view.tsx';
import '../api/community_api.ts';

/** Every community's posts. */
export function FeedPostsScreen() {
  return <BasePostsScreenView loader={Api().communityApi.communityPosts} showAddPostButton />;
}

/** The community's title as the stored first page tells it; "" until there is one. */
function CommunityTitle({ loader, args }: { loader: QuorixDataDynamicLoader; args: RequestArgs }) {
  const cell = useMemo(() => loader.getStorage({ args }), [loader, args]);
  const { value } = useStorage(cell);
  // Each step may find nothing, so a page without items, a community or a title falls through to
  // the empty text.
  const first = value?.createFirst('items');
  return <>{first?.createDynamic('community')?.getString('title') ?? ''}</>;
}

/** One community's posts, titled by the community. */
export function PostsByCommunityScreen({ communityId }: { readonly communityId: number }) {
  const api = Api().communityApi;
  // Memoized because the title's own memo depends on `args`: a new value on each render would make
  // it fetch the storage cell every time.
  const args = useMemo(() => api.argsCommunityPostsByGroup(String(communityId)), [api, communityId]);
  const loader = api.communityPostsByGroup;
  return (
    <BasePostsScreenView
      loader={loader}
      args={args}
      title={<CommunityTitle loader={loader} args={args} />}
      showAddPostButton={false}
    />
  );
}

export interface PostsAndChecksScreenProps {
  readonly userId: number;
  readonly noScaffold?: boolean | undefined;
  readonly onlyChecks?: boolean | undefined;
}

/** A member's posts, or only those with receipts; the member's own list offers a new post. */
export function PostsAndChecksScreen({ userId, noScaffold = false, onlyChecks = false }: PostsAndChecksScreenProps) {
  useTranslations();
  // The second argument is 1 or absent, not a boolean: member 7 gives [7, 1] with `onlyChecks` and
  // [7, undefined] without it.
  return (
    <BasePostsScreenView
      loader={Api().communityApi.postsAndChecks}
      args={[userId, onlyChecks ? 1 : undefined]}
      title={tr('user_profile_posts')}
      noScaffold={noScaffold}
      showAddPostButton={userId === getProfileId()}
    />
  );
}
