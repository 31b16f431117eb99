/*
 * Runs the splash controller, and at times prepareToMain directly, against a scripted world and
 * compares what happened in order. The world supplies the dependencies, queued answers and user
 * choices, and its log gathers requests, navigation, dialogs and progress as plain lines. A
 * typical test signs a user in, fills caches or scripts answers, empties the log, runs the start
 * and compares the whole log, so an extra, absent or reordered step fails it. Later groups look at
 * stored tokens, repeat timing and runs that end early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { storageToken } from '../../core/providers/app_provider.ts';
import { shutDownExecutor } from '../../core/utils/worker_pool/execute_task.ts';
import { getCurrentUserObject, getUserList } from '../saved_accounts.ts';
import { leavePreloadWorld, ok, preloadWorld, users, type PreloadWorld } from './testing/preload_world.ts';
import { prepareToMain } from './prepare_to_main.ts';
import { SplashController, type SplashOptions } from './splash_preload.ts';

/**
 * Table rows are built before beforeEach assigns this, so they take the world as a parameter or
 * read it later inside a function.
 */
let world: PreloadWorld;

beforeEach(() => {
  world = preloadWorld();
});

afterEach(async () => {
  // Real timers return first, so the clean-up below does not wait on a faked setTimeout.
  vi.useRealTimers();
  leavePreloadWorld();
  await shutDownExecutor();
});

const plainStart: SplashOptions = { cleanUser: false, cleanUserToken: false, newToken: undefined };

/**
 * With the default isShown the splash counts as shown throughout, so only dispose can end such a
 * run early.
 */
function splash(options: SplashOptions = plainStart, isShown: () => boolean = () => true): SplashController {
  return new SplashController(options, world.deps, isShown);
}

/**
 * The order matters: these are the requests of a start with all tunnels cached, and the lack of an
 * "overlay" prefix means they run without covering the screen.
 */
const refreshAll = ['GET users', 'GET users/tags', 'GET directory/currency', 'GET directory/app-resources'];
/**
 * What follows the user request when nothing is cached: the same last three requests, now under
 * the overlay.
 */
const loadRest = ['overlay GET users/tags', 'overlay GET directory/currency', 'overlay GET directory/app-resources'];
/**
 * For example, main('/shop') gives "go /shop", "progress on", "progress off".
 */
const main = (path: string) => [`go ${path}`, 'progress on', 'progress off'];
const start = 'launch screen hidden';

