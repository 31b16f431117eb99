import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { QuorixSetting } from './quorix_setting.ts';

/** The personal calendar events: an entry is kept only with "dateStart" and "dateEnd" texts. */
export class SettingCalendar extends QuorixSetting {
  override fixDataItem(item: DataDynamic, items: readonly DataDynamic[]): boolean {
    super.fixDataItem(item, items);
    const date = item.getString('date');
    if (date !== undefined) {
      item.set('dateStart', date);
      item.remove('date');
    }
    item.remove('year');
    item.remove('month');
    return item.getString('dateStart') !== undefined && item.getString('dateEnd') !== undefined;
  }
}
