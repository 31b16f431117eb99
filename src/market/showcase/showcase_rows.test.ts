/*
 * Checks how a flat list of showcase entries turns into display rows, comparing short strings such
 * as `folders(1,2)` instead of whole row objects. Most cases use two tiles to a row; the others
 * cover the flat mode and rows of three. Each expected list ends with the blank row, even when
 * there are no items.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { groupShowcaseRows, type ShowcaseRow } from './showcase_rows.ts';

/**
 * Undefined leaves the `items` key out altogether, a different case from an empty list.
 */
const answer = (items: unknown[] | undefined) =>
  DataDynamic.parse(JSON.stringify(items === undefined ? {} : { items }));
const entry = (type: string | undefined, id = 0) => (type === undefined ? { id } : { type, id });

/** Each row as its kind and the ids it holds. */
const shape = (rows: readonly ShowcaseRow[]) =>
  rows.map((row) => {
    switch (row.kind) {
      case 'header':
        return 'header';
      case 'blank':
        return `blank ${String(row.height)}`;
      // Folders and goods are the kinds left here, and both have `items`; a new row kind without
      // them would fail type checking on this line.
      default:
        return `${row.kind}(${row.items.map((item) => item.getInt('id')).join(',')})`;
    }
  });

const store = DataDynamic.parse('{"id":6}');

describe('groupShowcaseRows', () => {
  it.each([
    {
      name: 'folder ×3, header, folder',
      items: [entry('folder', 1), entry('folder', 2), entry('folder', 3), entry('header'), entry('folder', 4)],
      rows: ['folders(1,2)', 'folders(3)', 'header', 'folders(4)', 'blank 68'],
    },
    {
      name: 'five goods',
      items: [1, 2, 3, 4, 5].map((id) => entry('goods', id)),
      rows: ['goods(1,2)', 'goods(3,4)', 'goods(5)', 'blank 68'],
    },
    {
      name: 'an unknown type between goods',
      items: [entry('goods', 1), entry('banner', 9), entry(undefined, 8), entry('goods', 2)],
      rows: ['goods(1,2)', 'blank 68'],
    },
    { name: 'no items', items: undefined, rows: ['blank 68'] },
    { name: 'an empty list', items: [], rows: ['blank 68'] },
  ])('$name → $rows', ({ items, rows }) => {
    // In the first case folder 3 finds the row 1,2 full and starts another; the header then closes
    // that row with a place still free, so folder 4 starts a third. Entries 9 and 8 push no row,
    // so goods 2 still joins goods 1.
    expect(shape(groupShowcaseRows(answer(items), { rowSize: 2, storeId: 6, storeData: store }))).toEqual(rows);
  });

  it('makes every entry of the flat showcase a goods tile, whatever its type', () => {
    const items = [entry('header', 1), entry('folder', 2), entry('goods', 3), entry(undefined, 4)];
    const rows = groupShowcaseRows(answer(items), { rowSize: 2, storeId: 5, storeData: store, flat: true });
    expect(shape(rows)).toEqual(['goods(1,2)', 'goods(3,4)', 'blank 68']);
  });

  it('fills rows of three on a tablet, and each goods row carries the store it was built with', () => {
    const rows = groupShowcaseRows(answer([1, 2, 3, 4].map((id) => entry('goods', id))), {
      rowSize: 3,
      storeId: 6,
      storeData: store,
    });
    expect(shape(rows)).toEqual(['goods(1,2,3)', 'goods(4)', 'blank 68']);
    // The shape leaves out the store fields, so they are checked on the row itself.
    expect(rows[0]).toMatchObject({ kind: 'goods', storeId: 6, storeData: store, rowSize: 3 });
  });
});
