import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { dateFromStr, localTime, strFromDate, type DateTimeValue } from '../../../../core/utils/dates/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';

/** One row of the income list: a day header or an entry of that day. */
export type IncomeRow =
  | { readonly kind: 'day'; readonly label: string }
  | { readonly kind: 'entry'; readonly entry: DataDynamic; readonly typeId: number };

const short = 'dd MMMM';
const long = 'dd MMMM yyyy';

/** The calendar day before `now`, at the same time; 24 hours back would miss across a 23- or 25-hour day. */
export function dayBefore(now: number): DateTimeValue {
  const d = new Date(now);
  return localTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, d.getHours(), d.getMinutes()).getTime());
}

/**
 * The entries grouped under day headers, in the server's order: a header whenever the day's label changes
 * (tr("today"), tr("yesterday"), "05 March", "31 December 2023"); unreadable dates are skipped, and an entry
 * without "type" gets no row of its own.
 */
export function incomeRows(entries: readonly DataDynamic[], now: number): IncomeRow[] {
  const year = new Date(now).getFullYear();
  const today = strFromDate(localTime(now), { formatter: short });
  const yesterday = strFromDate(dayBefore(now), { formatter: short });
  const rows: IncomeRow[] = [];
  let lastLabel: string | undefined;
  for (const entry of entries) {
    const date = dateFromStr(entry.getString('date'));
    if (date === undefined) continue;
    let label = strFromDate(date, { formatter: new Date(date.epochMs).getFullYear() === year ? short : long }) ?? '';
    if (label === today) label = tr('today');
    else if (label === yesterday) label = tr('yesterday');
    if (label !== lastLabel) {
      rows.push({ kind: 'day', label });
      lastLabel = label;
    }
    const typeId = entry.getInt('type');
    if (typeId !== undefined) rows.push({ kind: 'entry', entry, typeId });
  }
  return rows;
}

/** The income types to offer: the total first (no id), then each type counted at least once, by id. */
export function incomeTypes(data: DataDynamic): Map<number | undefined, DataDynamic> {
  const types = new Map<number | undefined, DataDynamic>();
  types.set(undefined, DataDynamic.create().set('name', tr('reports_vantolo_total_income')));
  for (const type of data.createList('types') ?? []) {
    const id = type.getInt('id');
    if (id !== undefined && (type.getInt('count') ?? 0) >= 1) types.set(id, type);
  }
  return types;
}

/** Where a tap on an entry leads: its post, its store's order, its store, or nowhere. */
export function incomeLink(entry: DataDynamic): string | undefined {
  const post = entry.getInt('post_id');
  if (post !== undefined) return `/post/${String(post)}`;
  const store = entry.getInt('store_id');
  if (store === undefined) return undefined;
  const order = incomeOrder(entry);
  return order === undefined ? `/store/${String(store)}` : `/store/${String(store)}/order/${String(order)}`;
}

/** The entry's order: "order", else "order_id". */
export function incomeOrder(entry: DataDynamic): number | undefined {
  return entry.getInt('order') ?? entry.getInt('order_id');
}

/** The order text's number: the order, else the entry's "id", as text. */
export function incomeOrderText(entry: DataDynamic): string {
  const order = incomeOrder(entry);
  if (order !== undefined) return String(order);
  const id = entry.data.get('id');
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
