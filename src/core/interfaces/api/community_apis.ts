/*
 * Declares two groups of data loaders, one for community content and one for pets, along with
 * typed builders of request arguments. Each builder's name is "args" plus the name of a loader in
 * the same interface, as `argsCommunityPosts` goes with `communityPosts`. The pet group has
 * loaders only.
 */
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import type { ArgId } from './arg_id.ts';

/** Feeds, posts, comments, likes, communities, calendar posts and the photo bank. */
export interface ICommunityApi {
  readonly communityPosts: QuorixDataDynamicLoader;
  readonly communityPostsByGroup: QuorixDataDynamicLoader;
  readonly communityLeaders: QuorixDataDynamicLoader;
  readonly communityPresident: QuorixDataDynamicLoader;
  readonly postsAndChecks: QuorixDataDynamicLoader;
  readonly communityPost: QuorixDataDynamicLoader;
  readonly communityComments: QuorixDataDynamicLoader;
  readonly postCommunityCommentAdd: QuorixDataDynamicLoader;
  readonly editComment: QuorixDataDynamicLoader;
  readonly deleteComment: QuorixDataDynamicLoader;
  readonly restoreComment: QuorixDataDynamicLoader;
  readonly communityLike: QuorixDataDynamicLoader;
  readonly communityPostStat: QuorixDataDynamicLoader;
  readonly postCommunityPostAdd: QuorixDataDynamicLoader;
  readonly postCommunityPostUpdate: QuorixDataDynamicLoader;
  readonly communitySettings: QuorixDataDynamicLoader;
  readonly communitySettingsCanPublish: QuorixDataDynamicLoader;
  readonly postCommunitySettings: QuorixDataDynamicLoader;
  readonly communitySearch: QuorixDataDynamicLoader;
  readonly communityCalendarPosts: QuorixDataDynamicLoader;
  readonly photoBank: QuorixDataDynamicLoader;
  /**
   * The filters are positional, so a caller must still pass something for `unused` or the date
   * lands in the wrong place. Each filter accepts null or undefined but cannot be left out.
   */
  argsCommunityPosts(
    unused: unknown,
    dateFrom: Date | null | undefined,
    q: string | null | undefined,
    sortBy: string | null | undefined,
  ): RequestArgs;
  /**
   * Only the group is required. The filters go by name, so their order does not matter, and here
   * they accept undefined but not null.
   */
  argsCommunityPostsByGroup(
    group: string,
    named?: { q?: string | undefined; dateFrom?: Date | undefined; sortBy?: string | undefined },
  ): RequestArgs;
  argsPostCommunitySettings(communityId: number, subscribe: boolean): RequestArgs;
  /**
   * Takes a list, so a single post is passed as `[id]`; numeric and text identifiers may be mixed.
   */
  argsCommunityPostStat(postIds: readonly ArgId[]): RequestArgs;
  /**
   * Both ends of the period are required, unlike the optional start date of the post lists.
   */
  argsCommunityCalendarPosts(from: Date, to: Date): RequestArgs;
}

/** Publishing on behalf of a pet, and the member's pets. */
export interface IYATApi {
  readonly postYatCommunityPostAdd: QuorixDataDynamicLoader;
  readonly postYatCommunityPostUpdate: QuorixDataDynamicLoader;
  readonly yatPets: QuorixDataDynamicLoader;
}
