/*
 * Runs `QuorixUpdateDynamicLoader` against a scripted transport and checks both ends: the address,
 * headers and body that go out, and the status, session token, sign-out or captcha retry that
 * follow an answer. A test describes its request through `sender`, shapes the answer with
 * `transport.next` and then reads `transport.sent`. Storage, the session token, registered helpers
 * and navigation are shared by all loaders, so they are set up anew before each test, and several
 * tests send a first request only to bring that state about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '../../../platform/http/index.ts';
import { setUncaughtErrorHandler } from '../../../platform/kit/index.ts';
import { AppType } from '../../app_type.ts';
import { needs } from '../../data_loader/answer_needs.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { SimpleQuorixDataLoaderMerger } from '../../data_loader/merger.ts';
import { RequestMethod } from '../../data_loader/request_method.ts';
import type { RequestDeclaration } from '../../data_loader/request_sender.ts';
import type { Response } from '../../data_loader/response.ts';
import { Helper } from '../../helper.ts';
import { IGeetestHelper } from '../../interfaces/geetest.ts';
import { ModuleBase } from '../../module_base.ts';
import { storageToken } from '../../providers/app_provider.ts';
import { setRootNavigation, type ClearAndGoValues } from '../../providers/root_navigation.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { completer } from '../common/completer.ts';
import { devSwitchCells } from '../dev/dev_switches.ts';
import { appSettings } from '../settings/app_settings.ts';
import { ResponseUtil } from './response_util.ts';
import { answer, ScriptedHttp } from './testing/scripted_http.ts';
import {
  QuorixUpdateDynamicLoader,
  resetRequestRoadForTests,
  serverSessionToken,
} from './quorix_update_dynamic_loader.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './create_content.ts';

const origin = appSettings.apiOrigin;
/**
 * Compared as a whole, so a change to any part of this text, order included, fails the header
 * tests.
 */
const userAgent = 'com.quorix.marlintide/1.0.0/1 (android; 14; TestMaker TestModel) tetdevice0001';

let transport: ScriptedHttp;
let clearAndGo: ReturnType<typeof vi.fn<(values: ClearAndGoValues) => void>>;

/**
 * `fields` is spread last, so a test names only what it is about; otherwise the request is a GET
 * without body, extra headers or merger, and with both status fixes off.
 */
function sender(url: string, fields: Partial<RequestDeclaration> = {}): QuorixUpdateDynamicLoader {
  return new QuorixUpdateDynamicLoader({
    name: 'testApi_request',
    url,
    method: RequestMethod.GET,
    container: undefined,
    headers: undefined,
    merger: undefined,
    has404fix: false,
    has401fix: false,
    ...fields,
  });
}

/**
 * Saving again replaces the token, which is how tests switch accounts. It must be awaited before a
 * send, or the request may be built without the token.
 */
const signIn = (accessToken: string) => storageToken().save(new DataDynamic().set('access_token', accessToken));

/**
 * Records the status of every response it is handed, so `seen` shows how often the loader asked
 * and with what. It offers a solution for a 429 only; undefined means that nothing was solved.
 */
class FakeGeetest extends ModuleBase implements IGeetestHelper {
  readonly seen: number[] = [];
  solved: DataDynamic | undefined = new DataDynamic().set('success', 1);

  tryInvokeCaptcha(response: Response): Promise<DataDynamic | undefined> {
    this.seen.push(response.statusCode);
    return Promise.resolve(response.statusCode === 429 ? this.solved : undefined);
  }
}

// A new transport makes `sent` and `headersOf` count from 0 in each test, and a new `clearAndGo`
// mock starts without calls. Both are indexed or counted by the tests, so neither may be carried
// over.
beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  transport = new ScriptedHttp();
  http.use(transport);
  AppType.setCurrent(new AppType('mt'));
  resetRequestRoadForTests();
  Helper.resetForTests();
  clearAndGo = vi.fn<(values: ClearAndGoValues) => void>();
  setRootNavigation({ clearAndGo, topScreenName: () => '' });
});

// Navigation and helpers are global; clearing them here keeps this file's mocks from being reached
// after a test ends.
afterEach(() => {
  setRootNavigation(undefined);
  Helper.resetForTests();
});

