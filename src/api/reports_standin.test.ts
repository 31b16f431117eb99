import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { isJsonFloat, JsonKind } from '../core/json/index.ts';
import { standinRoad } from './testing/standin_road.ts';
import './mlm_reports_api.ts';
import './reports_api.ts';
import './privileges_api.ts';

/**
 * No member is named here, so tests that never call signIn run as the default one, whose userId
 * the first test shows to be 1.
 */
const { signIn, standin } = standinRoad();

describe('reports against the stand-in', () => {
  it('gives the summary: activity, rank amounts as reals, blocks with monthly points, one disabled', async () => {
    const { data, statusCode } = await Api().mlmReportsApi.reports.sendRequest({ args: ['mt', undefined] });
    expect([statusCode, data.getInt('userId')]).toEqual([200, 1]);
    expect(data.createDynamic('activity')?.toString()).toBe(
      '{"isCompleted":false,"rest":1500,"turnover":"1234.56 CV"}',
    );
    const [first, second, third] = data.createDynamic('rank')?.createList('progressList') ?? [];
    // Reads each field twice: raw, to tell a JSON real from an integer, and as a double for its
    // amount. The printed number alone can't show this, since a real 250.0 also prints as 250.
    const kinds = (p: DataDynamic | undefined) =>
      ['value', 'rest'].map((key) => {
        const value = p?.get(JsonKind.any, key);
        const number = p?.getDouble(key);
        // A field that is absent, such as "rest" of the second entry, becomes 'none' and is not
        // mistaken for 0.
        return number === undefined ? 'none' : `${isJsonFloat(value) ? 'real' : 'whole'} ${String(number)}`;
      });
    expect([kinds(first), kinds(second), third?.getString('message')]).toEqual([
      ['real 1500.5', 'real 250'],
      ['whole 12', 'none'],
      'Пригласите ещё двух лидеров',
    ]);
    const blocks = data.createList('blockList') ?? [];
    // The disabled block still carries a "data" list of length 0; without the list the length
    // would be undefined and the check would fail.
    expect(blocks.map((b) => [b.getString('id'), b.getBool('disabled'), b.createList('data')?.length])).toEqual([
      ['income', false, 4],
      ['clients', false, 4],
      ['active-partners', false, 1],
      ['turnover', false, 4],
      ['bonuses', true, 0],
    ]);
    // The four monthly points run across the turn of the year, from December 2023 to March 2024.
    expect(blocks[1]?.createList('data')?.map((p) => p.getString('date'))).toEqual([
      '2023-12-01T00:00:00+0300',
      '2024-01-01T00:00:00+0300',
      '2024-02-01T00:00:00+0300',
      '2024-03-01T00:00:00+0300',
    ]);
  });

  it("sets a block's total of one member through the test control", async () => {
    await signIn(seedMemberIds.company5);
    // The control takes the member from the body, so the change is tied to that member.
    const set = await fetch(`${standin().url}/__standin/reports/block-total`, {
      method: 'POST',
      body: JSON.stringify({ member: seedMemberIds.company5, id: 'clients', total: 125 }),
    });
    // Sends a new request on each call, so the result follows whoever is signed in at that moment.
    const clients = async () => {
      const { data } = await Api().mlmReportsApi.reports.sendRequest({ args: ['mt', undefined] });
      return data.firstOrNull('blockList', (b) => b.getString('id') === 'clients')?.getInt('total');
    };
    expect([set.status, await clients()]).toEqual([200, 125]);
    await signIn(seedMemberIds.plain);
    // The other member keeps a total of 120, which shows that the 125 was set for company5 alone.
    expect(await clients()).toBe(120);
    const bad = await fetch(`${standin().url}/__standin/reports/block-total`, {
      method: 'POST',
      body: JSON.stringify({ member: seedMemberIds.company5, id: 'nothing', total: 1 }),
    });
    // A block id that doesn't exist is refused with 400 instead of being added.
    expect(bad.status).toBe(400);
  });

  it('counts the programme ranks of the tree, with new counts only against a date', async () => {
    await signIn(seedMemberIds.company5);
    const stats = Api().privilegesApi.usersMlmPrivilegeV2RankStats;
    const plain = await stats.sendRequest({ args: [undefined, undefined] });
    const items = plain.data.createList('items') ?? [];
    // Without a date "countNew" is absent from every item, hence undefined and not 0.
    expect(items.map((i) => [i.getInt('id'), i.getInt('count'), i.getInt('countNew')])).toEqual([
      [1, 7, undefined],
      [2, 6, undefined],
      [3, 6, undefined],
      [4, 6, undefined],
    ]);
    // The first argument, 6, narrows the counts to 3 each. With a date "countNew" is present even
    // where nothing is new, as 0.
    const since = await stats.sendRequest({ args: [6, '2024-03-01T10:00:00+0300'] });
    expect(since.data.createList('items')?.map((i) => [i.getInt('count'), i.getInt('countNew')])).toEqual([
      [3, 2],
      [3, 0],
      [3, 1],
      [3, 0],
    ]);
    // Text that is not a date is refused, not treated as if no date had been given.
    expect((await stats.sendRequest({ args: [undefined, 'yesterday'] })).statusCode).toBe(400);
  });

  it('pages the members of a programme rank by 15; the new ones are fewer', async () => {
    await signIn(seedMemberIds.company5);
    const users = Api().privilegesApi.getUsersMlmReportMlmRanksMaxUsers;
    const all = await users.sendRequestUpdate({ args: ['mt', undefined, 1, undefined] });
    const fresh = await users.sendRequestUpdate({ args: ['mt', undefined, 1, '2024-03-01T10:00:00+0300'] });
    // The 7 members agree with the count of 7 for id 1 in the test above, and the 2 new ones are
    // those since the date.
    expect([all.data.createList('data')?.length, fresh.data.createList('data')?.length]).toEqual([7, 2]);
    expect(all.data.createList('data')?.[0]?.keys).toContain('surname');
  });

  it('answers a graph of any report and period, the same for the same days, empty for January 2024', async () => {
    const graph = Api().mlmReportsApi.usersMlmReportGraph;
    const march = ['zr', 'turnover', undefined, '2024-03-01', '2024-03-31'];
    const first = await graph.sendRequest({ args: march });
    const again = await graph.sendRequest({ args: march });
    expect(first.data.keys).toEqual(expect.arrayContaining(['data', 'total', 'unit', 'color', 'title']));
    expect(first.data.createList('data')?.length).toBeGreaterThan(5);
    // The answers' dates differ when the two straddle a second.
    const points = (answer: DataDynamic) => ({ ...(JSON.parse(answer.toString()) as object), response_date: '' });
    // Only response_date is blanked on both sides, so every other field of the two answers has to
    // be equal.
    expect(points(again.data)).toEqual(points(first.data));
    const january = await graph.sendRequest({ args: ['mt', 'income', undefined, '2024-01-01', '2024-01-31'] });
    // A period without points gives an empty list; an answer without "data" would give undefined
    // and fail.
    expect(january.data.createList('data')).toEqual([]);
  });

  it('pages the clients by 15 under "data": the first page, then the next', async () => {
    const mlm = Api().mlmReportsApi;
    const args = mlm.argsUsersMlmReportUsers(undefined, undefined, undefined, 'mt', undefined);
    const first = await mlm.usersMlmReportUsers.sendRequestUpdate({ args });
    expect(first.data.createList('data')).toHaveLength(15);
    // The next page's arguments come from the same loader and the same args, after the first page
    // has been answered.
    const next = await mlm.usersMlmReportUsers.sendRequest({
      args: await mlm.usersMlmReportUsers.getDownUpdateArgs({ args }),
    });
    // The length is a running total: 22 is more than one page of 15, so the list holds the first
    // 15 clients and 7 more.
    expect(next.data.createList('data')).toHaveLength(22);
  });

  it("lists a partner's own partners by line, country and city, with their count", async () => {
    await signIn(seedMemberIds.company5);
    const mlm = Api().mlmReportsApi;
    // The parameters follow the order of argsUsersMlmReportUsers: city, country, line. Leaving one
    // out sends no filter for it.
    const count = async (city?: number, country?: number, line?: number) => {
      const args = mlm.argsUsersMlmReportUsers(city, country, line, 'mt', 6);
      // The member 6 has 12 partners, fewer than a page of 15, so "count" and the list length can
      // be compared directly.
      const { data } = await mlm.usersMlmReportUsers.sendRequestUpdate({ args });
      return [data.getInt('count'), data.createList('data')?.length];
    };
    expect(await count()).toEqual([12, 12]);
    expect(await count(undefined, undefined, 2)).toEqual([2, 2]);
    expect(await count(undefined, 2)).toEqual([3, 3]);
    expect(await count(5, 2, 3)).toEqual([1, 1]);
    // A city that has no partners in the given country gives a count of 0 and an empty list, not
    // an error.
    expect(await count(1, 2)).toEqual([0, 0]);
    const first = await mlm.usersMlmReportUsers.sendRequestUpdate({
      args: mlm.argsUsersMlmReportUsers(undefined, undefined, undefined, 'mt', undefined),
    });
    const record = first.data.createList('data')?.[0];
    // The comparison covers the order of the keys as well as their names.
    expect(record?.keys).toEqual(['id', 'name', 'surname', 'icon', 'parent', 'region', 'subtitle', 'rank', 'points']);
  });

  // Each row holds the member, the request arguments, the expected entry ids and the expected type
  // counts. In the third row the last argument, 3, cuts the entries from five to ids 1 and 3, yet
  // the counts stay at 2, 0, 2, because they describe the whole period.
  it.each([
    [seedMemberIds.company5, ['mt', '2024-03-01', '2024-03-31', undefined], [1, 2, 3, 4, 5], [2, 0, 2]],
    [seedMemberIds.company5, ['zr', '2023-12-01', '2023-12-31', undefined], [5, 6], [0, 0, 2]],
    [seedMemberIds.company5, ['mt', '2024-03-01', '2024-03-31', 3], [1, 3], [2, 0, 2]],
    [seedMemberIds.plain, ['mt', '2024-03-01', '2024-03-31', undefined], [21, 22], [1, 0, 1]],
  ])(
    "gives member %i's own income entries of %j: %j, with the period's type counts",
    async (member, args, ids, counts) => {
      await signIn(member);
      const { data } = await Api().mlmReportsApi.usersMlmReportIncomeList.sendRequestUpdate({ args });
      expect(data.createList('data')?.map((entry) => entry.getInt('id'))).toEqual(ids);
      expect(data.createList('types')?.map((type) => type.getInt('count'))).toEqual(counts);
    },
  );

  it("answers a partner's income inside the caller's tree only", async () => {
    const income = async (member: number, userId: number) => {
      const token = standin().context.sessions.issueToken(member).access_token;
      const answer = await fetch(`${standin().url}/api/users/mlm-report/mt/income/list?userId=${String(userId)}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const body = (await answer.json()) as { data?: { id: number }[] };
      // A refusal has no "data", so the ids are undefined there, which keeps it apart from an
      // empty list.
      return [answer.status, body.data?.map((entry) => entry.id)];
    };
    // The plain member may not see company5, whose income lies outside that member's tree.
    expect(await income(seedMemberIds.plain, seedMemberIds.company5)).toEqual([403, undefined]);
    // With no period given all six entries come back, the same ids that the March and December
    // rows above find between them.
    expect(await income(seedMemberIds.company5, seedMemberIds.company5)).toEqual([200, [1, 2, 3, 4, 5, 6]]);
    // A partner inside the tree who has no income is a success with an empty list, unlike the 403
    // above.
    expect(await income(seedMemberIds.company5, seedMemberIds.emailSignIn)).toEqual([200, []]);
  });

  // The first column picks the loader, the second its arguments. Passing 6 as the second argument
  // lowers the 'max' counts to 3 each. The 'new' row for March 2023 expects no items at all, not
  // four items with a count of 0.
  it.each([
    ['max', ['mt', undefined, undefined, undefined, undefined, false], [7, 6, 6, 6]],
    ['new', ['mt', undefined, undefined, '2024-03-01', '2024-03-31', false], [2, 2, 2, 2]],
    ['new', ['mt', undefined, undefined, '2023-03-01', '2023-03-31', false], []],
    ['current', ['mt', undefined, undefined, '2024-03-01', '2024-03-31', false], [7, 6, 6, 6]],
    ['current', ['zr', undefined, undefined, '2024-03-01', '2024-03-31', true], [3, 2, 2, 2]],
    ['max', ['mt', 6, undefined, undefined, undefined, false], [3, 3, 3, 3]],
  ])('counts the partners of each %s rank for %j', async (kind, args, counts) => {
    await signIn(seedMemberIds.company5);
    const mlm = Api().mlmReportsApi;
    // The cast only satisfies the type checker, since the table's strings are wider than the
    // object's keys; at run time the value is 'max', 'new' or 'current'.
    const loader = {
      max: mlm.usersMlmReportRanksMax,
      new: mlm.usersMlmReportRanksNew,
      current: mlm.usersMlmReportRanksCurrent,
    }[kind as 'max'];
    const { data, statusCode } = await loader.sendRequest({ args });
    const items = data.createList('items') ?? [];
    expect([statusCode, items.map((i) => i.getInt('count'))]).toEqual([200, counts]);
    // The row that expects no items has no first item whose keys could be checked.
    if (items.length > 0) expect(items[0]?.keys).toEqual(['id', 'name', 'icon', 'count']);
  });

  it('lists the partners of a rank kind by 15, the viewed member on line 0, inside the tree only', async () => {
    await signIn(seedMemberIds.company5);
    const users = Api().mlmReportsApi.usersMlmReportRanksUsers;
    // The paging marker follows the nine arguments.
    const full = (args: unknown[]) => [...args, ...Array<undefined>(9 - args.length).fill(undefined)] as never;
    // The arguments are first padded to nine: ['mt', 'max'] gains seven undefined values and a
    // list of nine gains none. Without this the paging marker would take the place of an argument.
    // The result is the status with pairs of user id and rank id.
    const page = async (args: unknown[]) => {
      const { data, statusCode } = await users.sendRequestUpdate({ args: full(args) });
      return [
        statusCode,
        data.createList('data')?.map((u) => [u.getInt('id'), u.getFromPath(JsonKind.int, ['rank', 'id'])]),
      ];
    };
    expect(await page(['mt', 'max', undefined, 0])).toEqual([200, [[5, 3]]]);
    expect(await page(['mt', 'max', 6, 0])).toEqual([200, [[6, 2]]]);
    const [, all] = await page(['mt', 'max']);
    expect(all).toHaveLength(15);
    const more = await users.sendRequest({ args: await users.getDownUpdateArgs({ args: full(['mt', 'max']) }) });
    // Again a running total, the first 15 partners plus 10 more.
    expect(more.data.createList('data')).toHaveLength(25);
    // The ninth argument, 3, selects the rank, so both partners found have 3 as their rank id.
    expect(
      await page(['mt', 'new', undefined, undefined, '2024-03-01', '2024-03-31', undefined, undefined, 3]),
    ).toEqual([
      200,
      [
        [503, 3],
        [515, 3],
      ],
    ]);
    // An unknown kind is reported as not found, while a member outside the tree, as in the next
    // check, is forbidden.
    expect((await page(['mt', 'old']))[0]).toBe(404);
    expect((await page(['mt', 'max', 1, 0]))[0]).toBe(403);
  });

  it('pages the points history of a type by 10, some operations with a link', async () => {
    const history = Api().privilegesApi.usersMlmPrivilegeV2History;
    const first = await history.sendRequestUpdate({ args: ['7'] });
    const items = first.data.createList('items') ?? [];
    // An operation without a link has no "link" key at all, so readers must allow for its absence.
    expect([items.length, items[0]?.keys, items[1]?.keys]).toEqual([
      10,
      ['id', 'type', 'date', 'amount', 'link'],
      ['id', 'type', 'date', 'amount'],
    ]);
    const next = await history.sendRequest({ args: await history.getDownUpdateArgs({ args: ['7'] }) });
    // Two pages of ten, held together in one list.
    expect(next.data.createList('items')).toHaveLength(20);
    // The first argument has to be numeric text such as '7'; other text is refused with 400.
    expect((await history.sendRequest({ args: ['x'] })).statusCode).toBe(400);
  });

  it('gives the privilege programme: six statuses, the current third, points and rest', async () => {
    const { statusCode, data } = await Api().privilegesApi.usersMlmPrivilegeV2.sendRequest({});
    const statuses = data.createList('statuses') ?? [];
    // The colours differ in form on purpose of the check: with or without '#', six or eight
    // digits, upper or lower case. They are compared as sent, so whoever reads them has to accept
    // every one of these forms.
    expect([
      statusCode,
      statuses.map((s) => [s.getInt('id'), s.getString('color')]),
      statuses[0]?.keys,
      ['current_rank_id', 'points', 'rest', 'next_rank_id'].map((key) => data.getInt(key)),
      data.getString('card_number'),
    ]).toEqual([
      200,
      [
        [1, 'FF112233'],
        [2, '#112233'],
        [3, '112233'],
        [4, '#80112233'],
        [5, 'ff1d2b3a'],
        [6, '#1D2B3A'],
      ],
      ['id', 'name', 'color', 'lockColor', 'bg', 'drawTitle', 'end_date'],
      [3, 750, 250, 4],
      '5000 0000 0005',
    ]);
  });

  it('gives the type sums: two sub-types, one, none, and the status changes of type 4', async () => {
    const { data } = await Api().privilegesApi.usersMlmPrivilegeV2TypeSum.sendRequest({});
    const items = data.createList('items') ?? [];
    // An item with sub-types gives one log length per child; an item without "children" stands in
    // as its own only entry. So type 1 gives 4 and 12, and type 2 gives just 5.
    const logs = (d: DataDynamic) => (d.createList('children') ?? [d]).map((c) => c.createList('log')?.length);
    // Type 3 has an empty log, length 0, which differs from the undefined that an absent log would
    // give.
    expect(items.map((item) => [item.getInt('id'), logs(item)])).toEqual([
      [1, [4, 12]],
      [2, [5]],
      [3, [0]],
      [4, [2]],
    ]);
    const change = items[3]?.createList('log')?.[0];
    // The rank id sits inside a nested "rank" object, so it is read by path.
    expect([change?.getFromPath(JsonKind.int, ['rank', 'id']), change?.getString('date')]).toEqual([
      3,
      '2024-03-01T12:00:00+0300',
    ]);
  });

  it('refuses a "userId" outside the caller\'s partner tree', async () => {
    const response = await Api().mlmReportsApi.reports.sendRequest({ args: ['mt', 5] });
    expect(response.statusCode).toBe(403);
  });

  // The plain member has no pack. The server's 404 then reaches the caller as status 200 with both
  // fields undefined, so callers must look at the fields and not the status.
  it.each([
    [seedMemberIds.plain, undefined, undefined],
    [seedMemberIds.company5, true, '2024-04-30T00:00:00+0300'],
  ])('takes the business pack of member %i (404 when none) as success', async (member, valid, date) => {
    await signIn(member);
    const { statusCode, data } = await Api().mlmReportsApi.usersMlmReportZrBusinessPack.sendRequest({ args: [member] });
    expect([statusCode, data.getBool('is_valid'), data.getString('valid_to_date')]).toEqual([200, valid, date]);
  });

  it('gives the selected counters in the order asked', async () => {
    const reports = Api().reportsApi;
    const { data } = await reports.reportsSelected.sendRequest({
      args: reports.argsReportsSelected(11, new Set([9, 3])),
    });
    // A Set keeps insertion order, so id 9 is asked before id 3 and its value 7 comes first;
    // sorting the ids would put 120 first.
    expect((data.createList('items') ?? []).map((item) => item.getInt('value'))).toEqual([7, 120]);
  });
});
