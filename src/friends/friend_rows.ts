import { isTablet } from '../core/device.ts';

/** One grid row: at most `columns` people, the rest of its cells empty. */
export interface DataFriend<T> {
  readonly items: readonly T[];
  readonly columns: number;
}

/** Three cards a row on tablets, two on phones. */
export function friendColumns(tablet = isTablet()): number {
  return tablet ? 3 : 2;
}

/** The people in the answer's order, in rows of `columns`. */
export function friendRows<T>(people: readonly T[], columns: number): DataFriend<T>[] {
  const rows: DataFriend<T>[] = [];
  for (let i = 0; i < people.length; i += columns) {
    rows.push({ items: people.slice(i, i + columns), columns });
  }
  return rows;
}
