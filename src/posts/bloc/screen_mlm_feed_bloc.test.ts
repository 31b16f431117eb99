/*
 * Runs the feed bloc against a scripted transport and a fixed clock, and checks both the requests
 * it sends and the states it publishes. Each test builds its own bloc, adds events and waits
 * through `until` for a state that meets a condition. The transport answers by feed, with full
 * pages unless a test scripts something else, so one tab can fail or be delayed while the others
 * go on. The last group needs no requests: it checks the text forms of events and states and their
 * comparison by value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { register as registerApi } from '../../api/module.ts';
import { enterRoad, leaveRoad, type RoadWorld } from '../../api/testing/request_road.ts';
import { completer } from '../../core/utils/common/completer.ts';
import { answer } from '../../core/utils/request/testing/scripted_http.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { useTimeZone } from '../../testing/time_zone.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clock } from '../../platform/clock/index.ts';
import type { HttpOutcome, HttpRequest } from '../../platform/http/index.ts';
import { setUncaughtErrorHandler } from '../../platform/kit/index.ts';
import { ScreenMlmFeedBloc } from './screen_mlm_feed_bloc.ts';
import { ScreenMlmFeedEvent } from './screen_mlm_feed_event.ts';
import { ScreenMlmFeedState, ScreenMlmFeedType } from './screen_mlm_feed_state.ts';
import { Period, SortType } from './search_settings_values.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../../core/utils/request/failure_line.ts';

const { posts, postsByGroup, leaders, president } = ScreenMlmFeedType;

/** 2024-05-08 10:00 in Moscow. */
const now = Date.UTC(2024, 4, 8, 7, 0, 0);

let road: RoadWorld;
let uncaught: unknown[];
let bloc: ScreenMlmFeedBloc;

/** A full page of posts from `offset` on: ids offset + 1 … offset + 15. */
function pageFrom(offset: number): string {
  // Fifteen is also the limit the requests carry, so offset 15 gives ids 16 to 30 and the second
  // page joins the first without a gap.
  const items = Array.from({ length: 15 }, (_, i) => `{"id":${String(offset + i + 1)},"title":"Post"}`);
  return `{"items":[${items.join(',')}]}`;
}

/** Which feed a request is for, by its path. */
function feedOf(url: URL): ScreenMlmFeedType {
  // The main and the group feed share one path, so only the `group` parameter tells them apart.
  if (url.pathname.includes('/leaders/')) return leaders;
  if (url.pathname.includes('/president/')) return president;
  return url.searchParams.has('group') ? postsByGroup : posts;
}

interface Sent {
  readonly feed: ScreenMlmFeedType;
  readonly url: URL;
}

/**
 * Read afresh from the transport on each call, so a test sees the requests sent up to that moment.
 */
const sent = (): Sent[] =>
  road.transport.sent.map((request) => {
    const url = new URL(request.url);
    return { feed: feedOf(url), url };
  });

/** The query of every request, by feed, in the order sent. */
const queries = () => sent().map(({ feed, url }) => [feed.name, Object.fromEntries(url.searchParams)] as const);

