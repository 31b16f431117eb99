/*
 * Connects the posts feature to the rest of the app. `register` puts one `Module` into the helper
 * registry, through which other features obtain post screens as React elements. The module maps
 * URL paths to those same screens, clears the panel counts on a splash and feeds calendar posts to
 * the calendar. Saving a calendar post marks the events source as outdated through the
 * `calendarPostsSaved` hook, which the constructor sets.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';
import { toInt } from '../core/extensions/string_extensions.ts';
import { AppType } from '../core/app_type.ts';
import { Helper } from '../core/helper.ts';
import { CalendarHelperOpt } from '../core/interfaces/calendar.ts';
import { popupNavigator } from '../core/popup/popup_navigation.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import { calendarPostsSaved } from './calendar_posts_saved.ts';
import { PostsEventsSource } from './posts_events_source.ts';
import { IPostsHelper } from '../core/interfaces/posts.ts';
import type { DataVideoPlayer } from '../core/interfaces/records/video_player.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';
import type { DateTimeValue } from '../core/utils/dates/index.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import {
  FeedPostsRoute,
  PostsAndChecksRoute,
  PostEditorRoute,
  PostsByCommunityRoute,
  ScreenCommunitiesRoute,
  ScreenMlmFeedRoute,
  ScreenPostRoute,
  VideoPlayerView,
} from './route_screens.tsx';
import { postPanelSlot } from './post_panel_slot.ts';

/** The id in the path; a builder that meets anything but a whole number throws, and the router shows its error. */
function idOf(state: RouteState, name: string): number {
  return toInt(state.pathParameters[name] ?? '');
}

/**
 * `scrollToComments` is not part of the key, so the key alone does not restart the screen when the
 * same post is opened at its comments.
 */
function postScreen(postId: number, scrollToComments: boolean): ReactElement {
  // Keyed by the post, so another post opened over this route starts afresh.
  return createElement(ScreenPostRoute, { key: String(postId), postId, scrollToComments });
}

/** The feed, the posts screens and the post editor. */
export class Module extends ModuleBase implements IPostsHelper {
  /**
   * The callback runs when the calendar asks for a new post on a date. Without a popup navigator
   * nothing opens, and a failed push is reported because nobody awaits it here.
   */
  readonly eventsSource = new PostsEventsSource({
    addPost: (date) => {
      popupNavigator()
        ?.pushView(this.createCalendarAddPostsScreen(date), { screenName: 'ScreenPostEditor' })
        .catch(reportUncaughtError);
    },
  });

  constructor() {
    super();
    // The hook holds a single listener, so constructing another `Module` takes it over and the
    // earlier events source is no longer marked.
    calendarPostsSaved.listen = () => {
      this.eventsSource.markNeedUpdate();
    };
  }

  override async onPreloadOnSplash(_context: ModuleContext): Promise<boolean> {
    // Before a panel has loaded the provider there are no counts to forget.
    await postPanelSlot.provider?.clean();
    // The answer is true whether or not there was a provider to clean.
    return true;
  }

  /** In network-marketing editions calendar posts show in the calendar. */
  override onAllModulesLoad(): void {
    // The edition is read at this call and not in the constructor, so the current app type must be
    // set before the modules finish loading.
    if (!AppType.current.isMlm) return;
    // This waits until all modules have loaded, so the calendar may be registered before or after
    // the posts. If there is none, the call is skipped.
    CalendarHelperOpt()?.registerEventsSource(this.eventsSource);
  }

  /**
   * Ids are parsed inside the builders, so a bad id fails when its path is opened and not while
   * the routes are registered. `/post/12` and `/post/comments/12` build the same screen and differ
   * in the scroll flag.
   */
  override registerRoutes(settings: ModuleRoutesSettings): void {
    const route = (path: string, build: (state: RouteState) => ReactElement) => {
      settings.registerUrlToScreen(path, build);
    };
    route('/posts', () => this.createFeedPostsScreen());
    route('/post', () => this.createFeedPostsScreen());
    route('/post/:postId', (state) => postScreen(idOf(state, 'postId'), false));
    route('/communities', () => createElement(ScreenCommunitiesRoute));
    route('/community/:communityId', (state) => this.createPostsByCommunityScreen(idOf(state, 'communityId')));
    route('/posts/user/:userId', (state) => this.createPostsAndChecksScreen(idOf(state, 'userId')));
    route('/post/add/:type', (state) => createElement(PostEditorRoute, { type: idOf(state, 'type') }));
    // Editing passes type 1 whatever the post is, while adding takes the type from the path:
    // `/post/add/3` opens type 3 without a date.
    route('/post/edit/:postId', (state) => createElement(PostEditorRoute, { type: 1, postId: idOf(state, 'postId') }));
    route('/post/comments/:postId', (state) => postScreen(idOf(state, 'postId'), true));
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

  /**
   * The route for a user's posts passes no options and gets both flags as false; callers that
   * embed the screen can set either one alone.
   */
  createPostsAndChecksScreen(
    userId: number,
    { noScaffold = false, onlyChecks = false }: { readonly noScaffold?: boolean; readonly onlyChecks?: boolean } = {},
  ): ReactElement {
    return createElement(PostsAndChecksRoute, { userId, noScaffold, onlyChecks });
  }

  createCalendarAddPostsScreen(date: DateTimeValue): ReactElement {
    // Type 3 goes together with the chosen date here, which no URL route passes.
    return createElement(PostEditorRoute, { type: 3, date });
  }

  createVideoPlayer(data: DataVideoPlayer): ReactElement {
    return createElement(VideoPlayerView, { data });
  }
}

/**
 * This declaration produces no code, so the build has to supply the value; without it the test in
 * `register` would throw a ReferenceError.
 */
declare const __BUILD_MODE__: string;

/** Registered sixth, right after geetest. */
export function register(): void {
  // Creating the module here also sets the listener for saved calendar posts, before any route is
  // opened.
  Helper.register<IPostsHelper>(IPostsHelper, new Module());
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') {
    // The page is imported on demand, so registering it does not load the page or its corpus.
    registerKitPage('post_html', () => import('./kit/post_html_kit_page.tsx'));
  }
}
