/*
 * Builds the seeded texts for the calendar as flat records, one per text key, each holding an
 * English and a Russian wording. The texts are kept as a compact table of rows, and a single pass
 * at the end turns each row into the object shape that `SeedTranslation` asks for. Nothing is
 * shared between calls: each call builds the table and the records anew.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the calendar's views, event lists, event editor and reminders. */
export function seedCalendarTranslations(): SeedTranslation[] {
  // Cells go by position: key, English, Russian. The tuple type rejects a row with a missing cell,
  // but all three are strings, so swapped languages still compile. Keys must stay distinct even
  // where texts match: "calendar_add_event" and "calendar_add_event_mlm" both read "Add event".
  const rows: [string, string, string][] = [
    ['calendar_new_event_mlm', 'New event', 'Новое событие'],
    ['calendar_edit_event_mlm', 'Edit event', 'Редактирование события'],
    ['calendar_new_event_personal', 'Personal event', 'Личное событие'],
    ['calendar_previous_period', 'Previous', 'Назад'],
    ['calendar_next_period', 'Next', 'Вперёд'],
    ['calendar_add_event', 'Add event', 'Добавить событие'],
    ['calendar_event_title_hint', 'Title', 'Название'],
    ['calendar_event_no_title', 'No title', 'Без названия'],
    ['calendar_all_day', 'All day', 'Весь день'],
    ['calendar_event_starts_at', 'Starts at', 'Начало в'],
    ['calendar_event_ends_at', 'Ends at', 'Окончание в'],
    ['calendar_add_event_mlm', 'Add event', 'Добавить событие'],
    ['calendar_no_events_month_mlm', 'No events this month', 'В этом месяце нет событий'],
    ['calendar_no_events_week_mlm', 'No events this week', 'На этой неделе нет событий'],
    ['calendar_event_start', 'Starts', 'Начало'],
    ['calendar_event_end', 'Ends', 'Конец'],
    ['calendar_event_repeat', 'Repeat', 'Повтор'],
    ['calendar_event_end_repeat', 'End repeat', 'Конец повтора'],
    ['calendar_event_repeat_never', 'Never', 'Никогда'],
    ['calendar_event_repeat_day', 'Every day', 'Каждый день'],
    ['calendar_event_repeat_week', 'Every week', 'Каждую неделю'],
    ['calendar_event_repeat_2_week', 'Every 2 weeks', 'Каждые 2 недели'],
    ['calendar_event_repeat_month', 'Every month', 'Каждый месяц'],
    ['calendar_event_repeat_year', 'Every year', 'Каждый год'],
    ['calendar_event_alert', 'Reminder', 'Напоминание'],
    ['calendar_event_second_alert', 'Second reminder', 'Второе напоминание'],
    ['calendar_event_alarm_never', 'None', 'Нет'],
    ['calendar_event_alarm_in_moment', 'At the start', 'В момент начала'],
    ['calendar_event_alarm_5_min', 'In 5 minutes', 'Через 5 минут'],
    ['calendar_event_alarm_10_min', 'In 10 minutes', 'Через 10 минут'],
    ['calendar_event_alarm_15_min', 'In 15 minutes', 'Через 15 минут'],
    ['calendar_event_alarm_30_min', 'In 30 minutes', 'Через 30 минут'],
    ['calendar_event_alarm_1_hour', 'In an hour', 'Через час'],
    ['calendar_event_alarm_2_hour', 'In 2 hours', 'Через 2 часа'],
    ['calendar_event_alarm_1_day', 'In a day', 'Через день'],
    ['calendar_event_alarm_2_day', 'In 2 days', 'Через 2 дня'],
  ];
  // Names the cells by position, so ['calendar_all_day', 'All day', 'Весь день'] becomes {
  // android_key: 'calendar_all_day', en: 'All day', ru: 'Весь день' }.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
