import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';

/** A section header of the tree. */
export interface DataHeader {
  readonly kind: 'header';
  readonly node: DataDynamic;
}

/** Up to `rowSize` folder tiles. */
export interface DataFolders {
  readonly kind: 'folders';
  readonly items: DataDynamic[];
  readonly rowSize: number;
}

/** Up to `rowSize` goods cards, with the store record they were built with. */
export interface DataGoods {
  readonly kind: 'goods';
  readonly items: DataDynamic[];
  readonly rowSize: number;
  readonly storeId: number;
  readonly storeData: DataDynamic | undefined;
}

/** The room below the last row, under the floating basket panel. */
export interface DataBlank {
  readonly kind: 'blank';
  readonly height: number;
}

export type ShowcaseRow = DataHeader | DataFolders | DataGoods | DataBlank;

export const showcaseBlankHeight = 68;

export interface RowOptions {
  readonly rowSize: number;
  readonly storeId: number;
  readonly storeData: DataDynamic | undefined;
  /** The flat showcase: every entry is goods, whatever its "type". */
  readonly flat?: boolean;
}

/**
 * The rows of one showcase answer: headers alone, folders and goods in rows of `rowSize`; a header ends the row
 * before it, an entry of an unknown type is skipped without ending it.
 */
export function groupShowcaseRows(answer: DataDynamic, options: RowOptions): ShowcaseRow[] {
  const { rowSize, storeId, storeData, flat = false } = options;
  const rows: ShowcaseRow[] = [];
  for (const entry of answer.createList('items') ?? []) {
    const type = flat ? 'goods' : entry.getString('type');
    const last = rows.at(-1);
    if (type === 'header') {
      rows.push({ kind: 'header', node: entry });
    } else if (type === 'folder') {
      if (last?.kind === 'folders' && last.items.length < rowSize) last.items.push(entry);
      else rows.push({ kind: 'folders', items: [entry], rowSize });
    } else if (type === 'goods') {
      if (last?.kind === 'goods' && last.items.length < rowSize) last.items.push(entry);
      else rows.push({ kind: 'goods', items: [entry], rowSize, storeId, storeData });
    }
  }
  rows.push({ kind: 'blank', height: showcaseBlankHeight });
  return rows;
}

/**
 * A first guess at a row's height for a list `width` wide, so the list draws about the rows that fill its first
 * screen before it measures them.
 */
export function estimatedRowHeight(row: ShowcaseRow, width: number): number {
  switch (row.kind) {
    case 'header':
      return 58;
    case 'blank':
      return row.height;
    case 'folders':
    case 'goods': {
      const picture = (Math.max(0, width - (row.rowSize + 1) * 8) / row.rowSize) * 0.75;
      return 8 + picture + (row.kind === 'folders' ? 70 : 200);
    }
  }
}
