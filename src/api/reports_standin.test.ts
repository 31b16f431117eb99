import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { Api } from '../core/interfaces/api.ts';
import { standinRoad } from './testing/standin_road.ts';
import './mlm_reports_api.ts';
import './reports_api.ts';

const { signIn } = standinRoad();

describe('reports against the stand-in', () => {
  it('gives the "mt" summary of the caller with its four blocks', async () => {
    const { data, statusCode } = await Api().mlmReportsApi.reports.sendRequest({ args: ['mt', undefined] });
    expect([statusCode, data.getInt('userId')]).toEqual([200, 1]);
    expect(data.createList('blockList')?.map((b) => [b.getString('id'), b.getString('color')?.length])).toEqual([
      ['income', 7],
      ['clients', 7],
      ['active-partners', 7],
      ['turnover', 7],
    ]);
  });

  it('answers a graph of any report and period, the same for the same days, empty for January 2024', async () => {
    const graph = Api().mlmReportsApi.usersMlmReportGraph;
    const march = ['zr', 'turnover', undefined, '2024-03-01', '2024-03-31'];
    const first = await graph.sendRequest({ args: march });
    const again = await graph.sendRequest({ args: march });
    expect(first.data.keys).toEqual(expect.arrayContaining(['data', 'total', 'unit', 'color', 'title']));
    expect(first.data.createList('data')?.length).toBeGreaterThan(5);
    expect(again.data.equals(first.data)).toBe(true);
    const january = await graph.sendRequest({ args: ['mt', 'income', undefined, '2024-01-01', '2024-01-31'] });
    expect(january.data.createList('data')).toEqual([]);
  });

  it('pages the clients by 15 under "data": the first page, then the next', async () => {
    const mlm = Api().mlmReportsApi;
    const args = mlm.argsUsersMlmReportUsers(undefined, undefined, undefined, 'mt', undefined);
    const first = await mlm.usersMlmReportUsers.sendRequestUpdate({ args });
    expect(first.data.createList('data')).toHaveLength(15);
    const next = await mlm.usersMlmReportUsers.sendRequest({
      args: await mlm.usersMlmReportUsers.getDownUpdateArgs({ args }),
    });
    expect(next.data.createList('data')).toHaveLength(22);
  });

  it("lists a partner's own partners by line, country and city, with their count", async () => {
    await signIn(seedMemberIds.company5);
    const mlm = Api().mlmReportsApi;
    const count = async (city?: number, country?: number, line?: number) => {
      const args = mlm.argsUsersMlmReportUsers(city, country, line, 'mt', 6);
      const { data } = await mlm.usersMlmReportUsers.sendRequestUpdate({ args });
      return [data.getInt('count'), data.createList('data')?.length];
    };
    expect(await count()).toEqual([12, 12]);
    expect(await count(undefined, undefined, 2)).toEqual([2, 2]);
    expect(await count(undefined, 2)).toEqual([3, 3]);
    expect(await count(5, 2, 3)).toEqual([1, 1]);
    expect(await count(1, 2)).toEqual([0, 0]);
    const first = await mlm.usersMlmReportUsers.sendRequestUpdate({
      args: mlm.argsUsersMlmReportUsers(undefined, undefined, undefined, 'mt', undefined),
    });
    const record = first.data.createList('data')?.[0];
    expect(record?.keys).toEqual(['id', 'name', 'surname', 'icon', 'parent', 'region', 'subtitle', 'rank', 'points']);
  });

  it.each([
    [
      ['mt', '2024-03-01', '2024-03-31', undefined],
      [1, 2, 3, 4, 5],
    ],
    [
      ['zr', '2023-12-01', '2023-12-31', undefined],
      [5, 6],
    ],
    [
      ['mt', '2024-03-01', '2024-03-31', 3],
      [1, 3],
    ],
  ])('gives the income entries of %j: %j', async (args, ids) => {
    await signIn(seedMemberIds.company5);
    const { data } = await Api().mlmReportsApi.usersMlmReportIncomeList.sendRequestUpdate({ args });
    expect(data.createList('data')?.map((entry) => entry.getInt('id'))).toEqual(ids);
    expect(data.createList('types')?.map((type) => type.getInt('count'))).toEqual([2, 0, 3]);
  });

  it('refuses a "userId" outside the caller\'s partner tree', async () => {
    const response = await Api().mlmReportsApi.reports.sendRequest({ args: ['mt', 5] });
    expect(response.statusCode).toBe(403);
  });

  it.each([
    [seedMemberIds.plain, undefined],
    [seedMemberIds.company5, 'Start'],
  ])('takes the business pack of member %i (404 when none) as success', async (member, name) => {
    await signIn(member);
    const response = await Api().mlmReportsApi.usersMlmReportZrBusinessPack.sendRequest({ args: [member] });
    expect([response.statusCode, response.data.getString('name')]).toEqual([200, name]);
  });

  it('gives the selected counters in the order asked', async () => {
    const reports = Api().reportsApi;
    const { data } = await reports.reportsSelected.sendRequest({
      args: reports.argsReportsSelected(12, new Set([9, 3])),
    });
    expect((data.createList('items') ?? []).map((item) => item.getInt('value'))).toEqual([7, 120]);
  });
});
