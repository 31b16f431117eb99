/*
 * Strips each object under "items" down to a fixed set of keys, changing the response in place,
 * and has only this reduced form stored. Refresh arguments and the URL pass through as given, and
 * no further page is ever offered.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { QuorixDataLoaderMerger } from '../../core/data_loader/merger.ts';
import type { RequestArgs, Response } from '../../core/data_loader/response.ts';
import { listAt } from './list_items.ts';

const shownKeys = new Set(['calendar_date_from', 'calendar_date_to', 'title', 'id', 'new']);

/** Keeps of each calendar post only what the calendar shows, and stores just that. */
export class CalendarCleanerMerger extends QuorixDataLoaderMerger {
  changeUrl(url: string): Promise<string> {
    return Promise.resolve(url);
  }

  onSave(): boolean {
    return false;
  }

  onMerge(_old: DataDynamic | undefined, response: Response): Promise<DataDynamic> {
    for (const item of listAt(response.data, 'items') ?? []) {
      // Elements that are no object have no keys to strip and stay in the list; an answer without
      // a list under "items" skips the loop and is returned whole.
      if (!(item instanceof Map)) continue;
      // The keys are copied into an array first, so deleting does not disturb the walk over the
      // map.
      for (const key of [...item.keys()]) if (!shownKeys.has(key)) item.delete(key);
    }
    return Promise.resolve(response.data);
  }

  onSaveMerged(): boolean {
    return true;
  }

  getUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs | undefined> {
    return Promise.resolve(args);
  }

  getDownUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs | undefined> {
    return Promise.resolve(args);
  }

  canDownUpdate(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
