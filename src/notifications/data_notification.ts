import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { JsonKind } from '../core/json/index.ts';
import { dateFromStr } from '../core/utils/dates/dates.ts';
import type { DateTimeValue } from '../core/utils/dates/date_time_value.ts';

/** The attachment type that marks a link. */
export const linkAttachmentType = 2;

/** One notification of the server's list, as its row shows it. */
export interface DataNotification {
  /** Nothing when "created_date" is missing or unreadable. */
  readonly createdDate: DateTimeValue | undefined;
  readonly urlIcon: string | undefined;
  /** While "view_date" is missing or null. */
  readonly unread: boolean;
  readonly title: string;
  readonly message: string;
  /** The "path" of the first attachment when that one is a link; later attachments never count. */
  readonly link: string | undefined;
}

function text(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

export function readNotification(item: DataDynamic): DataNotification {
  const first = ['attachements', 0];
  const isLink =
    item.getFromPath(JsonKind.int, [...first, 'notification_attachement_type', 'id']) === linkAttachmentType;
  return {
    createdDate: dateFromStr(item.getString('created_date')),
    urlIcon: text(item.getString('url_icon')),
    unread: item.get(JsonKind.any, 'view_date') === undefined,
    title: item.getString('title') ?? '',
    message: item.getString('message') ?? '',
    link: isLink ? text(item.getFromPath(JsonKind.string, [...first, 'path'])) : undefined,
  };
}
