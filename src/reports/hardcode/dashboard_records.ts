import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { hexToColor } from '../../core/extensions/color_extensions.ts';
import { isJsonFloat, JsonKind, type JsonValue } from '../../core/json/index.ts';
import { formatPrice, type PriceNumber } from '../../core/utils/currency/index.ts';
import { dateFromStr, type DateTimeValue } from '../../core/utils/dates/index.ts';
import type { Color } from '../../core/utils/themes/index.ts';
import { DataPoint } from './details/chart/chart_data.ts';

/** A JSON real only: a whole number, a text or nothing gives nothing, as the codec keeps 1500 and 1500.0 apart. */
function realOf(value: JsonValue | undefined): PriceNumber | undefined {
  return isJsonFloat(value) ? (value as PriceNumber) : undefined;
}

const text = (data: DataDynamic, key: string) => data.getString(key) ?? '';

/** The month's activity of the dashboard's first card. */
export interface DataActivity {
  readonly isCompleted: boolean;
  /** What is left to do: a number formatted, else the text as sent; nothing when neither gives text. */
  readonly rest: string | undefined;
  /** The personal turnover as sent, such as "1234.56 CV". */
  readonly turnover: string;
}

export function readActivity(data: DataDynamic): DataActivity {
  const number = data.getDouble('rest');
  const formatted = number === undefined ? '' : formatPrice(data.get(JsonKind.any, 'rest') as PriceNumber).trim();
  return {
    isCompleted: data.getBool('isCompleted') === true,
    rest: formatted !== '' ? formatted : data.getString('rest'),
    turnover: text(data, 'turnover'),
  };
}

/** The business pack; an answer without a boolean "is_valid" (a 404, say) is no business pack. */
export interface DataBusinessPack {
  readonly isValid: boolean;
  readonly validTo: DateTimeValue | undefined;
}

export function readBusinessPack(data: DataDynamic | undefined): DataBusinessPack | undefined {
  const isValid = data?.getBool('is_valid');
  if (data === undefined || isValid === undefined) return undefined;
  return { isValid, validTo: dateFromStr(data.getString('valid_to_date')) };
}

export interface DataRankStep {
  readonly name: string;
  readonly icon: string | undefined;
}

/** One criterion of the way to the next rank. */
export interface DataRankProgress {
  readonly name: string;
  /** Achieved and remaining: reals only. */
  readonly value: PriceNumber | undefined;
  readonly rest: PriceNumber | undefined;
  readonly unit: string | undefined;
  /** The whole percent reached (truncated), 0 when missing. */
  readonly percent: number;
  /** When given, the card shows only this. */
  readonly message: string | undefined;
}

export interface DataRank {
  readonly current: DataRankStep;
  readonly next: DataRankStep;
  readonly progressList: readonly DataRankProgress[];
}

function readStep(data: DataDynamic | undefined): DataRankStep {
  return { name: data?.getString('name') ?? '', icon: data?.getString('icon') };
}

export function readRank(data: DataDynamic): DataRank {
  return {
    current: readStep(data.createDynamic('current')),
    next: readStep(data.createDynamic('next')),
    progressList: (data.createList('progressList') ?? []).map((p) => ({
      name: text(p, 'name'),
      value: realOf(p.get(JsonKind.any, 'value')),
      rest: realOf(p.get(JsonKind.any, 'rest')),
      unit: p.getString('unit'),
      percent: Math.trunc(p.getDouble('progress') ?? 0),
      message: p.getString('message'),
    })),
  };
}

/** One report block of the summary. */
export interface DataReportBlock {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** As sent, for display; nothing when it is no number. */
  readonly total: PriceNumber | undefined;
  /** The total truncated to a whole number, 0 when missing: what new-item counts compare. */
  readonly wholeTotal: number;
  readonly unit: string | undefined;
  /** "#" and six hex digits; nothing otherwise. */
  readonly color: Color | undefined;
  readonly enabled: boolean;
  readonly points: readonly DataPoint[];
}

export function readBlock(data: DataDynamic, now: number): DataReportBlock {
  const total = data.getDouble('total');
  return {
    id: text(data, 'id'),
    title: text(data, 'title'),
    subtitle: text(data, 'subtitle'),
    total: total === undefined ? undefined : (data.get(JsonKind.any, 'total') as PriceNumber),
    wholeTotal: Number.isFinite(total) ? Math.trunc(total ?? 0) : 0,
    unit: data.getString('unit'),
    color: hexToColor(data.getString('color')),
    enabled: data.getBool('disabled') !== true,
    points: (data.createList('data') ?? []).map((point) => DataPoint.fromItem(point, now)),
  };
}

/** The summary as the dashboard shows it. */
export interface DataReportSummary {
  readonly activity: DataActivity | undefined;
  readonly rank: DataRank | undefined;
  readonly blocks: readonly DataReportBlock[];
}

export function readSummary(data: DataDynamic, now: number): DataReportSummary {
  const activity = data.createDynamic('activity');
  const rank = data.createDynamic('rank');
  return {
    activity: activity && readActivity(activity),
    rank: rank && readRank(rank),
    blocks: (data.createList('blockList') ?? []).map((block) => readBlock(block, now)),
  };
}

/** One rank of the privilege programme with its member counts. */
export interface DataRankStat {
  readonly id: number;
  readonly name: string;
  readonly count: number;
  readonly countNew: number;
  readonly color: Color | undefined;
}

/** The ranks of a rank-stats answer; without a comparison date the new counts are left out (read as 0). */
export function readRankStats(data: DataDynamic, withNew: boolean): DataRankStat[] {
  return (data.createList('items') ?? []).map((item) => ({
    id: item.getInt('id') ?? 0,
    name: text(item, 'name'),
    count: item.getInt('count') ?? 0,
    countNew: withNew ? (item.getInt('countNew') ?? 0) : 0,
    color: hexToColor(item.getString('color')),
  }));
}
