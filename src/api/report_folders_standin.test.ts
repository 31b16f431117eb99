import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { standinRoad } from './testing/standin_road.ts';
import './counters_api.ts';
import './filters_api.ts';
import './reports_api.ts';

standinRoad({ member: seedMemberIds.company5 });

/**
 * The row types in answer order; an answer without "items" gives an empty array instead of
 * throwing.
 */
const kinds = (data: DataDynamic) => (data.createList('items') ?? []).map((item) => item.getString('type'));

describe('report folders against the stand-in', () => {
  it('answers the root, a section, the single-folder answer and every kind; 404 for no such folder', async () => {
    const { reports } = Api().reportsApi;
    // The folder fills the path and the account the accountId pair; the section stays undefined
    // throughout.
    const ask = (folder: string | undefined, account?: number) =>
      reports.sendRequest({ args: [folder, account, undefined] });
    const root = await ask(undefined);
    expect([root.statusCode, root.data.createList('items')?.map((i) => i.getString('id'))]).toEqual([
      200,
      Array.from({ length: 9 }, (_, i) => `section_0_${String(i + 1)}`),
    ]);
    expect((await ask('section_0_9')).statusCode).toBe(200);
    expect((await ask('account_5_259')).statusCode).toBe(200);
    const single = await ask('single_folder');
    expect(single.data.createList('items')?.[0]?.createList('childs')).toHaveLength(5);
    const all = await ask('all_kinds', 55);
    // Comparing sets ignores order and repeats, so a folder may hold several rows of one kind, but
    // an absent or extra kind fails.
    expect(new Set(kinds(all.data))).toEqual(
      new Set([
        'caption',
        'report',
        'filter',
        'folder_narrow',
        'delimiter',
        'reward',
        'chart',
        'progress_bar',
        'picture_string',
        'unknown_kind',
        'string',
      ]),
    );
    // The folder all_kinds answered for account 55 above, so the 403 for account 11 comes from the
    // account, not the folder.
    expect([(await ask('no_such')).statusCode, (await ask('all_kinds', 11)).statusCode]).toEqual([404, 403]);
  });

  it('gives countable values by text and numeric id, leaving one id out', async () => {
    const api = Api().reportsApi;
    const { data } = await api.reportsSelected.sendRequest({
      args: api.argsReportsSelected(55, new Set(['personal_volume', 9, 'never_counted'])),
    });
    // The uncounted id is dropped without failing the request, and the numeric id 9 comes back as
    // a number, not as text.
    expect(data.createList('items')?.map((item) => item.toString())).toEqual([
      '{"id":"personal_volume","value":1250}',
      '{"id":9,"value":7}',
    ]);
  });

  it('pages the filter list by number and the search by start, within the structure', async () => {
    const api = Api().filtersApi;
    const first = await api.filtersAccounts.sendRequest({ args: [7, '42', 55] });
    const next = await api.filtersAccounts.getDownUpdateArgs({ args: [7, '42', 55] });
    const second = await api.filtersAccounts.sendRequest({ args: next });
    const entries = first.data.createList('items') ?? [];
    expect([entries.length, second.data.createList('items')?.length]).toEqual([20, 25]);
    expect(entries[0]?.toString()).toBe(
      '{"user":{"id":6},"fio":"Ivan Petrovich Sidorov","parent_name":"Дмитрий Орлов","member_id":"M100006",' +
        '"region":"Moscow","photo":"","value":"10 CV"}',
    );
    const found = await api.filtersAccountsByName.sendRequest({ args: ['iv'] });
    const names = (found.data.createList('items') ?? []).map((e) => e.getString('fio') ?? '');
    // Needed because every() is true for an empty list, so the next check alone would pass when
    // nothing was found.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.toLowerCase().includes('iv'))).toBe(true);
  });

  it.each([
    ['year', true, 12],
    ['week', false, 7],
  ])('draws the %s history (delta %s) in %i points', async (period, delta, count) => {
    const api = Api().countersApi;
    // The position in this list is the numeric kind the request takes: 'year' gives 1 and 'week'
    // gives 3.
    const kind = ['all', 'year', 'month', 'week'].indexOf(period);
    const { data, statusCode } = await api.usersCounterHistoryV2.sendRequest({
      args: api.argsUsersCounterHistoryV2(55, delta, kind, 'history_42'),
    });
    const values = (data.createList('points') ?? []).map((p) => p.getInt('value') ?? 0);
    // With delta the points are increments and "sum" is their total; without it they are running
    // values and "sum" equals the last one.
    expect([statusCode, values.length, data.getInt('sum')]).toEqual([200, count, delta ? sum(values) : values.at(-1)]);
    // Delta rows pass at once; otherwise each point must be strictly greater than the one before,
    // so two equal neighbours fail.
    expect(values.every((v, i) => delta || i === 0 || v > (values[i - 1] ?? 0))).toBe(true);
  });
});

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}
