import { createElement, type ReactElement, type ReactNode } from 'react';
import { toInt } from '../core/extensions/string_extensions.ts';
import { Helper } from '../core/helper.ts';
import { IPostsHelper } from '../core/interfaces/posts.ts';
import type { DataVideoPlayer } from '../core/interfaces/records/video_player.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { ModuleLoadSettings } from '../core/module_settings.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import {
  FeedPostsRoute,
  PlainPostsRoute,
  PostsAndChecksRoute,
  PostsByCommunityRoute,
  ScreenCommunitiesRoute,
  ScreenMlmFeedRoute,
  VideoPlayerView,
} from './route_screens.tsx';

/** The id in the path; a builder that meets anything but a whole number throws, and the router shows its error. */
function idOf(state: RouteState, name: string): number {
  return toInt(state.pathParameters[name] ?? '');
}

function plainPage(titleKey: string): ReactElement {
  return createElement(PlainPostsRoute, { titleKey });
}

/** A page for one id of the path: the id is checked before anything is built. */
function idPage(name: string, titleKey: string | ((id: number) => string)) {
  return (state: RouteState): ReactElement => {
    const id = idOf(state, name);
    return plainPage(typeof titleKey === 'string' ? titleKey : titleKey(id));
  };
}

/** The feed, the posts screens and the post editor. */
export class Module extends ModuleBase implements IPostsHelper {
  override registerRoutes(settings: ModuleRoutesSettings): void {
    const route = (path: string, build: (state: RouteState) => ReactElement) => {
      settings.registerUrlToScreen(path, build);
    };
    route('/posts', () => this.createFeedPostsScreen());
    route('/post', () => this.createFeedPostsScreen());
    route('/post/:postId', idPage('postId', 'feed_all_articles'));
    route('/communities', () => createElement(ScreenCommunitiesRoute));
    route('/community/:communityId', (state) => this.createPostsByCommunityScreen(idOf(state, 'communityId')));
    route('/posts/user/:userId', (state) => this.createPostsAndChecksScreen(idOf(state, 'userId')));
    route(
      '/post/add/:type',
      idPage('type', (type) => (type === 3 ? 'ui_posts_create_event_title' : 'ui_posts_create_post_title')),
    );
    route('/post/edit/:postId', idPage('postId', 'ui_posts_edit_post_title'));
    route('/post/comments/:postId', idPage('postId', 'comments'));
  }

  createMlmPostsScreen(leading: ReactNode, communityIdsKey: string): ReactElement {
    return createElement(ScreenMlmFeedRoute, { leading, communityIdsKey });
  }

  createFeedPostsScreen(): ReactElement {
    return createElement(FeedPostsRoute);
  }

  createPostsByCommunityScreen(communityId: number): ReactElement {
    return createElement(PostsByCommunityRoute, { communityId });
  }

  createPostsAndChecksScreen(
    userId: number,
    { noScaffold = false, onlyChecks = false }: { readonly noScaffold?: boolean; readonly onlyChecks?: boolean } = {},
  ): ReactElement {
    return createElement(PostsAndChecksRoute, { userId, noScaffold, onlyChecks });
  }

  createVideoPlayer(data: DataVideoPlayer): ReactElement {
    return createElement(VideoPlayerView, { data });
  }
}

declare const __BUILD_MODE__: string;

/** Registered sixth, right after geetest. */
export function register(_settings: ModuleLoadSettings): void {
  Helper.register<IPostsHelper>(IPostsHelper, new Module());
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') {
    registerKitPage('post_html', () => import('./kit/post_html_kit_page.tsx'));
  }
}
