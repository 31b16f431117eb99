import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The social feed and posts. */
export type IPostsHelper = IModule;
export const IPostsHelper = helperKey<IPostsHelper>('IPostsHelper', isModule);

export const PostsHelperOpt = optionalAccessor(IPostsHelper);
export const PostsHelper = requiredAccessor(IPostsHelper, PostsHelperOpt);
