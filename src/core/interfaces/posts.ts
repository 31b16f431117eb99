import type { ReactElement } from 'react';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { DataVideoPlayer } from './records/video_player.ts';

/** The social feed and posts. */
export interface IPostsHelper extends IModule {
  /** A new inline player holding `data`, for the caller to place; making it never fails. */
  createVideoPlayer(data: DataVideoPlayer): ReactElement;
}
export const IPostsHelper = helperKey<IPostsHelper>('IPostsHelper', isModule);

export const PostsHelperOpt = optionalAccessor(IPostsHelper);
export const PostsHelper = requiredAccessor(IPostsHelper, PostsHelperOpt);