describe('the address', () => {
  // All rows get the argument 5, which matters only to the one with a placeholder. A relative
  // address goes under /api/, one starting with oauth/ goes directly under the origin, and an
  // absolute one stays as it is.
  it.each([
    ['oauth/v2/token?grant_type=x', `${origin}/oauth/v2/token?grant_type=x`],
    ['users', `${origin}/api/users`],
    ['users/%0', `${origin}/api/users/5`],
    ['https://chat.test/api/chats', 'https://chat.test/api/chats'],
  ])('of %j is %j', async (url, expected) => {
    await sender(url).sendRequest({ args: [5] });
    expect(transport.sent[0]?.url).toBe(expected);
  });

  // Only the origin changes: "users" still gets its /api/ and "oauth/" still goes without.
  it('is on the test origin while the test-database switch is on', async () => {
    await devSwitchCells.testDB().save(true);
    await devSwitchCells.testDBDomain().save('https://test-db.example');
    await sender('users').sendRequest({});
    await sender('oauth/v2/token').sendRequest({});
    expect(transport.sent.map((r) => r.url)).toEqual([
      'https://test-db.example/api/users',
      'https://test-db.example/oauth/v2/token',
    ]);
  });

  // One loader sends both requests, so an address worked out once in the constructor would fail
  // here. The rule's result is used as it is, with no /api/ added.
  it("is resolved by the declaration's own rule as each request is built", async () => {
    let base = 'https://chat-a.test';
    const chat = sender('conversations/%0', { resolveUrl: (url) => `${base}/${url}` });
    await chat.sendRequest({ args: [1] });
    base = 'https://chat-b.test';
    await chat.sendRequest({ args: [2] });
    expect(transport.sent.map((r) => r.url)).toEqual([
      'https://chat-a.test/conversations/1',
      'https://chat-b.test/conversations/2',
    ]);
  });

  it('is the one the merger gives, when it gives one', async () => {
    class Rewriting extends SimpleQuorixDataLoaderMerger {
      override changeUrl(url: string): Promise<string | undefined> {
        // The merger is handed the filled but still relative address, "feed/1" rather than
        // "feed/%0". What it returns gets origin and /api/ afterwards; undefined keeps "feed/2".
        return Promise.resolve(url === 'feed/1' ? 'feed/page/1' : undefined);
      }
    }
    await sender('feed/%0', { merger: new Rewriting() }).sendRequest({ args: [1] });
    await sender('feed/%0', { merger: new Rewriting() }).sendRequest({ args: [2] });
    expect(transport.sent.map((r) => r.url)).toEqual([`${origin}/api/feed/page/1`, `${origin}/api/feed/2`]);
  });
});

