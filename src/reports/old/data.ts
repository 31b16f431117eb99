import type { ReactNode } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { JsonKind, stringifyJson, type JsonValue } from '../../core/json/index.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import type { AppRouter, Navigator } from '../../platform/router/index.ts';

/** How one item kind is laid out: in rows of `columns` cells, or alone in a full-width row when it has none. */
export class ReportItemTypeCell {
  static readonly Folder = new ReportItemTypeCell('Folder', 1, 0);
  static readonly FolderNarrow = new ReportItemTypeCell('FolderNarrow', 2, 8);
  static readonly FolderGrid = new ReportItemTypeCell('FolderGrid', 3, 0);
  static readonly Row = new ReportItemTypeCell('Row');
  static readonly Delimiter = new ReportItemTypeCell('Delimiter');
  static readonly Chart = new ReportItemTypeCell('Chart');
  static readonly Reward = new ReportItemTypeCell('Reward', 3, 0, true);
  static readonly PictureString = new ReportItemTypeCell('PictureString');
  static readonly ProgressBar = new ReportItemTypeCell('ProgressBar');

  private constructor(
    readonly name: string,
    readonly columns?: number,
    readonly spacing = 0,
    /** Rows are topped up with empty items to the column count. */
    readonly fillsRow = false,
  ) {}

  toString(): string {
    return `ReportItemTypeCell.${this.name}`;
  }
}

/** The item kinds a folder answer may hold, by their wire name ("type"). */
export class ReportItemType {
  static readonly Folder = new ReportItemType('Folder', 'folder', ReportItemTypeCell.Folder);
  static readonly FolderNarrow = new ReportItemType('FolderNarrow', 'folder_narrow', ReportItemTypeCell.FolderNarrow);
  static readonly FolderGrid = new ReportItemType('FolderGrid', 'folder_grid', ReportItemTypeCell.FolderGrid);
  static readonly Caption = new ReportItemType('Caption', 'caption', ReportItemTypeCell.Row);
  static readonly Report = new ReportItemType('Report', 'report', ReportItemTypeCell.Row);
  static readonly StringReport = new ReportItemType('StringReport', 'string', ReportItemTypeCell.Row);
  static readonly Filter = new ReportItemType('Filter', 'filter', ReportItemTypeCell.Row);
  static readonly Table = new ReportItemType('Table', 'table', ReportItemTypeCell.Row);
  static readonly Delimiter = new ReportItemType('Delimiter', 'delimiter', ReportItemTypeCell.Delimiter);
  static readonly Chart = new ReportItemType('Chart', 'chart', ReportItemTypeCell.Chart);
  static readonly Reward = new ReportItemType('Reward', 'reward', ReportItemTypeCell.Reward);
  static readonly PictureString = new ReportItemType(
    'PictureString',
    'picture_string',
    ReportItemTypeCell.PictureString,
  );
  static readonly ProgressBar = new ReportItemType('ProgressBar', 'progress_bar', ReportItemTypeCell.ProgressBar);

  static readonly values: readonly ReportItemType[] = [
    ReportItemType.Folder,
    ReportItemType.FolderNarrow,
    ReportItemType.FolderGrid,
    ReportItemType.Caption,
    ReportItemType.Report,
    ReportItemType.StringReport,
    ReportItemType.Filter,
    ReportItemType.Table,
    ReportItemType.Delimiter,
    ReportItemType.Chart,
    ReportItemType.Reward,
    ReportItemType.PictureString,
    ReportItemType.ProgressBar,
  ];

  private constructor(
    readonly name: string,
    readonly wireName: string,
    readonly cell: ReportItemTypeCell,
  ) {}

  /** The kind of that exact wire name (letter case counts). */
  static byName(name: string): ReportItemType | undefined {
    return ReportItemType.values.find((type) => type.wireName === name);
  }

  toString(): string {
    return `ReportItemType.${this.name}`;
  }
}

