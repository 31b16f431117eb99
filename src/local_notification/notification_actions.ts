import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { CalendarNotification } from '../core/interfaces/calendar/calendar_notification.ts';
import { strFromDate } from '../core/utils/dates/dates.ts';
import {
  fieldsOf,
  localTime,
  offsetMinutes,
  toLocal,
  type DateTimeValue,
} from '../core/utils/dates/date_time_value.ts';
import { notificationIdOf } from '../core/utils/notification_id.ts';
import { Utils } from '../core/utils/utils.ts';
import { asyncOperation } from '../core/utils/worker_pool/async_operation.ts';
import { clock } from '../platform/clock/index.ts';
import type { ModuleContext } from '../core/module_base.ts';
import type { LocalNotificationsService } from '../platform/local_notifications/index.ts';
import type { ProviderNotification } from './provider_notification.ts';
import { readPayload } from './read_payload.ts';

// What the local-notification component does beyond holding its state: preparation, taps, alarms and the
// reminder schedule. Loaded on first use, so that none of it weighs on the first page.

/** Whether the zone name is UTC itself; an unknown name leaves the device's own offsets in charge. */
export function isUtcZone(name: string, log: (line: string) => void): boolean {
  let zone: string | undefined;
  try {
    zone = new Intl.DateTimeFormat('en', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    log(`local notifications: unknown zone ${name}, the device's offsets are used`);
  }
  return zone === 'UTC';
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

/**
 * A link opens through the link runner; otherwise the source that made the reminder opens it, an alarm is stopped
 * when asked, and the answer is true: the schedule is to be rebuilt.
 */
export async function openData(
  provider: ProviderNotification,
  context: ModuleContext,
  data: DataDynamic,
  alarmStops: boolean,
): Promise<boolean> {
  const url = data.getString('url');
  if (url !== undefined) {
    await provider.openUrl(url);
    return false;
  }
  if (data.createDynamic('payload') === undefined) return false;
  const sourceId = data.getString('source_id');
  const source = provider.sources.find((s) => s.sourceId === sourceId);
  if (source === undefined) return false;
  await source.openNotification(context, data);
  if (alarmStops && data.getBool('alarm') === true) await stopAlarm(provider.service, data);
  return true;
}

/** One run, which never fails: a failing source or service leaves the schedule as far as it got. */
export async function rebuild(provider: ProviderNotification): Promise<void> {
  try {
    await rebuildSchedule(provider);
  } catch (error) {
    provider.log(`local notifications: the reminders were not scheduled (${String(error)})`);
  }
}

/** Every source's reminders, then, when they changed, the pending list made afresh. */
async function rebuildSchedule(provider: ProviderNotification): Promise<void> {
  const { service, log } = provider;
  const utcZone = (provider.utcZone ??= isUtcZone(service.timeZone(), log));
  const sources = [...provider.sources];
  await asyncOperation(async (stopwatch) => {
    const records: CalendarNotification[] = [];
    for (const source of sources) {
      const own = await source.createNotifications();
      if (own === undefined) return;
      records.push(...own);
    }
    const planned = records.map((record) => planReminder(record, utcZone));
    // The id text holds the time, so a moved reminder changes the fingerprint too.
    const hash = Utils._hash(planned.map((p) => [p.idText, p.record.title, p.record.description]));
    if (hash === provider.lastHash) return;
    await service.cancelPending();
    for (const reminder of planned) {
      if (reminder.at.epochMs <= clock.get().now()) continue;
      const { record } = reminder;
      const payload = reminderPayload(reminder).toString();
      await service.schedule(reminder.id, reminder.at.epochMs, record.title, record.description, payload);
      await stopwatch.waitMaybe();
    }
    provider.lastHash = hash;
  });
}

/** Cancels every shown and pending notification whose payload id starts with the alarm's id up to "###". */
async function stopAlarm(service: LocalNotificationsService, data: DataDynamic): Promise<void> {
  const prefix = (data.getString('id') ?? '').split('###')[0] ?? '';
  const [shown, pending] = await Promise.all([service.listShown(), service.listPending()]);
  for (const notification of [...shown, ...pending]) {
    const payloadId = readPayload(notification.payload).getString('id');
    if (notification.id === undefined || payloadId?.startsWith(prefix) !== true) continue;
    await service.cancel(notification.id);
  }
}
