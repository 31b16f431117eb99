/*
 * Turns a table of key, English and Russian into the dictionary rows of the report screens. The
 * table holds labels only, while the dates and amounts shown beside them come from other seeds.
 * Each call builds the whole list again and shares nothing with the one before.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the report screens: periods, charts and the income, clients and turnover details. */
export function seedReportsTranslations(): SeedTranslation[] {
  // The order label needs its %s in both languages, as the order is put in there. The rows for a
  // plain week and for this or last week are separate keys, so rewording one leaves the others as
  // they were.
  const rows: [string, string, string][] = [
    ['reports', 'Reports', 'Отчёты'],
    ['ui_charts_period_week', 'Week', 'Неделя'],
    ['ui_charts_period_month', 'Month', 'Месяц'],
    ['ui_charts_period_year', 'Year', 'Год'],
    ['ui_charts_period_all_time', 'All time', 'Всё время'],
    ['ui_charts_period_all', 'All', 'Все'],
    ['ui_charts_period_current_week', 'This week', 'Текущая неделя'],
    ['ui_charts_period_previous_week', 'Last week', 'Прошлая неделя'],
    ['ui_charts_period_current_year', 'This year', 'Текущий год'],
    ['ui_charts_period_previous_year', 'Last year', 'Прошлый год'],
    ['reports_period_kind', 'Period', 'Период'],
    ['reports_period_custom', 'Own period', 'Свой период'],
    ['reports_period_from', 'From', 'С'],
    ['reports_period_to', 'To', 'По'],
    ['reports_period_previous', 'Earlier period', 'Предыдущий период'],
    ['reports_period_next', 'Later period', 'Следующий период'],
    ['today', 'Today', 'Сегодня'],
    ['yesterday', 'Yesterday', 'Вчера'],
    ['reports_vantolo_total_income', 'All income', 'Весь доход'],
    ['business_dravo_history_order', 'Order %s', 'Заказ %s'],
    ['approved', 'Approved', 'Подтверждено'],
    ['not_approved', 'Not approved', 'Не подтверждено'],
    ['no_rewards_in_period', 'No rewards in this period', 'Нет вознаграждений за период'],
    ['report_vantolo_lines_title', 'Lines', 'Линии'],
    ['screen_market_search_filters_title', 'Filters', 'Фильтры'],
    ['report_vantolo_partner_count', 'Partners', 'Партнёров'],
  ];
  // Nothing is checked here for repeated keys: two rows with the same key would give two records.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
