import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { hexToColor } from '../../core/extensions/color_extensions.ts';
import { JsonKind } from '../../core/json/index.ts';
import { dateFromStr, type DateTimeValue } from '../../core/utils/dates/index.ts';
import type { Color } from '../../core/utils/themes/index.ts';

/** One card of the status carousel. */
export interface DataItemGallery {
  readonly id: number;
  readonly name: string;
  /** The texts' colour; none when the answer's text is no colour. */
  readonly color: Color | undefined;
  /** The lock's tint; none when the answer's text is no "#rrggbb". */
  readonly lockColor: Color | undefined;
  readonly bg: string;
  readonly drawTitle: boolean;
  readonly endDate: DateTimeValue | undefined;
  readonly isCurrent: boolean;
}

const HEX_COLOR = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A status colour: six hex digits (opaque) or eight with the alpha first, with or without "#". */
export function statusColor(text: string | undefined): Color | undefined {
  const digits = HEX_COLOR.exec(text ?? '')?.[1];
  if (digits === undefined) return undefined;
  return parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0;
}

/** The statuses as cards, from the member's current one on when the answer names a known one. */
export function galleryCardsOf(privilege: DataDynamic): DataItemGallery[] {
  const currentId = privilege.getInt('current_rank_id');
  const cards = (privilege.createList('statuses') ?? []).map((status): DataItemGallery => {
    const id = status.getInt('id') ?? 0;
    return {
      id,
      name: status.getString('name') ?? '',
      color: statusColor(status.getString('color')),
      lockColor: hexToColor(status.getString('lockColor')),
      bg: status.getString('bg') ?? '',
      drawTitle: status.getBool('drawTitle') ?? false,
      endDate: dateFromStr(status.getString('end_date')),
      isCurrent: id === currentId,
    };
  });
  const current = cards.findIndex((card) => card.isCurrent);
  return current === -1 ? cards : cards.slice(current);
}

/** A card's size for the available width: w = 0.8·W − 20, h = w / 1.53. */
export function galleryCardSize(width: number): { readonly width: number; readonly height: number } {
  const w = Math.max(0, 0.8 * width - 20);
  return { width: w, height: w / 1.53 };
}

/** What the score chart shows. */
export interface PrivilegeScore {
  readonly points: number;
  readonly rest: number;
  /** The next status's name; empty when there is none. */
  readonly nextName: string;
}

export function scoreOf(privilege: DataDynamic): PrivilegeScore {
  const nextId = privilege.getInt('next_rank_id');
  const next =
    nextId === undefined ? undefined : privilege.firstOrNull('statuses', (status) => status.getInt('id') === nextId);
  return {
    points: privilege.getDouble('points') ?? 0,
    rest: privilege.getDouble('rest') ?? 0,
    nextName: next?.getString('name') ?? '',
  };
}

/** The share of the points reached, to two decimals; 0 when there are no points at all. */
export function scoreShare(points: number, rest: number): number {
  const share = points / (points + rest);
  if (!Number.isFinite(share)) return 0;
  return Math.round(Math.min(1, Math.max(0, share)) * 100) / 100;
}

export type PointsWordKey = 'points_count_1x' | 'points_count_2x' | 'points_count_5x';

/** The plural word of a points count, by the last digit of its whole part (11 to 14 take the "5x" word). */
export function pointsWordKey(count: number): PointsWordKey | undefined {
  if (!Number.isFinite(count)) return undefined;
  const whole = Math.trunc(Math.abs(count));
  const lastTwo = whole % 100;
  const last = whole % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return 'points_count_5x';
  if (last === 1) return 'points_count_1x';
  if (last >= 2 && last <= 4) return 'points_count_2x';
  return 'points_count_5x';
}

/** A total given as a number or as its text; 0 when missing or unreadable. */
export function typeSumTotal(item: DataDynamic): number {
  const value = item.get(JsonKind.any, 'total');
  if (typeof value === 'string') {
    const read = Number(value.trim());
    return value.trim() === '' || !Number.isFinite(read) ? 0 : read;
  }
  return item.getDouble('total') ?? 0;
}

/** An operation of a type's log or of its history. */
export interface PrivilegeOperation {
  readonly name: string;
  readonly date: DateTimeValue | undefined;
  readonly amount: number;
  readonly link: string;
}

export function operationOf(operation: DataDynamic): PrivilegeOperation {
  return {
    name: operation.createDynamic('type')?.getString('name') ?? '',
    date: dateFromStr(operation.getString('date')),
    amount: operation.getDouble('amount') ?? 0,
    link: operation.getString('link') ?? '',
  };
}

/** The newest status change: the first entry of type 4's log, when its rank and date can be read. */
export function latestRankChange(
  typeSums: DataDynamic,
): { readonly rankId: number; readonly date: DateTimeValue } | undefined {
  const entry = typeSums.firstOrNull('items', (item) => item.getInt('id') === 4)?.createList('log')?.[0];
  const rankId = entry?.getFromPath(JsonKind.int, ['rank', 'id']);
  const date = dateFromStr(entry?.getString('date'));
  return rankId === undefined || date === undefined ? undefined : { rankId, date };
}

/** The scale of a carousel card `distance` cards away from the centre: 0.4 smaller per card, eased out. */
export function galleryScale(distance: number): number {
  const d = Math.abs(distance);
  const eased = d >= 1 ? d : 1 - (1 - d) ** 2;
  return Math.max(0.2, 1 - 0.4 * eased);
}
