/*
 * Checks how a folder answer becomes list rows, how one item is read and what its tap does. The
 * layout tests turn short specs into items, pass them through `reportDisplayRows` and compare a
 * text picture of the rows. The item tests compare the fields read, or the tap action written as
 * text. The tests share no state, just the small helpers `item` and `shape`.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import {
  DataReportItem,
  folderItems,
  reportClickAction,
  reportDisplayRows,
  ReportItemType,
  ReportType,
  type ReportDisplayRow,
} from './data.ts';

const item = (json: object) => DataDynamic.parse(JSON.stringify(json));

/** Each entry as its kind and the types of its cells ("" for an empty filler). */
function shape(rows: readonly ReportDisplayRow[]): string[] {
  // Fillers have no name, so they print as their kind in brackets. A lone item prints its kind
  // too, which is why `caption:d` shows as "caption".
  return rows.map((row) => {
    if (row.kind === 'empty') return 'nothing';
    if (row.kind === 'item') return row.item.typeStr;
    return row.group.items.map((cell) => (cell.name === '' ? `(${cell.typeStr})` : cell.name)).join(' | ');
  });
}

describe('folder layout', () => {
  // `c` opens a second row with one free cell, but the caption closes it, so `e` starts another
  // group. Narrow folders are not topped up, while rewards are: the fourth reward gets two fillers
  // to reach three cells.
  it.each([
    [
      'narrow folders fill rows of two; any other kind ends the row',
      ['folder_narrow:a', 'folder_narrow:b', 'folder_narrow:c', 'caption:d', 'folder_narrow:e'],
      ['a | b', 'c', 'caption', 'e'],
    ],
    ['two rewards make one row of three', ['reward:a', 'reward:b'], ['a | b | (reward)']],
    [
      'four rewards make two rows',
      ['reward:a', 'reward:b', 'reward:c', 'reward:d'],
      ['a | b | c', 'd | (reward) | (reward)'],
    ],
    [
      'an unknown kind takes an empty entry and ends the row',
      ['folder_grid:a', 'Folder:b', 'folder_grid:c'],
      ['a', 'nothing', 'c'],
    ],
  ])('%s', (_, specs, expected) => {
    const items = specs.map((spec) => {
      const [type, name] = spec.split(':');
      return item({ type, name, id: name });
    });
    expect(shape(reportDisplayRows(items, 12, 5))).toEqual(expected);
  });

  it('keys every entry apart, also when ids repeat, and the same answer gives the same keys', () => {
    // The keys come out as `:42`, `:42#1` and `:`, the last for the item without an id.
    const items = [item({ type: 'report', id: 42 }), item({ type: 'report', id: 42 }), item({ type: 'report' })];
    const keys = reportDisplayRows(items, undefined, undefined).map((row) => row.key);
    expect(new Set(keys).size).toBe(3);
    // Repeat counts live within one call, so a second call counts from zero and gives equal keys.
    expect(reportDisplayRows(items, undefined, undefined).map((row) => row.key)).toEqual(keys);
  });

  it('fillers carry only the kind, no account and no user', () => {
    const [row] = reportDisplayRows([item({ type: 'reward', id: 1 })], 12, 5);
    const filler = row?.kind === 'group' ? row.group.items[2] : undefined;
    expect([filler?.data.toString(), filler?.accountId, filler?.userId, filler?.clickable]).toEqual([
      '{"type":"reward"}',
      undefined,
      undefined,
      false,
    ]);
  });
});

describe('report items', () => {
  it.each([
    [{ id: 42 }, '42'],
    [{ id: 'abc' }, 'abc'],
    [{}, ''],
    [{ id: true }, ''],
  ])('%j has the report id "%s"', (json, reportId) => {
    expect(new DataReportItem(item(json), undefined, undefined).reportId).toBe(reportId);
  });

  it('reads kinds by their exact wire name and only typed fields', () => {
    // Values of the wrong type are not converted: the number 5 is no name, 2.5 is no whole filter
    // id and a text is no flag, so the defaults are given.
    const read = new DataReportItem(
      item({ type: 'chart', name: 5, filterId: 2.5, countable: 'yes', value: [1] }),
      1,
      2,
    );
    expect([read.type, read.typeCell?.toString(), read.name, read.filterId, read.countable]).toEqual([
      ReportItemType.Chart,
      'ReportItemTypeCell.Chart',
      '',
      undefined,
      false,
    ]);
    expect(ReportItemType.byName('Folder')).toBeUndefined();
    // The whole id is compared, so "section_0_10" does not match through its beginning,
    // "section_0_1".
    expect([ReportType.byFolderId('section_0_9'), ReportType.byFolderId('section_0_10')]).toEqual([
      ReportType.ZR_MATERIALS,
      undefined,
    ]);
  });

  // A `hasChilds` flag settles the folder question by itself, even against a filled `childs`; the
  // list counts when the flag is absent.
  it.each([
    ['a filter wins over children and the link', { filterId: 7, hasChilds: true, link: '/x', name: 'F' }, 'filter 7 F'],
    ['"hasChilds" true opens the folder', { hasChilds: true, childs: [], link: '/x' }, 'folder 42'],
    ['"hasChilds" false goes to the link', { hasChilds: false, childs: [{}], link: '/x' }, 'link /x'],
    ['no "hasChilds", empty children, a link', { childs: [], link: '/x' }, 'link /x'],
    ['no "hasChilds", some children', { childs: [{}] }, 'folder 42'],
    ['none of them does nothing', { name: 'n' }, 'none'],
  ])('%s', (_, json, expected) => {
    const read = new DataReportItem(item({ id: 42, ...json }), 12, 5);
    const action = reportClickAction(read);
    const text =
      action === undefined
        ? 'none'
        : action.kind === 'filter'
          ? `filter ${String(action.filterId)} ${action.title}`
          : action.kind === 'folder'
            ? `folder ${action.folderId}`
            : `link ${action.link}`;
    expect(text).toBe(expected);
    // `clickable` is worked out in `readItem`, apart from the action, so this keeps the two from
    // drifting apart.
    expect(read.clickable).toBe(action !== undefined);
  });

  it('a single item with children stands for them; one without stays itself', () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ type: 'report', id: i }));
    // The single item gives way to its five children and is returned beside them as `unwrapped`;
    // with an empty `childs` it is kept, since its children would leave an empty list.
    const unwrapped = folderItems(item({ items: [{ type: 'folder', name: 'Five', childs: five }] }));
    expect([unwrapped.items.length, unwrapped.unwrapped?.getString('name')]).toEqual([5, 'Five']);
    const alone = folderItems(item({ items: [{ type: 'folder', name: 'Alone', childs: [] }] }));
    expect([alone.items.length, alone.unwrapped]).toEqual([1, undefined]);
    expect(folderItems(item({})).items).toEqual([]);
  });
});