/** The nine fixed top-level folders, "section_0_1" to "section_0_9", with their titles. */
export class ReportType {
  static readonly COMMON = new ReportType('COMMON', 1, 'reports');
  static readonly PROFILE = new ReportType('PROFILE', 2, 'profile_reports_title');
  static readonly TOP_UP = new ReportType('TOP_UP', 3, 'top_up_dravo_title');
  static readonly HOME = new ReportType('HOME', 4, 'dashboard_title');
  static readonly TOP_UP_BUSINESS = new ReportType('TOP_UP_BUSINESS', 5, 'balance_refill_title');
  static readonly PROMO = new ReportType('PROMO', 6, 'promotional_materials');
  static readonly MT_MATERIALS = new ReportType('MT_MATERIALS', 7, 'mt_materials');
  static readonly EMPTY = new ReportType('EMPTY', 8, 'empty');
  static readonly ZR_MATERIALS = new ReportType('ZR_MATERIALS', 9, 'zr_materials');

  static readonly values: readonly ReportType[] = [
    ReportType.COMMON,
    ReportType.PROFILE,
    ReportType.TOP_UP,
    ReportType.HOME,
    ReportType.TOP_UP_BUSINESS,
    ReportType.PROMO,
    ReportType.MT_MATERIALS,
    ReportType.EMPTY,
    ReportType.ZR_MATERIALS,
  ];

  private constructor(
    readonly name: string,
    private readonly number: number,
    readonly titleKey: string,
  ) {}

  getFolderId(): string {
    return `section_0_${String(this.number)}`;
  }

  static byFolderId(folderId: string | undefined): ReportType | undefined {
    return folderId === undefined ? undefined : ReportType.values.find((type) => type.getFolderId() === folderId);
  }

  toString(): string {
    return `ReportType.${this.name}`;
  }
}

/** The text form of an "id": a text as it is, a number as the codec writes it; nothing else has one. */
export function reportIdOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof Number) {
    return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : stringifyJson(value);
  }
  return '';
}

function childsOf(data: DataDynamic): JsonValue[] | undefined {
  return data.get(JsonKind.list, 'childs');
}

/** Children open a folder: "hasChilds" when it is a flag, else a non-empty "childs". */
function opensFolder(data: DataDynamic): boolean {
  const hasChilds = data.getBool('hasChilds');
  return hasChilds ?? (childsOf(data)?.length ?? 0) > 0;
}

/** One item of a folder answer, with the account and user of the screen that shows it. */
export class DataReportItem {
  #read: ReturnType<typeof readItem> | undefined;

  constructor(
    readonly data: DataDynamic,
    readonly accountId: number | undefined,
    readonly userId: number | undefined,
  ) {}

  get #fields() {
    this.#read ??= readItem(this.data);
    return this.#read;
  }

  get typeStr(): string {
    return this.#fields.typeStr;
  }

  get type(): ReportItemType | undefined {
    return this.#fields.type;
  }

  get typeCell(): ReportItemTypeCell | undefined {
    return this.#fields.type?.cell;
  }

  get reportId(): string {
    return this.#fields.reportId;
  }

  get name(): string {
    return this.#fields.name;
  }

  get filterId(): number | undefined {
    return this.#fields.filterId;
  }

  get countable(): boolean {
    return this.#fields.countable;
  }

  get value(): JsonValue | undefined {
    return this.#fields.value;
  }

  get clickable(): boolean {
    return this.#fields.clickable;
  }
}

function readItem(data: DataDynamic) {
  const typeStr = data.getString('type') ?? '';
  const filterId = data.getInt('filterId');
  return {
    typeStr,
    type: ReportItemType.byName(typeStr),
    reportId: reportIdOf(data.data.get('id')),
    name: data.getString('name') ?? '',
    filterId,
    countable: data.getBool('countable') ?? false,
    value: data.data.get('value') ?? undefined,
    clickable: filterId !== undefined || opensFolder(data) || data.getString('link') !== undefined,
  };
}

export function isReportClickable(item: DataReportItem): boolean {
  return item.clickable;
}

/** What a tap on an item does: the filter wins, then children, then the link. */
export type ReportClickAction =
  | { readonly kind: 'filter'; readonly filterId: number; readonly title: string; readonly reportId: string }
  | { readonly kind: 'folder'; readonly folderId: string; readonly parentItem: DataDynamic }
  | { readonly kind: 'link'; readonly link: string };

