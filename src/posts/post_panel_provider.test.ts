/*
 * Drives the panel provider and the like taps under fake timers, with a scripted world answering
 * the requests, and checks which addresses were called and what a panel would show. A test starts
 * an action, waits for its request, answers it by hand and then reads the provider. Each test gets
 * a new world and provider, so counts and liked states do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register as registerApi } from '../api/module.ts';
import { scriptedWorld, type ScriptedWorld } from '../api/testing/scripted_loader.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { setRequestSenderFactory } from '../core/data_loader/request_sender.ts';
import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import { createUrl } from '../core/utils/request/create_url.ts';
import { likeIcon, PostLikeTaps } from './post_like.ts';
import { PostPanelProvider } from './post_panel_provider.ts';
import { panelIsLike, panelLikes } from './post_panel_values.ts';
import { postStatRequest } from './post_panel_stat.ts';
import '../api/community_api.ts';

let world: ScriptedWorld;
let provider: PostPanelProvider;

/**
 * Equals the provider's 60 ticks of 5 000 ms; the timings below hold only while the two agree.
 */
const fiveMinutes = 300_000;

/** The addresses of the calls so far, by catalogue name. */
const urls = (name: string) =>
  world.script.calls.filter((call) => call.declaration.name === name).map((c) => createUrl(c.declaration.url, c.args));
const statUrls = () => urls('communityApi_communityPostStat..nostore');

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  world = scriptedWorld();
  Helper.resetForTests();
  registerApi();
  provider = new PostPanelProvider(postStatRequest);
});

afterEach(() => {
  // Walks a copy, because removeId splices the very array that ids returns. With the list empty
  // the running flag falls, which lets the loop end.
  for (const id of [...provider.ids]) provider.removeId(id);
  setRequestSenderFactory(undefined);
  vi.useRealTimers();
});

describe('PostPanelProvider', () => {
  it('refreshes five minutes after the first panel, listing a post once per panel', async () => {
    provider.addId(1);
    provider.addId(2);
    provider.addId(1);
    // One millisecond short of the 60th tick nothing may have been sent.
    await vi.advanceTimersByTimeAsync(fiveMinutes - 1);
    expect(statUrls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(statUrls()).toEqual(['community/post/stat?id[]=1&id[]=2&id[]=1']);
  });

  it('ends within five seconds of the last panel, and keeps one loop when a panel comes back at once', async () => {
    provider.addId(1);
    await vi.advanceTimersByTimeAsync(100_000);
    provider.removeId(1);
    await vi.advanceTimersByTimeAsync(2_000);
    // The first loop is asleep until 105 s when this starts a second one at 102 s. On waking it
    // sees the newer generation and stops; otherwise it would send a request of its own at 300 s.
    // The second loop sends its request at 402 s, exactly where the next advance ends.
    provider.addId(2);
    await vi.advanceTimersByTimeAsync(fiveMinutes);
    expect(statUrls()).toEqual(['community/post/stat?id[]=2']);
    provider.removeId(2);
    expect(provider.isRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * fiveMinutes);
    expect(statUrls()).toHaveLength(1);
  });

  it('notifies only when a count changed, and keeps the liked states through a clean', async () => {
    const heard = vi.fn();
    provider.subscribe(heard);
    provider.addId(5);
    const refreshWith = async (status: number, body: string) => {
      // Taken before the refresh starts, so it is the index of the request that refresh will send.
      // The answer has to come before the await below, since the refresh settles only after its
      // response.
      const index = world.script.calls.length;
      const refresh = provider.requestUpdateTask();
      (await world.script.call(index)).answer(status, body);
      await refresh;
    };
    const answer = '{"items":[{"id":5,"like_count":3,"comment_count":2}]}';
    await refreshWith(200, answer);
    // The same counts again change nothing in the maps, so the listener stays at one call.
    await refreshWith(200, answer);
    expect(heard).toHaveBeenCalledTimes(1);
    expect([provider.getLikes(5), provider.getComments(5)]).toEqual([3, 2]);
    await refreshWith(500, '{}');
    expect(heard).toHaveBeenCalledTimes(1);
    provider.setCustomIsLike(5, true);
    await provider.clean();
    expect([provider.getLikes(5), provider.getComments(5), provider.getIsLike(5)]).toEqual([
      undefined,
      undefined,
      true,
    ]);
    // The second call came from setCustomIsLike; clean empties the counts silently.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a refresh without panels', async () => {
    await provider.requestUpdateTask();
    expect(world.script.calls).toEqual([]);
  });
});

describe('a like tap', () => {
  // The post's own 10 and false show through wherever the provider holds no value.
  const post = DataDynamic.parse('{"id":7,"like_count":10,"is_like":false}');
  const shown = () => ({ likes: panelLikes(provider, 7, post), icon: likeIcon(panelIsLike(provider, 7, post)) });

  // In the third case the answer has no like_count, and the count is expected back at 10 instead
  // of staying at the 11 shown meanwhile.
  it.each([
    ['a success', { likes: 11, icon: 'ic_post_likeon2_svg' }, 200, '{"is_like":true,"like_count":11}'],
    ['a failure', { likes: 10, icon: 'ic_post_likeoff2_svg' }, 500, '{}'],
    ['a success without a count', { likes: 10, icon: 'ic_post_likeoff2_svg' }, 200, '{"is_like":false}'],
  ])('shows 11 and the filled heart at once; after %s it shows %j', async (_, after, status, body) => {
    const failures: number[] = [];
    const taps = new PostLikeTaps(
      provider,
      () => Api().communityApi.communityLike,
      (response) => failures.push(response.statusCode),
    );
    const done = taps.tap(7, { likes: 10, isLike: false });
    // Advancing by zero runs the waiting promise steps without moving time, so the request is out
    // but still unanswered at the next checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual({ likes: 11, icon: 'ic_post_likeon2_svg' });
    expect(urls('communityApi_communityLike..nostore')).toEqual(['community/like/7']);
    world.script.calls.at(-1)?.answer(status, body);
    await done;
    expect(shown()).toEqual(after);
    expect(failures).toEqual(status === 200 ? [] : [status]);
  });

  it('drops a second tap while the first runs', async () => {
    const taps = new PostLikeTaps(
      provider,
      () => Api().communityApi.communityLike,
      () => undefined,
    );
    const first = taps.tap(7, { likes: 10, isLike: false });
    // A dropped tap returns undefined, not a promise.
    expect(taps.tap(7, { likes: 11, isLike: true })).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    world.script.calls.at(-1)?.answer(200, '{"is_like":true,"like_count":11}');
    await first;
    expect(urls('communityApi_communityLike..nostore')).toHaveLength(1);
  });
});
