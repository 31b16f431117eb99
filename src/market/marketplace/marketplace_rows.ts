import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { itemsOf } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { DataDynamic as Dynamic } from '../../core/data_loader/data_dynamic.ts';

export const marketplaceColumns = 2;

/** The records of "items" (anything else counts as none), two to a row, in order. */
export function recordsInRows(records: readonly DataDynamic[]): DataDynamic[][] {
  const rows: DataDynamic[][] = [];
  for (const record of records) {
    const last = rows.at(-1);
    if (last !== undefined && last.length < marketplaceColumns) last.push(record);
    else rows.push([record]);
  }
  return rows;
}

/** The object records of an answer's "items". */
export function recordsOf(data: DataDynamic): DataDynamic[] {
  return itemsOf(data).filter((item): item is DataDynamic => item instanceof Dynamic);
}
