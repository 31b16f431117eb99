/*
 * Declares the requests of the community area: feeds, single posts, comments, likes, statistics
 * and settings. A loader takes a request name, a path with numbered placeholders and options, and
 * the args methods return positional lists whose index is the placeholder number, so a path and
 * its args method must change together. The loaders that edit, delete and restore a comment are
 * built with the instance, while the getters hand a builder to `once`, so nothing of theirs is
 * built before the first read. Loading the module registers the area under `communityApi`.
 */
import { needs } from '../core/data_loader/answer_needs.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import type { JsonObject, JsonValue } from '../core/json/index.ts';
import type { ICommunityApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import { CalendarCleanerMerger } from './mergers/calendar_cleaner_merger.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import type { ArgId } from '../core/interfaces/api/index.ts';
import { idListArg, wireDate } from './request_values.ts';
import { addApiArea } from './api_areas.ts';

const { DELETE, POST, PUT } = RequestMethod;
const { disk } = CacheLoaderType;

/** A page of posts: each names its post by a whole number. */
const postList = needs.items(needs.int('id'));
export class CommunityApi extends LazyDeclarations implements ICommunityApi {
  /**
   * Argument 0 is the comment's id in the path and argument 1 is the request body, so a caller
   * passes [id, body] in that order.
   */
  readonly editComment = new QuorixDataDynamicLoader('editComment', 'community/comment/%0', {
    method: PUT,
    container: '%1',
  });

  /**
   * Uses the same path as `editComment`; the HTTP method alone tells the two requests apart.
   */
  readonly deleteComment = new QuorixDataDynamicLoader('deleteComment', 'community/comment/%0', { method: DELETE });

  /**
   * Takes the id of the deleted comment, so a caller must keep that id after `deleteComment` to be
   * able to undo the deletion.
   */
  readonly restoreComment = new QuorixDataDynamicLoader('restoreComment', 'community/comment/%0/restore', {
    method: POST,
  });

  /**
   * Placeholders 1 and 2 are the page window, which `argsCommunityPosts` leaves undefined for the
   * merger. Pages hold 15 posts: the first answer carries 15, and after the next page the merged
   * list carries 30.
   */
  get communityPosts(): QuorixDataDynamicLoader {
    return this.once(
      'communityPosts',
      () =>
        new QuorixDataDynamicLoader(
          'communityApi_communityPosts',
          'community/posts?comment_limit=0&version=v2&community_schema=%0&offset=%1&limit=%2&q=%3&date_from=%4&sort_by=%5',
          { domain: 1, merger: new LimitOffsetMerger(15), answer: postList },
        ),
    );
  }

  /**
   * Has the same positions 1 to 5 as `communityPosts`, but argument 0 is a group the caller must
   * supply.
   */
  get communityPostsByGroup(): QuorixDataDynamicLoader {
    return this.once(
      'communityPostsByGroup',
      () =>
        new QuorixDataDynamicLoader(
          'communityApi_communityPostsByGroup',
          'community/posts?comment_limit=0&version=v2&group=%0&offset=%1&limit=%2&q=%3&date_from=%4&sort_by=%5',
          { domain: 1, merger: new LimitOffsetMerger(15), answer: postList },
        ),
    );
  }

  /**
   * Argument 0 is part of the path here, not of the query. Positions 1 to 5 still mean offset,
   * limit, text, date and order, as in `communityPostsByGroup`, so a list of that shape fits this
   * path too.
   */
  get communityLeaders(): QuorixDataDynamicLoader {
    return this.once(
      'communityLeaders',
      () =>
        new QuorixDataDynamicLoader(
          'communityApi_communityLeaders',
          'community/leaders/%0?offset=%1&limit=%2&comment_limit=0&version=v2&q=%3&date_from=%4&sort_by=%5',
          { domain: 1, merger: new LimitOffsetMerger(15), answer: postList },
        ),
    );
  }

  get communityPresident(): QuorixDataDynamicLoader {
    return this.once(
      'communityPresident',
      () =>
        new QuorixDataDynamicLoader(
          'communityApi_communityPresident',
          'community/president/%0?offset=%1&limit=%2&comment_limit=0&version=v2&q=%3&date_from=%4&sort_by=%5',
          { domain: 1, merger: new LimitOffsetMerger(15), answer: postList },
        ),
    );
  }

  /**
   * Unlike the feeds above, it declares no `answer` need, so its rows are not held to the
   * `postList` shape.
   */
  get postsAndChecks(): QuorixDataDynamicLoader {
    return this.once(
      'postsAndChecks',
      () =>
        new QuorixDataDynamicLoader(
          'communityApi_postsAndChecks',
          'community/posts/user/%0?comment_limit=0&version=v2&only_checks=%1',
          { domain: 2, merger: new LimitOffsetMerger(15) },
        ),
    );
  }

  /**
   * The answer must have a whole-number `id`, while `files` may be absent. The request name is
   * part of the storage key, so changing its spelling would leave answers stored under the old
   * name unread.
   */
  get communityPost(): QuorixDataDynamicLoader {
    return this.once(
      'communityPost',
      () =>
        new QuorixDataDynamicLoader('soobshestvaApi_communityPost', 'community/post/%0?comment_limit=0&version=v2', {
          domain: 1,
          answer: needs.all(needs.int('id'), needs.optional.list('files')),
        }),
    );
  }

  get communityComments(): QuorixDataDynamicLoader {
    return this.once(
      'communityComments',
      () => new QuorixDataDynamicLoader('communityApi_communityComments', 'community/comments/%0', { domain: 1 }),
    );
  }

  /**
   * The whole body is argument 0, with the comment's fields nested under "comment", including the
   * post and, for a reply, its parent.
   */
  get postCommunityCommentAdd(): QuorixDataDynamicLoader {
    return this.once(
      'postCommunityCommentAdd',
      () =>
        new QuorixDataDynamicLoader('communityApi_postCommunityCommentAdd..nostore', 'community/comment/add', {
          method: POST,
          container: '%0',
        }),
    );
  }

  /**
   * Sending this changes state: it toggles the like, so sending it twice for one post returns the
   * like to where it was. A repeat is therefore not harmless.
   */
  get communityLike(): QuorixDataDynamicLoader {
    return this.once(
      'communityLike',
      () => new QuorixDataDynamicLoader('communityApi_communityLike..nostore', 'community/like/%0'),
    );
  }

  /**
   * The whole query string is argument 0, so a bare id will not do; build it with
   * `argsCommunityPostStat`.
   */
  get communityPostStat(): QuorixDataDynamicLoader {
    return this.once(
      'communityPostStat',
      () => new QuorixDataDynamicLoader('communityApi_communityPostStat..nostore', 'community/post/stat?%0'),
    );
  }

  get postCommunityPostAdd(): QuorixDataDynamicLoader {
    return this.once(
      'postCommunityPostAdd',
      () =>
        new QuorixDataDynamicLoader('communityApi_postCommunityPostAdd', 'community/post/add', {
          method: POST,
          container: '%0',
          domain: 1,
        }),
    );
  }

  /**
   * Argument 0 is the post's id in the path and argument 1 the document, whereas
   * `postCommunityPostAdd` takes the document as argument 0.
   */
  get postCommunityPostUpdate(): QuorixDataDynamicLoader {
    return this.once(
      'postCommunityPostUpdate',
      () =>
        new QuorixDataDynamicLoader('communityApi_postCommunityPostUpdate', 'community/post/update/%0', {
          method: POST,
          container: '%1',
          domain: 1,
        }),
    );
  }

  get communitySettings(): QuorixDataDynamicLoader {
    return this.once(
      'communitySettings',
      () =>
        new QuorixDataDynamicLoader('communityApi_communitySettings', 'community/settings', {
          merger: new LimitOffsetMerger(10),
        }),
    );
  }

  /**
   * Reads the same path as `communitySettings` with a fixed filter. Its own request name keeps the
   * filtered list from replacing the full one in storage.
   */
  get communitySettingsCanPublish(): QuorixDataDynamicLoader {
    return this.once(
      'communitySettingsCanPublish',
      () =>
        new QuorixDataDynamicLoader('communityApi_communitySettings_canPublish', 'community/settings?can_publish=true'),
    );
  }

  /**
   * Expects a list of changes as argument 0, as `argsPostCommunitySettings` builds it, even when a
   * single community changes.
   */
  get postCommunitySettings(): QuorixDataDynamicLoader {
    return this.once(
      'postCommunitySettings',
      () =>
        new QuorixDataDynamicLoader('communityApi_postCommunitySettings', 'community/settings', {
          method: POST,
          container: '{"settings":"%0"}',
          cacheType: disk,
          domain: 1,
        }),
    );
  }

  get communitySearch(): QuorixDataDynamicLoader {
    return this.once(
      'communitySearch',
      () =>
        new QuorixDataDynamicLoader('communityApi_communitySearch', 'community/search?q=%0&date_from=%1&sort_by=%2', {
          domain: 1,
        }),
    );
  }

  /**
   * Both bounds are arguments of the request; the merger is the calendar's own, not the page
   * merger of the feeds, because the window here is a range of dates and not an offset.
   */
  get communityCalendarPosts(): QuorixDataDynamicLoader {
    return this.once(
      'communityCalendarPosts',
      () =>
        new QuorixDataDynamicLoader(
          'communityApi_communityCalendarPosts',
          'community/calendar/posts?from=%0&to=%1&comment_limit=0',
          { domain: 2, merger: new CalendarCleanerMerger(), answer: postList },
        ),
    );
  }

  get photoBank(): QuorixDataDynamicLoader {
    return this.once(
      'photoBank',
      () =>
        new QuorixDataDynamicLoader('photoBank', 'community/posts/default-images', {
          domain: 1,
          merger: new LimitOffsetMerger(10),
        }),
    );
  }

  /** "community_schema", "offset" and "limit" are left to the merger, so every search shares one cell. */
  argsCommunityPosts(
    _unused: unknown,
    dateFrom: Date | null | undefined,
    q: string | null | undefined,
    sortBy: string | null | undefined,
  ): RequestArgs {
    // `??` turns null into undefined but keeps an empty string. A search for "cat" with null date
    // and order gives [undefined, undefined, undefined, "cat", wireDate(null), undefined], so
    // "cat" lands on %3.
    return [undefined, undefined, undefined, q ?? undefined, wireDate(dateFrom), sortBy ?? undefined];
  }

  argsCommunityPostsByGroup(
    group: string,
    { q, dateFrom, sortBy }: { q?: string | undefined; dateFrom?: Date | undefined; sortBy?: string | undefined } = {},
  ): RequestArgs {
    // The options default to an empty object, so a group alone is a valid call and leaves text and
    // order undefined.
    return [group, undefined, undefined, q, wireDate(dateFrom), sortBy];
  }

  /** The server reads a list of changes; one change is a list of one. */
  argsPostCommunitySettings(communityId: number, subscribe: boolean): RequestArgs {
    const change: JsonObject = new Map<string, JsonValue>([
      ['id', communityId],
      ['subscribe', subscribe],
    ]);
    // The outer array is the argument list and the inner one is argument 0. Dropping a level would
    // pass the bare change where the list belongs.
    return [[change]];
  }

  argsCommunityPostStat(postIds: readonly ArgId[]): RequestArgs {
    // The ids become one argument, not one argument per id, because the path has a single
    // placeholder.
    return [idListArg(postIds)];
  }

  argsCommunityCalendarPosts(from: Date, to: Date): RequestArgs {
    return [wireDate(from), wireDate(to)];
  }
}

// Registers a builder, not an instance, so loading the module does not itself construct the area.
addApiArea('communityApi', () => new CommunityApi());
