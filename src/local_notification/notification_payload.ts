import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { CalendarNotification } from '../core/interfaces/calendar/calendar_notification.ts';
import type { LocalNotificationRequest } from '../core/interfaces/local_notification.ts';
import { strFromDate } from '../core/utils/dates/dates.ts';
import {
  fieldsOf,
  localTime,
  offsetMinutes,
  toLocal,
  type DateTimeValue,
} from '../core/utils/dates/date_time_value.ts';
import { notificationIdOf } from '../core/utils/notification_id.ts';

/** Where a push without a link of its own leads. */
export const defaultNotificationUrl = '/notifications';

/** Any payload text that is not a JSON object reads as an empty object. */
export function readPayload(text: string | undefined): DataDynamic {
  return DataDynamic.parse(text ?? '');
}

const entities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** A notification shows plain text: tags go (a line break stays one), entities are read. */
export function plainText(text: string): string {
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return entities[name.toLowerCase()] ?? whole;
    });
}

/** Pictures come from outside: only an absolute http(s) address passes. */
export function webPictureUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** A push as the device shows it. */
export interface PushNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly icon: string | undefined;
  readonly image: string | undefined;
  readonly payload: DataDynamic;
}

/** The id, texts, pictures and payload of a push; without a url it leads to the notifications list. */
export function pushNotification(request: LocalNotificationRequest): PushNotification {
  const given = request.url?.trim() ?? '';
  const url = given === '' ? defaultNotificationUrl : given;
  const id = request.id ?? notificationIdOf(url);
  const title = plainText(request.title);
  const body = plainText(request.description);
  const icon = webPictureUrl(request.iconUrl);
  const image = webPictureUrl(request.imageUrl);
  const payload = new DataDynamic()
    .set('id', String(id))
    .set('title', title)
    .set('description', body)
    .set('url', url)
    .set('icon', icon)
    .set('image', image);
  return { id, title, body, icon, image, payload };
}

/** The record's time in local time, cut to the minute. */
export function reminderTime(date: DateTimeValue): DateTimeValue {
  const f = fieldsOf(toLocal(date));
  return localTime(new Date(f.year, f.month - 1, f.day, f.hour, f.minute).getTime());
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "+0300"; "Z" when the device's zone is UTC itself. */
function zoneText(at: DateTimeValue, utcZone: boolean): string {
  if (utcZone) return 'Z';
  const offset = offsetMinutes(at);
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

/** "7 2024-05-01 13:45:00.000+0300": the record's id and the reminder's local time, which makes the text unique. */
export function reminderIdText(recordId: string, at: DateTimeValue, utcZone: boolean): string {
  const f = fieldsOf(at);
  const date = `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}`;
  const time = `${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${String(f.millisecond).padStart(3, '0')}`;
  return `${recordId} ${date} ${time}${zoneText(at, utcZone)}`;
}

/** One reminder ready to schedule. */
export interface PlannedReminder {
  readonly record: CalendarNotification;
  readonly at: DateTimeValue;
  readonly idText: string;
  readonly id: number;
}

export function planReminder(record: CalendarNotification, utcZone: boolean): PlannedReminder {
  const at = reminderTime(record.date);
  const idText = reminderIdText(record.id, at, utcZone);
  return { record, at, idText, id: notificationIdOf(idText) };
}

/** What a reminder carries, for the source that made it to open. */
export function reminderPayload({ record, at, idText }: PlannedReminder): DataDynamic {
  return new DataDynamic()
    .set('payload', record.payload)
    .set('source_id', record.sourceId)
    .set('title', record.title)
    .set('description', record.description)
    .set('time', strFromDate(at))
    .set('alarm', record.alarm)
    .set('id', idText);
}
