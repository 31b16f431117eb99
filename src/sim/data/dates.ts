import { DataFormatError } from '../../core/models/data_format_error.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { dateFromStr, type DateTimeValue } from '../../core/utils/dates/index.ts';

/** The ISO-8601 text under `key`, parsed; a missing or unreadable one fails the record. */
export function requiredDate(d: DataDynamic, record: string, key: string): DateTimeValue {
  const parsed = dateFromStr(d.getString(key));
  if (parsed === undefined) throw new DataFormatError(`${record}: no valid "${key}"`);
  return parsed;
}
