import { beforeEach, describe, expect, it } from 'vitest';
import { snakeScoreAppId, snakeScoreClientKey } from '../../standin/routes/snake_scores.ts';
import { standinPerFile } from '../../standin/standin_per_file.ts';
import { control } from '../../standin/test_support.ts';
import { setStorageLogSink } from '../core/storage/storage_log.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { http, type HttpRequest, type HttpService } from '../platform/http/index.ts';
import { ScoreClient, type ScoreServerSettings } from './score_client.ts';
import { SnakeScoreProvider, snakeBestScore, type ScoreProfile } from './score_provider.ts';

const { running, tokenOf } = standinPerFile('test');

const member = 5;
const profileOf = (id: number, name = 'Дмитрий Орлов'): ScoreProfile => ({
  id: () => id,
  name: () => name,
  // Not a valid URL, so the provider leaves `user_photo` out of what it sends.
  photo: () => '',
});
const profile = profileOf(member);
const nobody: ScoreProfile = { id: () => undefined, name: () => undefined, photo: () => undefined };

/** The real transport, with what the app sent noted. */
class NotingHttp implements HttpService {
  readonly sent: HttpRequest[] = [];
  constructor(private readonly inner: HttpService) {}
  send(request: HttpRequest) {
    this.sent.push(request);
    return this.inner.send(request);
  }
  get lines(): string[] {
    const origin = running().url;
    return this.sent.map((r) => `${r.method} ${r.url.replace(origin, '')}`);
  }
}

/**
 * Taken once, before any test replaces the service; wrapping `http.get()` in each test would stack
 * the recorders.
 */
const realHttp = http.get();
let noting: NotingHttp;

function settings(overrides: Partial<ScoreServerSettings>, who: number): ScoreServerSettings {
  const token = tokenOf(who);
  return {
    server: `${running().url}/parse`,
    appId: snakeScoreAppId,
    clientKey: snakeScoreClientKey,
    apiOrigin: running().url,
    // Spread last, the overrides can replace any setting, this token included.
    sessionToken: () => token,
    ...overrides,
  };
}

function provider(overrides: Partial<ScoreServerSettings> = {}, who: ScoreProfile = profile) {
  // With nobody signed in the client still carries a member's token, so it is the missing profile
  // id that stops the save.
  const client = new ScoreClient(settings(overrides, who.id() ?? member));
  return new SnakeScoreProvider(() => client, who);
}

/**
 * Stays undefined while no table has loaded, which differs from an empty table.
 */
const names = (p: SnakeScoreProvider) => p.top?.map((row) => `${row.userName}:${row.score}`);

beforeEach(async () => {
  installTestStore();
  setStorageLogSink(() => undefined);
  noting = new NotingHttp(realHttp);
  http.use(noting);
  // Drops the faults an earlier test left on the server.
  await control(running(), 'DELETE', 'faults');
});

describe('SnakeScoreProvider against the stand-in', () => {
  it('creates the record of a member who never played, then loads the table', async () => {
    const scores = provider();
    await scores.saveScore(3);
    // The query for the member's own record finds nothing, so a POST follows instead of a PUT, and
    // only then the table is loaded.
    expect(noting.lines).toEqual([
      'GET /parse/classes/SupportSnakeScores?where=%7B%22user_id%22%3A5%7D',
      'POST /parse/classes/SupportSnakeScores',
      'GET /parse/classes/SupportSnakeScores?order=-score&limit=5',
    ]);
    // Compared as text, so the order of the fields counts as well.
    expect(noting.sent[1]?.body).toBe('{"score":3,"user_id":5,"user_name":"Дмитрий Орлов"}');
    expect(scores.ownRecord).toMatchObject({ userId: 5, score: 3, userName: 'Дмитрий Орлов' });
    expect(names(scores)).toEqual([
      'Ольга Белова:41',
      'Игорь Павлов:34',
      'Марина Котова:29',
      'Сергей Лебедев:22',
      'Елена Фомина:17',
    ]);

    // A later, lower game keeps the best; the second screen's own score is its own business.
    const again = provider();
    // The stored best gives max(1, 3) = 3, and the remote record already has 3, so nothing is
    // written.
    await again.saveScore(1);
    expect(await snakeBestScore().get()).toBe(3);
    expect(noting.lines.filter((line) => !line.startsWith('GET'))).toEqual(['POST /parse/classes/SupportSnakeScores']);
  });

  it('updates a lower remote best by its record, and leaves a higher one alone', async () => {
    const other = profileOf(1, 'Анна Смирнова');
    // The remote 2 is below the new 12, so the record found is updated under its own id.
    await control(running(), 'POST', 'snake-score', { member: 1, score: 2 });
    await provider({}, other).saveScore(12);
    expect(noting.lines[1]).toMatch(/^PUT \/parse\/classes\/SupportSnakeScores\/\w+$/);

    await control(running(), 'POST', 'snake-score', { member: 1, score: 15 });
    // Forgets the requests of the first save, so the next check sees the second alone.
    noting.sent.length = 0;
    const scores = provider({}, other);
    // The device's best is max(4, 12) = 12. The remote 15 is higher, so the two requests are the
    // record query and the table, and 15 is not copied to the device.
    await scores.saveScore(4);
    expect(noting.lines.map((line) => line.split(' ')[0])).toEqual(['GET', 'GET']);
    expect(scores.ownRecord?.score).toBe(15);
    expect(scores.top).toHaveLength(5);
    expect(await snakeBestScore().get()).toBe(12);
  });

  it.each([
    ['nobody signed in', {}, nobody],
    ['a failed query', { clientKey: 'wrongKeyWrongKey0000' }, profile],
  ] as const)('keeps the local best and no table with %s', async (_case, overrides, who) => {
    const scores = provider(overrides, who);
    await scores.saveScore(7);
    // The score is stored before any profile or server check, so it survives both cases.
    expect(await snakeBestScore().get()).toBe(7);
    expect(scores.top).toBeUndefined();
  });

  it('keeps no table when the save fails', async () => {
    const scores = provider({ sessionToken: () => undefined }, profileOf(3));
    await scores.saveScore(7);
    // The refused POST ends the save early: a third request, for the table, would mean the failure
    // was ignored.
    expect(noting.lines.map((line) => line.split(' ')[0])).toEqual(['GET', 'POST']);
    expect(await snakeBestScore().get()).toBe(7);
    expect(scores.top).toBeUndefined();
  });

  it('sends the session token only to a score server on the API origin', async () => {
    await provider({ apiOrigin: 'https://api.elsewhere.test' }, profileOf(6)).saveScore(1);
    const sentTokens = noting.sent.map((r) => r.headers.some(([name]) => name === 'X-Parse-Session-Token'));
    // Two entries also prove that requests did go out, each without the token.
    expect(sentTokens).toEqual([false, false]);
  });

  it.each([
    ['a list that holds a non-object', { results: [1] }],
    ['no list', { rows: [] }],
    ['a broken body', undefined],
  ])('leaves the table as it was on %s', async (_case, body) => {
    const scores = provider();
    await scores.syncScores();
    // Fills the table first, so that the second sync has something to lose.
    expect(scores.top).toHaveLength(5);
    // The malformed bodies come with status 200, so they pass the client's status check and must
    // be refused when the results are read.
    const fault = body === undefined ? { kind: 'broken' } : { kind: 'status', status: 200, body };
    await control(running(), 'POST', 'faults', { path: '/parse/classes/SupportSnakeScores', fault });
    await scores.syncScores();
    expect(scores.top).toHaveLength(5);
  });
});