export function reportClickAction(item: DataReportItem): ReportClickAction | undefined {
  if (item.filterId !== undefined) {
    return { kind: 'filter', filterId: item.filterId, title: item.name, reportId: item.reportId };
  }
  if (opensFolder(item.data)) return { kind: 'folder', folderId: item.reportId, parentItem: item.data };
  const link = item.data.getString('link');
  return link === undefined ? undefined : { kind: 'link', link };
}

/** Items of one layout drawn side by side in one row; never more than its column count. */
export class DataReportItemGroup {
  constructor(
    readonly type: ReportItemType,
    readonly cell: ReportItemTypeCell,
    readonly columns: number,
    readonly items: DataReportItem[],
  ) {}
}

/** One entry of the folder list, with a key that stays while the answer keeps its order. */
export type ReportDisplayRow =
  | { readonly kind: 'group'; readonly key: string; readonly group: DataReportItemGroup }
  | { readonly kind: 'item'; readonly key: string; readonly item: DataReportItem }
  | { readonly kind: 'empty'; readonly key: string };

/** The entries of a folder list: runs of one layout fill rows left to right, anything else ends the row. */
export function reportDisplayRows(
  items: readonly DataDynamic[],
  accountId: number | undefined,
  userId: number | undefined,
): ReportDisplayRow[] {
  const rows: ReportDisplayRow[] = [];
  const seen = new Map<string, number>();
  const keyOf = (prefix: string, reportId: string) => {
    const base = `${prefix}${reportId}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${String(count)}`;
  };
  let open: DataReportItemGroup | undefined;
  for (const data of items) {
    const item = new DataReportItem(data, accountId, userId);
    const { type } = item;
    if (type === undefined) {
      open = undefined;
      rows.push({ kind: 'empty', key: keyOf('-', item.reportId) });
      continue;
    }
    const columns = type.cell.columns;
    if (columns === undefined) {
      open = undefined;
      rows.push({ kind: 'item', key: keyOf(':', item.reportId), item });
      continue;
    }
    if (open?.cell === type.cell && open.items.length < columns) {
      open.items.push(item);
      continue;
    }
    open = new DataReportItemGroup(type, type.cell, columns, [item]);
    rows.push({ kind: 'group', key: keyOf('=', item.reportId), group: open });
  }
  for (const row of rows) {
    if (row.kind !== 'group' || !row.group.cell.fillsRow) continue;
    const { group } = row;
    while (group.items.length < group.columns) {
      group.items.push(
        new DataReportItem(DataDynamic.create(new Map([['type', group.type.wireName]])), undefined, undefined),
      );
    }
  }
  return rows;
}

/** A folder answer's items; a single item with children stands for them, and names the folder. */
export function folderItems(data: DataDynamic): { items: DataDynamic[]; unwrapped?: DataDynamic } {
  const items = data.createList('items') ?? [];
  const [single] = items;
  if (items.length === 1 && single !== undefined) {
    const children = single.createList('childs') ?? [];
    if ((childsOf(single)?.length ?? 0) > 0) return { items: children, unwrapped: single };
  }
  return { items };
}

/** Where a tap goes: the page stack for nested screens, the router for links, and the screens to push. */
export interface ReportClickContext {
  readonly navigator: Navigator;
  readonly router: AppRouter | undefined;
  readonly openFilter: (action: Extract<ReportClickAction, { kind: 'filter' }>, item: DataReportItem) => ReactNode;
  readonly openFolder: (action: Extract<ReportClickAction, { kind: 'folder' }>, item: DataReportItem) => ReactNode;
}

/** The tap of every item: the filter, the nested folder or the link; an item with none of them does nothing. */
export async function reportClick(context: ReportClickContext, item: DataReportItem): Promise<void> {
  const action = reportClickAction(item);
  if (action === undefined) return;
  if (action.kind === 'link') {
    if (context.router !== undefined) await runUrl(context.router, action.link);
    return;
  }
  if (action.kind === 'filter') {
    await context.navigator.pushView(context.openFilter(action, item), { screenName: 'ScreenFilter' });
    return;
  }
  await context.navigator.pushView(context.openFolder(action, item), { screenName: 'ScreenReports' });
}