/** Answers each request by its feed; a feed without an answer gets a full page from its offset. */
function answerBy(answers: Partial<Record<string, (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>>>) {
  // Replaces the whole answering function, so a later call drops the answers of an earlier one.
  // The default page follows the request's offset, which lets a next page arrive with new ids.
  road.transport.next = (request) => {
    const url = new URL(request.url);
    const own = answers[feedOf(url).name];
    return own ? own(request) : answer(200, pageFrom(Number(url.searchParams.get('offset'))));
  };
}

/** Resolves once the state passes `test`, at once when it already does. */
function until(test: (state: ScreenMlmFeedState) => boolean): Promise<ScreenMlmFeedState> {
  return new Promise((resolve) => {
    // The present state is checked first because a state already reached may never be published
    // again, and the promise would then stay open until the test times out.
    if (test(bloc.state)) {
      resolve(bloc.state);
      return;
    }
    // The callback uses `stop`, so it relies on `listen` returning before the first state is
    // delivered. Unsubscribing before resolving keeps later states from being tested again.
    const stop = bloc.listen((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * Both halves are needed: a fresh state has no tab loading and would count as settled before
 * anything was asked. After a second init or a search, it relies on `add` marking the tabs as
 * loading before it returns, or the old results would pass at once.
 */
const loaded = (state: ScreenMlmFeedState) =>
  ScreenMlmFeedType.values.every((type) => state.tab(type) !== undefined) && state.isSettled;
/**
 * Gives undefined, not 0, when the tab, its model or its list is absent, so an empty list and no
 * list stay distinct.
 */
const count = (state: ScreenMlmFeedState, type: ScreenMlmFeedType) => state.tab(type)?.model?.items?.length;

beforeEach(() => {
  road = enterRoad();
  registerApi();
  // A fixed time makes the dates reckoned back from now exact enough to compare as text.
  const fake = new FakeClock(now);
  clock.use(fake);
  uncaught = [];
  // Collects reported errors instead of letting them escape, so a test can count them.
  setUncaughtErrorHandler((error) => uncaught.push(error));
  setTranslator((key) => (key === 'mt_mlm_community_ids' ? '1,2' : undefined));
  // The default script gives every feed full pages; a test that needs a failure replaces it later.
  answerBy({});
});

// The translator and the error handler are shared by the whole module, so they are reset here to
// keep one test's settings out of the next.
afterEach(() => {
  bloc.close();
  setTranslator(undefined);
  setUncaughtErrorHandler(null);
  leaveRoad();
});

describe('ScreenMlmFeedBloc', () => {
  // The expected dates carry the hour 10:00 and the offset +0300, which hold only in this zone.
  useTimeZone('Europe/Moscow');

  it.each([
    ['the dictionary ids', '1,2', '1,2'],
    ['the key itself without a dictionary text', undefined, 'mt_mlm_community_ids'],
  ])('init sends four first pages, the group from %s', async (_, ids, group) => {
    // Replaces the translator from the setup, since the second row needs a dictionary without the
    // text; the key itself then goes out as the group.
    setTranslator((key) => (key === 'mt_mlm_community_ids' ? ids : undefined));
    bloc = new ScreenMlmFeedBloc('mt_mlm_community_ids');
    bloc.add(ScreenMlmFeedEvent.init());
    const state = await until(loaded);

    const page = { comment_limit: '0', version: 'v2', offset: '0', limit: '15' };
    // The order is checked too: the loads start together, but each sends in the order of the
    // bloc's loader map.
    expect(queries()).toEqual([
      ['posts', page],
      ['postsByGroup', { ...page, group }],
      ['leaders', page],
      ['president', page],
    ]);
    expect(sent().map(({ url }) => url.pathname.replace(/^\/api\//, ''))).toEqual([
      'community/posts',
      'community/posts',
      'community/leaders/mt',
      'community/president/mt',
    ]);
    expect(ScreenMlmFeedType.values.map((type) => [count(state, type), state.tab(type)?.error])).toEqual([
      [15, false],
      [15, false],
      [15, false],
      [15, false],
    ]);
  });

  it('sends a week back and likes: the zoned form to the posts, the plain form to the leaders', async () => {
    bloc = new ScreenMlmFeedBloc('mt_mlm_community_ids');
    bloc.add(ScreenMlmFeedEvent.search('ab', SortType.byLikes, Period.week));
    await until(loaded);
    // Keyed by feed, which loses nothing here because a search sends one request for each.
    const search = Object.fromEntries(queries().map(([feed, query]) => [feed, query]));
    // A week before 8 May 10:00 is 1 May 10:00. The post feeds pass the date on to the api's
    // argument builders, while the bloc itself formats it for the other two, hence the two text
    // forms.
    expect(search['posts']).toMatchObject({ q: 'ab', date_from: '2024-05-01T10:00:00+0300', sort_by: 'likes' });
    expect(search['postsByGroup']).toMatchObject({ date_from: '2024-05-01T10:00:00+0300', sort_by: 'likes' });
    expect(search['leaders']).toMatchObject({ q: 'ab', date_from: '2024-05-01 10:00:00.000', sort_by: 'likes' });
    expect(search['president']).toMatchObject({ date_from: '2024-05-01 10:00:00.000' });
  });

  it('asks the next page after the 15 cached posts and then holds 30', async () => {
    bloc = new ScreenMlmFeedBloc('mt_mlm_community_ids');
    bloc.add(ScreenMlmFeedEvent.init());
    await until(loaded);
    bloc.add(ScreenMlmFeedEvent.fetchMore(leaders));
    // Checked without waiting, so the handler must publish its first state while `add` is still
    // running.
    expect(bloc.state.communityLeaders?.loadingMore).toBe(true);
    const state = await until((s) => s.communityLeaders?.loadingMore === false);

    expect(queries().at(-1)).toEqual(['leaders', expect.objectContaining({ offset: '15', limit: '15' })]);
    // The bloc reads the model back from the loader's stored data after the update, so the tab
    // holds both pages, 15 + 15, and not just the new one.
    expect(count(state, leaders)).toBe(30);
    expect(state.communityLeaders?.model?.items?.at(-1)?.id).toBe(30);
    expect(count(state, posts)).toBe(15);
  });

  it('shows a failed leaders page on that tab alone', async () => {
    answerBy({ leaders: () => answer(500, '{"message":"down"}') });
    bloc = new ScreenMlmFeedBloc('mt_mlm_community_ids');
    bloc.add(ScreenMlmFeedEvent.init());
    const state = await until(loaded);
    // The values follow tab order, so the third one is the leaders' feed.
    expect(ScreenMlmFeedType.values.map((type) => state.tab(type)?.error)).toEqual([false, false, true, false]);
    expect(count(state, posts)).toBe(15);
  });

  it('starts a search from four empty tabs, keeping the add-post button as it was', async () => {
    bloc = new ScreenMlmFeedBloc('mt_mlm_community_ids');
    bloc.add(ScreenMlmFeedEvent.init());
    await until(loaded);
    // The button is shown by default, so it is switched off first; otherwise a search that reset
    // it would go unnoticed.
    bloc.add(ScreenMlmFeedEvent.updateShowAddPostButton(false));
    const seen: ScreenMlmFeedState[] = [];
    // Listening starts before the search, so `seen[0]` is the cleared state published ahead of the
    // first loading tab.
    bloc.listen((state) => seen.push(state));
    bloc.add(ScreenMlmFeedEvent.search('ab'));
    await until(loaded);

    expect(String(seen[0])).toBe(
      'ScreenMlmFeedState(showAddPostButton: false, searchValue: ab, sortType: null, period: null, ' +
        'communityPosts: null, communityPostsByGroup: null, communityLeaders: null, communityPresident: null)',
    );
    expect(bloc.state.showAddPostButton).toBe(false);
    expect(
      queries()
        .slice(4)
        .map(([, query]) => query['q']),
    ).toEqual(['ab', 'ab', 'ab', 'ab']);
  });

  it('starts a next page while an init still waits for its answers', async () => {
    bloc = new ScreenMlmFeedBloc('mt_mlm_community_ids');
    bloc.add(ScreenMlmFeedEvent.init());
    await until(loaded);
    const held = completer<void>();
    // Holds every answer back until the promise completes, which keeps the second init pending
    // while the next page is asked for.
    road.transport.next = async (request) => {
      await held.promise;
      return answer(200, pageFrom(Number(new URL(request.url).searchParams.get('offset'))));
    };
    bloc.add(ScreenMlmFeedEvent.init());
    bloc.add(ScreenMlmFeedEvent.fetchMore(president));

    // The president's tab was set loading by the init, but the newer request's flags replace the
    // older ones as a whole, so only `loadingMore` remains true.
    expect(bloc.state.communityPresident).toMatchObject({ loading: false, loadingMore: true });
    expect(bloc.state.communityPosts).toMatchObject({ loading: true });
    held.complete();
    // Being settled is not enough: the init's own first page would leave this tab with 15 posts,
    // so the wait also asks for 30.
    const state = await until((s) => s.isSettled && count(s, president) === 30);
    expect(state.communityPresident).toMatchObject({ loadingMore: false, error: false });
  });

  it('tells nobody of an add-post button that stays as it is', async () => {
    bloc = new ScreenMlmFeedBloc('mt_mlm_community_ids');
    let heard = 0;
    bloc.listen(() => heard++);
    // The button is already shown, so the new state equals the old one and is not published.
    bloc.add(ScreenMlmFeedEvent.updateShowAddPostButton(true));
    // Gives a notification queued as a microtask the chance to arrive before the count is checked.
    await Promise.resolve();
    expect(heard).toBe(0);
    bloc.add(ScreenMlmFeedEvent.updateShowAddPostButton(false));
    expect(heard).toBe(1);
  });

  // The last two columns are the number of posts the tab holds afterwards and the number of type
  // errors reported. Only the wrongly typed title fails while the records are read: that error is
  // reported and yields no model, so the 15 earlier posts stay.
  it.each<[string, HttpOutcome, number | undefined, number]>([
    ['a wrongly typed value', answer(200, '{"items":[{"id":1,"title":5}]}'), 15, 1],
    ['a body that is no JSON', answer(200, '<html>busy</html>'), undefined, 0],
    ['no answer in time', { kind: 'timeout' }, undefined, 0],
    ['a connection error', { kind: 'error', message: 'offline' }, undefined, 0],
  ])('ends a page with %s in the error view, posts kept: %s', async (_, outcome, kept, reported) => {
    bloc = new ScreenMlmFeedBloc('mt_mlm_community_ids');
    bloc.add(ScreenMlmFeedEvent.init());
    await until(loaded);
    // Only the main feed fails; the others fall back to full pages, which the check on the
    // leaders' tab relies on.
    answerBy({ posts: () => outcome });
    bloc.add(ScreenMlmFeedEvent.init());
    const state = await until(loaded);

    expect(state.communityPosts).toMatchObject({ loading: false, error: true });
    expect(count(state, posts)).toBe(kept);
    expect(state.communityLeaders?.error).toBe(false);
    expect(uncaught.filter((error) => error instanceof TypeError)).toHaveLength(reported);
  });
});

describe('feed text forms', () => {
  it.each([
    [
      'the initial state',
      new ScreenMlmFeedState(),
      'ScreenMlmFeedState(showAddPostButton: true, searchValue: null, sortType: null, period: null, ' +
        'communityPosts: null, communityPostsByGroup: null, communityLeaders: null, communityPresident: null)',
    ],
    ['init', ScreenMlmFeedEvent.init(), 'ScreenMlmFeedEvent.init()'],
    [
      'fetchMore',
      ScreenMlmFeedEvent.fetchMore(leaders),
      'ScreenMlmFeedEvent.fetchMore(feedType: ScreenMlmFeedType.leaders)',
    ],
    [
      'search',
      ScreenMlmFeedEvent.search(undefined, SortType.byDate, Period.week),
      'ScreenMlmFeedEvent.search(query: null, sortType: SortType.byDate, period: Period.week)',
    ],
    ['a period', Period.week, 'Period.week'],
  ])('prints %s', (_, value, text) => {
    expect(String(value)).toBe(text);
  });

  // Each pair is built separately, so a comparison by identity would fail here. Equal states must
  // also agree on their hash code.
  it('compares events and states by value', () => {
    expect(ScreenMlmFeedEvent.init().equals(ScreenMlmFeedEvent.init())).toBe(true);
    expect(ScreenMlmFeedEvent.fetchMore(posts).equals(ScreenMlmFeedEvent.fetchMore(leaders))).toBe(false);
    expect(new ScreenMlmFeedState({ period: Period.day }).equals(new ScreenMlmFeedState({ period: Period.day }))).toBe(
      true,
    );
    expect(new ScreenMlmFeedState().hashCode).toBe(new ScreenMlmFeedState().hashCode);
  });
});