describe('the headers', () => {
  // The first request only fetches the session token, which then leads the second one's headers.
  // Extras are filled from the same arguments as the body: X-Id becomes id-9, X-Empty has no
  // argument 1 and is dropped, and User-Agent takes the new value but keeps its earlier place.
  it('go in their order, the extras last and only when not empty', async () => {
    await signIn('user-token');
    transport.next = () => answer(200, {}, { 'x-quorix-token': 'session-1' });
    await sender('users').sendRequest({});
    const body = new DataDynamic().set('id', '%0');
    const extras = new DataDynamic().set('X-Id', 'id-%0').set('X-Empty', '%1').set('User-Agent', 'own/1');
    await sender('things', { method: RequestMethod.POST, container: body, headers: extras }).sendRequest({
      args: [9],
    });
    expect(transport.headersOf(0)).toEqual([
      ['Authorization', 'Bearer user-token'],
      ['User-Agent', userAgent],
    ]);
    expect(transport.headersOf(1)).toEqual([
      ['x-quorix-token', 'session-1'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer user-token'],
      ['User-Agent', 'own/1'],
      ['X-Id', 'id-9'],
    ]);
    expect(transport.sent[1]?.body).toBe('{"id":9}');
    expect(transport.sent[0]?.body).toBeUndefined();
  });

  // The first request stores "ours", so there is a session token that could leak. The second goes
  // to another origin with the user agent alone, and the "theirs" in its answer must not be
  // stored.
  it('carry no token to another origin, and its answer does not replace the session token', async () => {
    await signIn('user-token');
    transport.next = (request) =>
      answer(200, {}, { 'x-quorix-token': request.url.startsWith(origin) ? 'ours' : 'theirs' });
    await sender('users').sendRequest({});
    await sender('https://chat.test/api/chats').sendRequest({});
    expect(transport.headersOf(1)).toEqual([['User-Agent', userAgent]]);
    expect(serverSessionToken()).toBe('ours');
  });
});

describe('the session token', () => {
  // Three requests per row: the first stores "kept", the second brings the answer under test, and
  // the third shows which token is really sent. An answer without a token leaves the stored one in
  // force.
  it.each<[string, Record<string, string>, unknown, string | undefined]>([
    ['the header', { 'x-quorix-token': 'from-header' }, { quorix_token: 'from-body' }, 'from-header'],
    ['the body without the header', {}, { quorix_token: 'from-body' }, 'from-body'],
    ['neither', {}, { items: [] }, 'kept'],
  ])('comes from %s', async (_, headers, body, expected) => {
    transport.next = () => answer(200, { quorix_token: 'kept' });
    await sender('users').sendRequest({});
    transport.next = () => answer(200, body, headers);
    const response = await sender('users').sendRequest({});
    expect(serverSessionToken()).toBe(expected);
    await sender('users').sendRequest({});
    expect(transport.headersOf(2)[0]).toEqual(['x-quorix-token', expected]);
    expect(response.args).toBeUndefined();
  });
});

describe('the status rules', () => {
  // Each fix turns only its own status into 200: a 401 under `has404fix` stays 401. The response
  // also carries the arguments of its request.
  it.each<[Partial<RequestDeclaration>, number, number]>([
    [{ has404fix: true }, 404, 200],
    [{ has401fix: true }, 401, 200],
    [{ has404fix: true }, 401, 401],
    [{}, 404, 404],
  ])('with %j turn %i into %i', async (fixes, status, expected) => {
    transport.next = () => answer(status, { error: 'x' });
    const response = await sender('users/%0', fixes).sendRequest({ args: [3] });
    expect(response.statusCode).toBe(expected);
    expect(response.args).toEqual([3]);
  });

  // 600 marks a success whose body does not meet the declared needs, here a number under
  // budget_amount. The text "12.5" counts as a number, a list does not. The check applies to
  // successes only, so a 500 with the same empty body stays 500.
  it.each<[string, number, unknown, number]>([
    ['a success that holds what the screen reads', 200, { budget_amount: 12.5 }, 200],
    ['a success with the amount sent as text', 200, { budget_amount: '12.5' }, 200],
    ['a success without the amount', 200, {}, 600],
    ['a success whose amount is of another kind', 200, { budget_amount: [] }, 600],
    ['a success cut short', 200, '{"budget_amount": 1', 600],
    ['a failure, left as it came', 500, {}, 500],
  ])('fail %s as unreadable only when it is unreadable', async (_, status, body, expected) => {
    transport.next = () => answer(status, body);
    const response = await sender('budget', { answer: needs.number('budget_amount') }).sendRequest({});
    expect(response.statusCode).toBe(expected);
    expect(ResponseUtil.getErrorText(response)).toBe(expected === 200 ? 'error' : 'server_error');
  });

  // Three answers refuse the same token, yet navigation is called once. After signing in with
  // another token a further 401 calls it again, so the first sign-out does not silence later ones.
  it('end the signed-in state once on a 401 of the current token, also for parallel answers', async () => {
    await signIn('user-token');
    transport.next = () => answer(401, { error: 'invalid_grant' });
    await Promise.all([1, 2, 3].map(() => sender('users').sendRequest({})));
    expect(clearAndGo.mock.calls).toEqual([[{ cleanUser: true, cleanUserToken: true }]]);
    await signIn('next-token');
    await sender('users').sendRequest({});
    expect(clearAndGo).toHaveBeenCalledTimes(2);
  });

  // No Authorization header goes to the other origin, so the loader learns from `carriedUserToken`
  // whose token the request holds. Without it, or with an older token, a 401 says nothing about
  // the current sign-in; only the third request ends it.
  it("end it on another origin's 401 only when the request carries the member's current token", async () => {
    await signIn('user-token');
    transport.next = () => answer(401, {});
    const chat = (carriedUserToken?: string) =>
      sender('conversations', { resolveUrl: (url) => `https://chat.test/${url}`, carriedUserToken });
    await chat().sendRequest({});
    await chat('older-token').sendRequest({});
    expect(clearAndGo).not.toHaveBeenCalled();
    await chat('user-token').sendRequest({});
    expect(clearAndGo.mock.calls).toEqual([[{ cleanUser: true, cleanUserToken: true }]]);
    expect(transport.sent.flatMap((r) => r.headers.map(([name]) => name))).not.toContain('Authorization');
  });

  // Four requests in a row, each with its own reason to leave the sign-in alone. They share one
  // mock, so the single check at the end covers them all.
  it('leave a 401 alone when signed out, when told to, with the fix, or when the token changed meanwhile', async () => {
    transport.next = () => answer(401, {});
    await sender('users').sendRequest({});
    await signIn('user-token');
    await sender('users').sendRequest({ handle401: false });
    await sender('users', { has401fix: true }).sendRequest({});
    // Holds back the fourth answer so that the account can change while its request is under way.
    const held = completer<void>();
    transport.next = async () => {
      await held.promise;
      return answer(401, {});
    };
    const pending = sender('users').sendRequest({});
    // The request must have left with "user-token" before the next sign-in. Otherwise it could
    // pick up "other-account", and its 401 would then rightly end the session.
    await vi.waitFor(() => {
      expect(transport.sent).toHaveLength(4);
    });
    await signIn('other-account');
    held.complete();
    expect((await pending).statusCode).toBe(401);
    expect(clearAndGo).not.toHaveBeenCalled();
  });

  describe('on 429', () => {
    let geetest: FakeGeetest;
    // Runs after the outer `beforeEach`, whose `Helper.resetForTests` would otherwise remove this
    // registration again.
    beforeEach(() => {
      geetest = new FakeGeetest();
      Helper.register(IGeetestHelper, geetest);
    });

    it('send the request once more when the captcha is solved and answer the second answer', async () => {
      // The first send gets 429 and the second 201; any further one would get 500. The repeated
      // request must equal the first in address and body, both filled from the same argument.
      const statuses = [429, 201];
      transport.next = () => answer(statuses.shift() ?? 500, { n: statuses.length });
      const response = await sender('things/%0', { method: RequestMethod.POST, container: '%0' }).sendRequest({
        args: ['x'],
      });
      expect(response.statusCode).toBe(201);
      expect(geetest.seen).toEqual([429]);
      expect(transport.sent.map((r) => [r.url, r.body])).toEqual([
        [`${origin}/api/things/x`, 'x'],
        [`${origin}/api/things/x`, 'x'],
      ]);
    });

    // Every answer is a 429, so only the loader's own limit stops the sending: two requests, and a
    // captcha for the first answer alone.
    it('return a second 429 without another captcha', async () => {
      transport.next = () => answer(429, { captcha: { gt: 'g1', challenge: 'c1', success: 1 } });
      const response = await sender('things').sendRequest({});
      expect(response.statusCode).toBe(429);
      expect(geetest.seen).toEqual([429]);
      expect(transport.sent).toHaveLength(2);
    });

    // A closed captcha is an ordinary outcome and reports nothing. A rejected one is reported once
    // to the uncaught error handler, and the caller still receives the 429 instead of an
    // exception.
    it.each([
      ['closed', () => Promise.resolve(undefined), 0],
      ['failing', () => Promise.reject(new Error('module bug')), 1],
    ])('return the 429 when the captcha is %s', async (_, outcome, reported) => {
      const uncaught = vi.fn();
      setUncaughtErrorHandler(uncaught);
      geetest.tryInvokeCaptcha = outcome;
      transport.next = () => answer(429, {});
      expect((await sender('things').sendRequest({})).statusCode).toBe(429);
      expect(transport.sent).toHaveLength(1);
      expect(uncaught).toHaveBeenCalledTimes(reported);
      setUncaughtErrorHandler(null);
    });
  });

  // Stands outside the "on 429" group because that group registers a helper before each test; here
  // the registry is empty and the request is not repeated.
  it('return the 429 when no captcha module is registered', async () => {
    transport.next = () => answer(429, {});
    expect((await sender('things').sendRequest({})).statusCode).toBe(429);
    expect(transport.sent).toHaveLength(1);
  });
});
