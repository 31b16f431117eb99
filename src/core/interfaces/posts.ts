import type { ReactElement, ReactNode } from 'react';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { DateTimeValue } from '../utils/dates/index.ts';
import type { DataVideoPlayer } from './records/video_player.ts';

/** The social feed and posts. */
export interface IPostsHelper extends IModule {
  /** A new inline player holding `data`, for the caller to place; making it never fails. */
  createVideoPlayer(data: DataVideoPlayer): ReactElement;
  /** The feed of the "/feed" tab: `leading` in its app bar, the partner group's ids under the translation key. */
  createMlmPostsScreen(leading: ReactNode, communityIdsKey: string): ReactElement;
  /** Every community's posts, as cards or tiles. */
  createFeedPostsScreen(): ReactElement;
  /** One community's posts. */
  createPostsByCommunityScreen(communityId: number): ReactElement;
  /** The post editor for a calendar post starting at `date`; optional, so that stand-ins of this module need not build it. */
  createCalendarAddPostsScreen?(date: DateTimeValue): ReactElement;
  /** One member's posts (only those with cheques with `onlyChecks`); `noScaffold` gives the page without its frame. */
  createPostsAndChecksScreen?(
    userId: number,
    options?: { readonly noScaffold?: boolean; readonly onlyChecks?: boolean },
  ): ReactElement;
}
export const IPostsHelper = helperKey<IPostsHelper>('IPostsHelper', isModule);

export const PostsHelperOpt = optionalAccessor(IPostsHelper);
export const PostsHelper = requiredAccessor(IPostsHelper, PostsHelperOpt);
