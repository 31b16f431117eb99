import { AppType } from '../../core/app_type.ts';
import type { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../core/data_loader/response.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { ICommunityApi } from '../../core/interfaces/api/index.ts';
import { Api } from '../../core/interfaces/api.ts';
import { localTime, strFromDate } from '../../core/utils/dates/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { clock } from '../../platform/clock/index.ts';
import { Bloc, reportUncaughtError, type Emit } from '../../platform/kit/index.ts';
import { CommunityPostListModel } from '../models/post_list_models.ts';
import {
  ScreenMlmFeedFetchMore,
  ScreenMlmFeedInit,
  ScreenMlmFeedSearch,
  ScreenMlmFeedUpdateShowAddPostButton,
  type ScreenMlmFeedEvent,
} from './screen_mlm_feed_event.ts';
import { ScreenMlmFeedState, ScreenMlmFeedType, ScreenMlmOneFeedState } from './screen_mlm_feed_state.ts';
import '../../api/community_api.ts';

type FeedEmit = Emit<ScreenMlmFeedState>;

/** The leaders' and president's feeds read the date in its plain text form, without zone. */
function plainDateText(date: Date): string | undefined {
  return strFromDate(localTime(date.getTime()), { formatter: 'yyyy-MM-dd HH:mm:ss.SSS' });
}

/** A page the records cannot read is reported and counts as none. */
function readPostList(data: DataDynamic | undefined): CommunityPostListModel | undefined {
  if (data === undefined) return undefined;
  try {
    return CommunityPostListModel.fromJson(data.data);
  } catch (error) {
    reportUncaughtError(error);
    return undefined;
  }
}

/**
 * The four feeds of the feed screen. Each event's handler starts as soon as it arrives, so a next page of one tab
 * does not wait for a reload of the others; every publication reads the state of its own moment.
 */
export class ScreenMlmFeedBloc extends Bloc<ScreenMlmFeedEvent, ScreenMlmFeedState> {
  readonly #communityIds: string;
  readonly #api: ICommunityApi;
  readonly requestLoaders: ReadonlyMap<ScreenMlmFeedType, QuorixDataDynamicLoader>;

  /** `communityIds` is the translation key whose text lists the partner group's community ids. */
  constructor(communityIds: string, api: ICommunityApi = Api().communityApi) {
    super(new ScreenMlmFeedState(), { concurrent: true, equals: (a, b) => a.equals(b) });
    this.#communityIds = communityIds;
    this.#api = api;
    this.requestLoaders = new Map([
      [ScreenMlmFeedType.posts, api.communityPosts],
      [ScreenMlmFeedType.postsByGroup, api.communityPostsByGroup],
      [ScreenMlmFeedType.leaders, api.communityLeaders],
      [ScreenMlmFeedType.president, api.communityPresident],
    ]);
    this.on(ScreenMlmFeedInit, (_, emit) => this.#onInit(emit));
    this.on(ScreenMlmFeedUpdateShowAddPostButton, (event, emit) => {
      emit(this.state.copyWith({ showAddPostButton: event.showAddPostButton }));
    });
    this.on(ScreenMlmFeedFetchMore, (event, emit) => this.#onFetchMore(emit, event.feedType));
    this.on(ScreenMlmFeedSearch, async (event, emit) => {
      emit(
        new ScreenMlmFeedState({
          showAddPostButton: this.state.showAddPostButton,
          searchValue: event.query,
          sortType: event.sortType,
          period: event.period,
        }),
      );
      await this.#onInit(emit);
    });
  }

  /** The partner group's community ids; the key itself while the dictionary has no text for it. */
  get communityIds(): string {
    return tr(this.#communityIds);
  }

  /** The request arguments of one feed for the search values of this moment. */
  argsOf(type: ScreenMlmFeedType): RequestArgs {
    const { searchValue: q, sortType, period } = this.state;
    const dateFrom = period?.dateFrom(clock.get().now());
    const sortBy = sortType?.sortBy;
    switch (type) {
      case ScreenMlmFeedType.posts:
        return this.#api.argsCommunityPosts(undefined, dateFrom, q, sortBy);
      case ScreenMlmFeedType.postsByGroup:
        return this.#api.argsCommunityPostsByGroup(this.communityIds, { q, dateFrom, sortBy });
      default:
        return [AppType.current.code, undefined, undefined, q, dateFrom && plainDateText(dateFrom), sortBy];
    }
  }

  async #onInit(emit: FeedEmit): Promise<void> {
    await Promise.all([...this.requestLoaders.keys()].map((type) => this.#load(emit, type)));
  }

  async #load(emit: FeedEmit, type: ScreenMlmFeedType): Promise<void> {
    const loader = this.#loader(type);
    this.#emitFeedResult(emit, type, new ScreenMlmOneFeedState({ loading: true }));
    const response = await loader.sendRequest({ args: this.argsOf(type) });
    let model = readPostList(response.data);
    // A page that cannot be read, or an answer without a post list, shows the tab's error view and keeps its posts.
    const unreadable = response.isHttpOk && model?.items === undefined;
    if (unreadable) model = undefined;
    const error = !response.isHttpOk || unreadable;
    this.#emitFeedResult(emit, type, new ScreenMlmOneFeedState({ model, error }));
  }

  async #onFetchMore(emit: FeedEmit, type: ScreenMlmFeedType): Promise<void> {
    const loader = this.#loader(type);
    this.#emitFeedResult(emit, type, new ScreenMlmOneFeedState({ loadingMore: true }));
    const args = this.argsOf(type);
    const response = await loader.sendRequestUpdate({ args: await loader.getDownUpdateArgs({ args }) });
    const cached = await loader.getData({ args });
    const model = readPostList(cached);
    const error = !response.isHttpOk || (cached !== undefined && model === undefined);
    this.#emitFeedResult(emit, type, new ScreenMlmOneFeedState({ model, error }));
  }

  /** Publishes one tab over the state of this very moment, so results of other tabs are never overwritten. */
  #emitFeedResult(emit: FeedEmit, type: ScreenMlmFeedType, tab: ScreenMlmOneFeedState): void {
    const current = this.state.tab(type);
    emit(this.state.withTab(type, current === undefined ? tab : current.copyWithState(tab)));
  }

  #loader(type: ScreenMlmFeedType): QuorixDataDynamicLoader {
    const loader = this.requestLoaders.get(type);
    if (loader === undefined) throw new Error(`No request for ${type.toString()}`);
    return loader;
  }
}