describe('splash and preload tunnels', () => {
  // A row holds its title, the setup, what to run and the full expected log. The word
  // 'prepareToMain' in place of options skips the controller and calls that function directly.
  it.each<[string, (w: PreloadWorld) => Promise<unknown>, SplashOptions | 'prepareToMain', string[]]>([
    [
      'no token in edition "mt": "/authorize" though "/store" exists',
      (w) => Promise.resolve(w.routes.add('/store')),
      plainStart,
      [start, 'sign-in prepared', 'go /authorize'],
    ],
    [
      'no token, a store edition with "/store"',
      (w) => {
        // The store opens only when the edition asks for it and the route exists. That branch
        // returns before prepareSignIn, so no "sign-in prepared" line is expected.
        w.storeStart = true;
        return Promise.resolve(w.routes.add('/store'));
      },
      plainStart,
      [start, 'go /store'],
    ],
    [
      'no token, a store edition without "/store"',
      (w) => {
        // The route is left out here, so the start falls back to preparing and opening sign-in.
        w.storeStart = true;
        return Promise.resolve();
      },
      plainStart,
      [start, 'sign-in prepared', 'go /authorize'],
    ],
    [
      'P with every tunnel cached: four refreshes, no overlay, then "/shop"',
      async (w) => {
        // With all tunnels cached the controller passes navigate: false, and the cached values are
        // refreshed before the main path opens.
        await w.signIn('P');
        await w.cacheAll('P');
      },
      plainStart,
      [start, ...refreshAll, ...main('/shop')],
    ],
    [
      'every tunnel cached and a refresh fails: the cached value serves',
      async (w) => {
        await w.signIn('P');
        await w.cacheAll('P');
        // The expected log equals the previous row's: a failed refresh raises no "update_error"
        // because a cached value exists.
        w.answers.set('userApi_usersTags', [[500, '{"error":"down"}']]);
      },
      plainStart,
      [start, ...refreshAll, ...main('/shop')],
    ],
    [
      'M5: the account change, the user again, then "/privilege"',
      async (w) => {
        await w.signIn('M5');
        await w.cacheAll('M5');
        // The two answers are used in turn: the first shows the account to change from, the second
        // is the user after the change. The second user request is an overlay load even though the
        // cache was full.
        w.answers.set('RequestUsers', [ok(users.M5), ok(users.M5switched)]);
      },
      plainStart,
      [
        start,
        'GET users',
        'overlay POST users/changeAccount/55',
        'overlay GET users',
        ...refreshAll.slice(1),
        ...main('/privilege'),
      ],
    ],
    [
      'an account whose "company_id" is 5.0 is no company-5 account: no change',
      async (w) => {
        await w.signIn('P');
        // The body is written as text because a JavaScript number cannot tell 5.0 from 5. Nothing
        // is cached here, so the loads run under the overlay.
        w.answers.set('RequestUsers', [
          ok('{"id":1,"name":"Anna","member_id":"1","accounts":[{"id":15,"company_id":5.0,"member_id":"9"}]}'),
        ]);
      },
      plainStart,
      [start, 'overlay GET users', ...loadRest, ...main('/shop')],
    ],
    [
      'a clean sign-in: the user and tags under the overlay, the dictionaries from the cache',
      async (w) => {
        // The cache is filled under the old token. Cleaning the user drops the user and tags but
        // leaves the dictionaries, so no directory request is expected.
        await w.signIn('P', 'old');
        await w.cacheAll('P');
      },
      { cleanUser: true, cleanUserToken: false, newToken: DataDynamic.parse('{"access_token":"new"}') },
      [start, 'overlay GET users', 'overlay GET users/tags', ...main('/shop')],
    ],
    [
      'N after a fresh sign-in, profile finished: on to the main path',
      async (w) => {
        await w.signIn('N');
        // This is the answer the pushed profile screen gives; with it the run carries on to the
        // remaining loads. The next row leaves it unset and ends at the push.
        w.profileResult = { registration: true };
      },
      plainStart,
      [
        start,
        'overlay GET users',
        'go /authorize',
        'push /profile {"registration":true}',
        ...loadRest,
        ...main('/shop'),
      ],
    ],
    [
      'N leaves the profile unfinished: the run stops',
      (w) => w.signIn('N'),
      plainStart,
      [start, 'overlay GET users', 'go /authorize', 'push /profile {"registration":true}'],
    ],
    [
      'N at a later start with everything cached is let through',
      async (w) => {
        // The cache makes the difference for N: the same user without it is sent to the profile.
        await w.signIn('N');
        await w.cacheAll('N');
      },
      plainStart,
      [start, ...refreshAll, ...main('/shop')],
    ],
    [
      'Z with everything cached goes to the profile all the same',
      async (w) => {
        // Unlike N, a full cache does not let Z through; the run ends at the profile after the
        // user refresh.
        await w.signIn('Z');
        await w.cacheAll('Z');
      },
      plainStart,
      [start, 'GET users', 'go /authorize', 'push /profile {"registration":true}'],
    ],
    [
      'a failed tunnel, then "repeat": the same run again, with the same navigate flag',
      async (w) => {
        await w.signIn('P');
        // The 500 answers the first attempt and the valid user answers the repeat, so the user
        // request appears twice in the log.
        w.answers.set('RequestUsers', [[500, '{"error":"down"}'], ok(users.P)]);
        w.updateErrorChoices = ['repeat'];
      },
      plainStart,
      [start, 'overlay GET users', 'update_error', 'overlay GET users', ...loadRest, ...main('/shop')],
    ],
    [
      'a failed tunnel, then "exit": back to the splash with the user cleaned',
      async (w) => {
        await w.signIn('P');
        // Choosing exit ends the run with a return to the splash that carries cleanUser, and no
        // later tunnel is asked.
        w.answers.set('RequestUsers', [[500, '{"error":"down"}']]);
        w.updateErrorChoices = ['exit'];
      },
      plainStart,
      [start, 'overlay GET users', 'update_error', 'clearAndGo {"cleanUser":true}'],
    ],
    [
      'a refused account change: "update_error"',
      async (w) => {
        await w.signIn('M5');
        // The user loads, but the refused change stops the run before the user is asked for again.
        // No choice is scripted, so the log ends at the error.
        w.answers.set('RequestChangeAccount', [[403, '{"error":"not yours"}']]);
      },
      plainStart,
      [start, 'overlay GET users', 'overlay POST users/changeAccount/55', 'update_error'],
    ],
    [
      'a throwing link opener goes to the developer log',
      async (w) => {
        await w.signIn('P');
        await w.cacheAll('P');
        // The rejection is logged between the progress lines, and "progress off" must still follow
        // it.
        w.openLink = () => Promise.reject(new Error('no links'));
      },
      'prepareToMain',
      ['go /shop', 'progress on', 'dev log: FirebaseHelper not initialized', 'progress off'],
    ],
  ])('%s', async (_, setup, run, expected) => {
    await setup(world);
    // Setup may write lines of its own. Emptying the array in place keeps other references to it
    // valid.
    world.log.length = 0;
    if (run === 'prepareToMain') await prepareToMain({}, world.deps);
    else await splash(run).start();
    expect(world.log).toEqual(expected);
    // Requests must go out one after another; two at once would raise this above 1.
    expect(world.maxInFlight()).toBeLessThanOrEqual(1);
  });

  describe('an answer of the user request that names no user', () => {
    // The shapes the request road gives a broken body, "null", "[1,2,3]" and an object without "id".
    const bodies = [
      '{}',
      '{"value":null}',
      '{"items":[1,2,3]}',
      '{"name":"Anna","accounts":[{"id":11,"company_id":1}]}',
    ];

    it.each(bodies)('%s under the overlay is a failed load; "repeat" goes on to the main path', async (body) => {
      await world.signIn('P');
      // The first answer is the unusable body and the second a proper user, so a single "repeat"
      // is enough to reach the main path.
      world.answers.set('RequestUsers', [ok(body), ok(users.P)]);
      world.updateErrorChoices = ['repeat'];
      world.log.length = 0;
      await splash().start();
      expect(world.log).toEqual([
        start,
        'overlay GET users',
        'update_error',
        'overlay GET users',
        ...loadRest,
        ...main('/shop'),
      ]);
      // A user answer without a user must not cost the member the session: the token is still
      // stored.
      expect((await storageToken().get())?.getString('access_token')).toBe('token-P');
    });

    it.each(bodies)('%s as a refresh leaves the cached user in place', async (body) => {
      await world.signIn('P');
      await world.cacheAll('P');
      world.answers.set('RequestUsers', [ok(body)]);
      world.log.length = 0;
      await splash().start();
      expect(world.log).toEqual([start, ...refreshAll, ...main('/shop')]);
      const cell = await Api().userApi.users.getData();
      expect(cell?.getString('name')).toBe('Anna');
      // One of the bodies also carries the name "Anna" but no id, so the id is what proves the
      // cached user survived.
      expect(cell?.getInt('id')).toBe(1);
    });

    it('leaves no cached answer behind when the member gives up', async () => {
      await world.signIn('P');
      world.answers.set('RequestUsers', [ok('{}')]);
      // With no choice scripted the error dialog ends the run, so nothing later can replace a
      // wrongly cached answer.
      world.updateErrorChoices = [];
      await splash().start();
      expect(await Api().userApi.users.getData()).toBeUndefined();
      expect(world.log.at(-1)).toBe('update_error');
    });
  });

  // The columns are title, whether the store refuses writes, whether a new token is given, and how
  // many notices are expected over two starts.
  it.each([
    ['a store that refuses writes tells once, over two sign-ins', true, true, 1],
    ['a store that keeps the token says nothing', false, true, 0],
    ['a start without a new token says nothing', true, false, 0],
  ])('%s', async (_, storeFull, withToken, told) => {
    // The old token is saved before the store begins to refuse writes.
    await world.signIn('P', 'old');
    world.storeFull = storeFull;
    const newToken = withToken ? DataDynamic.parse('{"access_token":"new"}') : undefined;
    // A controller starts only once, so two sign-ins take two controllers; the expected single
    // notice therefore spans both.
    for (let i = 0; i < 2; i++) await splash({ cleanUser: withToken, cleanUserToken: false, newToken }).start();
    expect(world.log.filter((line) => line === 'sign-in not kept')).toHaveLength(told);
    // The member works on with the token in memory.
    expect(world.log.at(-1)).toBe('progress off');
    // The value in memory is checked, not the stored one: it becomes "new" even when the write is
    // refused.
    expect(storageToken().value?.getString('access_token')).toBe(withToken ? 'new' : 'old');
  });

  it('keeps the token when the profile is left unfinished', async () => {
    await world.signIn('N');
    await splash().start();
    // Stopping at the profile is not a sign-out, so the next start can still find this token.
    expect((await storageToken().get())?.getString('access_token')).toBe('token-N');
  });

  it.each([
    ['"cleanUserToken" with "cleanUser" drops the saved account first', true, []],
    ['"cleanUser" alone keeps it', false, ['token-P']],
  ])('%s', async (_, cleanUserToken, kept) => {
    await world.signIn('P');
    await getCurrentUserObject();
    await splash({ cleanUser: true, cleanUserToken, newToken: undefined }).start();
    // Saved accounts carry the token as their id, which is why removal has to run before the token
    // is cleaned.
    expect((await getUserList()).map((item) => item.getString('id'))).toEqual(kept);
    expect(await storageToken().get()).toBeUndefined();
  });

  it('stores a new token before the modules are asked', async () => {
    const seen: (string | undefined)[] = [];
    world.modules = [
      new (class extends ModuleBase {
        override onPreloadOnSplash(): Promise<boolean> {
          // Noting the token at the moment of the call shows the order: "old" or undefined here
          // would mean the module was asked before the save.
          seen.push(storageToken().value?.getString('access_token'));
          return Promise.resolve(true);
        }
      })(),
    ];
    await world.signIn('P', 'old');
    await splash({
      cleanUser: true,
      cleanUserToken: true,
      newToken: DataDynamic.parse('{"access_token":"new"}'),
    }).start();
    expect(seen).toEqual(['new']);
  });

  describe('a module that is not ready', () => {
    // Builds three modules, of which only the second can refuse. It uses up the given answers from
    // the front and says yes once they run out, so [false, false, false] means four questions in
    // all. The returned list keeps filling as the modules are called.
    function modules(answers: boolean[]) {
      const calls: string[] = [];
      const make = (name: string, ready: () => boolean) =>
        new (class extends ModuleBase {
          override cleanUserCache(): Promise<void> {
            calls.push(`${name} clean`);
            return Promise.resolve();
          }
          override onPreloadOnSplash(): Promise<boolean> {
            calls.push(`${name} ready?`);
            return Promise.resolve(ready());
          }
        })();
      world.modules = [
        make('first', () => true),
        make('second', () => answers.shift() ?? true),
        make('third', () => true),
      ];
      return calls;
    }

    it('is asked again after 1 s, 2 s, 4 s …; the others before it once, each cleaned once', async () => {
      // Only these two functions are faked; other asynchronous work runs normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const calls = modules([false, false, false]);
      // start() resolves after the first pass, because a repeat is only scheduled and not awaited.
      await splash({ ...plainStart, cleanUser: true }).start();
      const asked = () => calls.filter((call) => call === 'second ready?').length;
      expect(asked()).toBe(1);
      // At 999 ms the first repeat must not have run; the next millisecond completes the 1000 ms
      // wait.
      await vi.advanceTimersByTimeAsync(999);
      expect(asked()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked()).toBe(2);
      // The wait has doubled to 2000 ms, and after this pass it doubles again to 4000 ms.
      await vi.advanceTimersByTimeAsync(2000);
      expect(asked()).toBe(3);
      await vi.advanceTimersByTimeAsync(4000);
      // The last pass goes on to leave the splash, which takes asynchronous work beyond the timer,
      // so the log is polled.
      await vi.waitFor(() => {
        expect(world.log.at(-1)).toBe('go /authorize');
      });
      // A module that answered yes is kept as done, so "first" appears once. Cleaning is
      // remembered separately from readiness, so "second" is cleaned once though asked four times.
      // "third" is not reached until "second" agrees.
      expect(calls).toEqual([
        'first clean',
        'first ready?',
        'second clean',
        'second ready?',
        'second ready?',
        'second ready?',
        'second ready?',
        'third clean',
        'third ready?',
      ]);
    });

    it('waits at most 30 s between passes', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Seven refusals use the first question and six repeats, at 1, 2, 4, 8, 16 and 30 s;
      // doubling 16 would give 32, which the limit cuts to 30.
      const calls = modules(Array.from({ length: 7 }, () => false));
      const controller = splash();
      await controller.start();
      await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000 + 16000 + 30000);
      expect(calls.filter((call) => call === 'second ready?')).toHaveLength(7);
      // The wait stays at 30 s rather than growing, so the eighth question comes exactly one
      // millisecond after this.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(calls.filter((call) => call === 'second ready?')).toHaveLength(7);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls.filter((call) => call === 'second ready?')).toHaveLength(8);
      // Its last pass goes on to leave: gone, the splash navigates no more, not even in the next check's world.
      controller.dispose();
    });

    it('stops asking once the splash is gone', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const calls = modules([false]);
      const controller = splash();
      await controller.start();
      // One refusal has scheduled a repeat for 1 s later; dispose clears that timer, so the minute
      // that follows brings no second question.
      controller.dispose();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(calls.filter((call) => call === 'second ready?')).toHaveLength(1);
      expect(world.log).toEqual([start]);
    });
  });

  describe('a run whose session ends on the way', () => {
    // A row holds its title, the setup, the isShown check and the expected log. In the last row
    // isShown turns false once "GET users" is logged, so the splash disappears while that request
    // is under way and no navigation may follow.
    it.each<[string, (w: PreloadWorld) => void, () => boolean, string[]]>([
      [
        'a refresh refused with 401: nothing after it is asked or opened',
        (w) => w.answers.set('RequestUsers', [[401, '{"error":"no session"}']]),
        () => true,
        [start, 'GET users', 'session refused'],
      ],
      [
        'a load refused with 401: no update error over the splash that follows',
        (w) => w.answers.set('userApi_usersTags', [[401, '{"error":"no session"}']]),
        () => true,
        [start, 'GET users', 'GET users/tags', 'session refused'],
      ],
      [
        'the splash replaced while a refresh runs: the new one leads on',
        () => undefined,
        () => !world.log.includes('GET users'),
        [start, 'GET users'],
      ],
    ])('%s', async (_, setup, isShown, expected) => {
      await world.signIn('P');
      await world.cacheAll('P');
      setup(world);
      world.log.length = 0;
      // start() must still resolve when the session ends midway; a rejection would fail the test
      // before the log is compared.
      await splash(plainStart, isShown).start();
      expect(world.log).toEqual(expected);
    });

    it('an account switch whose tunnels are refused does not open the main path', async () => {
      await world.signIn('P');
      world.answers.set('userApi_usersTags', [[401, '{"error":"no session"}']]);
      world.log.length = 0;
      // Nothing is cached, so the tunnels load under the overlay. The user loads, the tags are
      // refused, and neither the directory requests nor "go /shop" may follow.
      await prepareToMain({}, world.deps);
      expect(world.log).toEqual(['overlay GET users', 'overlay GET users/tags', 'session refused']);
    });
  });

  it('starts once however often it is asked to', async () => {
    const controller = splash();
    // The second call returns an already resolved promise, so it is the first one that Promise.all
    // waits for. A repeated run would double the log lines.
    await Promise.all([controller.start(), controller.start()]);
    expect(world.log).toEqual([start, 'sign-in prepared', 'go /authorize']);
  });
});
