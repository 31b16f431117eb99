import { localTime } from '../core/utils/dates/date_time_value.ts';
import { dayText, wireText } from '../core/utils/dates/wire_dates.ts';
import type { ArgId } from '../core/interfaces/api/index.ts';
import { AsIsArg } from '../core/utils/request/as_is_arg.ts';
import { encodeComponent } from '../core/utils/request/create_url.ts';

/** Integers as they are; anything else encoded, so that an id cannot add query pairs. */
export function idInQuery(id: ArgId): string {
  return typeof id === 'number' && Number.isInteger(id) ? String(id) : encodeComponent(String(id));
}

/** "id[]=…" for each id, joined with "&", to go into the URL unencoded. */
export function idListArg(ids: Iterable<ArgId>, tail = ''): AsIsArg {
  return new AsIsArg([...ids].map((id) => `id[]=${idInQuery(id)}`).join('&') + tail);
}

/** A local time with its offset in the wire form; nothing stays nothing. */
export function wireDate(date: Date | null | undefined): string | undefined {
  return date == null ? undefined : wireText(localTime(date.getTime()));
}

/** The local day, "yyyy-MM-dd". */
export function dayDate(date: Date | undefined): string | undefined {
  return date === undefined ? undefined : dayText(localTime(date.getTime()));
}
