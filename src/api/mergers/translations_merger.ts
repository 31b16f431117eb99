import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { QuorixDataLoaderMerger } from '../../core/data_loader/merger.ts';
import type { RequestArgs, Response } from '../../core/data_loader/response.ts';
import { jsonEquals, type JsonValue } from '../../core/json/index.ts';
import { textForm } from '../../core/utils/request/text_form.ts';
import { listAt } from './list_items.ts';

const dayMs = 24 * 60 * 60 * 1000;

function firstArgument(args: RequestArgs | undefined): unknown {
  return args?.[0] ?? undefined;
}

/** A row's "android_key" text, or nothing when it has none. */
function androidKey(row: JsonValue): string | undefined {
  const key = row instanceof Map ? row.get('android_key') : undefined;
  return typeof key === 'string' ? key : undefined;
}

/** The date a delta asks from: one day before the cached answer's date, encoded; nothing for a full load. */
function deltaDate(responseDate: string | undefined): string | undefined {
  if (responseDate === undefined) return undefined;
  const from = new Date(Date.parse(responseDate) - dayMs);
  return Number.isNaN(from.getTime()) ? undefined : encodeURIComponent(from.toISOString());
}

/** Whether every row of the delta is already cached as it stands. */
function changesNothing(cachedRows: readonly JsonValue[], rows: readonly JsonValue[]): boolean {
  const byKey = new Map<string, JsonValue>();
  for (const row of cachedRows) {
    const key = androidKey(row);
    if (key !== undefined) byKey.set(key, row);
  }
  return rows.every((row) => {
    const cached = byKey.get(androidKey(row) ?? '');
    return cached !== undefined && jsonEquals(cached, row);
  });
}

/** The translation dictionary: a full load first, then only the rows changed since the cached answer. */
export class TranslationsDataLoaderMerger extends QuorixDataLoaderMerger {
  /** Deltas whose rows were all cached already: the file keeps what it holds. */
  readonly #unchanged = new WeakSet<Response>();

  changeUrl(url: string, args: RequestArgs | undefined): Promise<string> {
    const date = firstArgument(args);
    return Promise.resolve(date === undefined ? url : `${url}&date=${textForm(date)}`);
  }

  onSave(): boolean {
    return false;
  }

  /** A delta replaces rows by "android_key" and appends new ones; a delta with nothing cached fails. */
  onMerge(cached: DataDynamic | undefined, response: Response): Promise<DataDynamic | undefined> {
    const isDelta = firstArgument(response.args) !== undefined;
    if (cached === undefined) return Promise.resolve(isDelta ? undefined : response.data);
    if (!isDelta) return Promise.resolve(response.data);
    const rows = (listAt(response.data, 'items') ?? []).filter((row) => androidKey(row) !== undefined);
    const cachedRows = listAt(cached, 'items') ?? [];
    if (changesNothing(cachedRows, rows)) {
      this.#unchanged.add(response);
    } else {
      const changed = new Set(rows.map(androidKey));
      cached.set('items', [...cachedRows.filter((row) => !changed.has(androidKey(row) ?? '')), ...rows]);
    }
    // The date moves on in memory either way, so the next delta starts from it.
    cached.setFrom(response.data, 'response_date');
    return Promise.resolve(cached);
  }

  onSaveMerged(response: Response): boolean {
    return !this.#unchanged.has(response);
  }

  async getUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs> {
    const cached = await this.loader.getData({ args });
    return [deltaDate(cached?.getString('response_date'))];
  }

  getDownUpdateArgs(): Promise<RequestArgs | undefined> {
    return Promise.resolve(undefined);
  }

  canDownUpdate(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
