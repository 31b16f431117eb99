import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { formatPrice } from '../../core/utils/currency/format_price.ts';

/** One row of the communities grid and its width in cells. */
export interface _DataCommunity {
  readonly entries: readonly DataDynamic[];
  readonly cells: number;
}

/** Entries in order, each row filled before the next starts. */
export function communityRows(entries: readonly DataDynamic[], cells: number): _DataCommunity[] {
  const rows: _DataCommunity[] = [];
  for (let i = 0; i < entries.length; i += cells) rows.push({ entries: entries.slice(i, i + cells), cells });
  return rows;
}

/** A subscriber count in thousands with one decimal at most: 12 345 is "12.3K", 500 "0.5K". */
export function subscribersText(count: number | undefined): string {
  return `${formatPrice((count ?? 0) / 1000, 1, true)}K`;
}
