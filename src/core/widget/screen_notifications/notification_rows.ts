import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { JsonValue } from '../../json/index.ts';

/** What every row of the screen shows; `uniqueKey` keeps a row's identity across rebuilds. */
export interface NotificationRowData {
  readonly title: string;
  readonly icon: string;
  /** True: the kind is switched off. */
  readonly isDisabled: boolean;
  readonly uniqueKey: string;
}

export interface NotificationPushRowData extends NotificationRowData {
  readonly id: number;
}

export const notificationEmailTypes = [
  'taskBusiness',
  'orderBusiness',
  'unsubscribeAllBusiness',
  'task',
  'unsubscribeAll',
] as const;

export type NotificationEmailType = (typeof notificationEmailTypes)[number];

export const emailTypeKey: Readonly<Record<NotificationEmailType, string>> = {
  taskBusiness: 'is_task_business',
  orderBusiness: 'is_order_business',
  unsubscribeAllBusiness: 'is_unsubscribe_all_business',
  task: 'is_task',
  unsubscribeAll: 'is_unsubscribe_all',
};

export interface NotificationEmailRowData extends NotificationRowData {
  readonly type: NotificationEmailType;
}

/** The e-mail rows by their slot; a slot the answer did not fill stays empty. */
export type NotificationEmailSettings = Readonly<Partial<Record<NotificationEmailType, NotificationEmailRowData>>>;

let nextKey = 0;
const uniqueKey = () => `notification-row-${String(++nextKey)}`;

/** The type whose key this is; none for a key that names no type (such members are not shown or sent). */
export function emailTypeOf(key: string): NotificationEmailType | undefined {
  return notificationEmailTypes.find((type) => emailTypeKey[type] === key);
}

/** Push kinds in the answer's order; an item lacking an integer "id", a text "name" or a boolean "disabled" is skipped. */
export function readPushRows(data: DataDynamic): NotificationPushRowData[] {
  return (
    data.mapNoNull('items', (item) => {
      const id = item.getInt('id');
      const name = item.getString('name');
      const disabled = item.getBool('disabled');
      if (id === undefined || name === undefined || disabled === undefined) return undefined;
      return {
        id,
        title: name,
        isDisabled: disabled,
        icon: `notification-settings_push_${String(id)}_png`,
        uniqueKey: uniqueKey(),
      };
    }) ?? []
  );
}

/** Every boolean member of a known key fills its slot; a later member of the same slot wins. */
export function readEmailSettings(data: DataDynamic): NotificationEmailSettings {
  const slots: Partial<Record<NotificationEmailType, NotificationEmailRowData>> = {};
  for (const [key, value] of data.toJson()) {
    const type = emailTypeOf(key);
    if (type === undefined || typeof value !== 'boolean') continue;
    slots[type] = {
      type,
      title: key,
      isDisabled: !value,
      icon: `notification-settings_email__${key}__png`,
      uniqueKey: uniqueKey(),
    };
  }
  return slots;
}

const businessOrder: readonly NotificationEmailType[] = [
  'taskBusiness',
  'orderBusiness',
  'unsubscribeAllBusiness',
  'task',
  'unsubscribeAll',
];
const plainOrder: readonly NotificationEmailType[] = ['task', 'unsubscribeAll'];

/** The rows shown, in the edition's order; a slot the answer left empty is hidden. */
export function mapSettings(settings: NotificationEmailSettings, business: boolean): NotificationEmailRowData[] {
  return (business ? businessOrder : plainOrder).flatMap((type) => {
    const row = settings[type];
    return row === undefined ? [] : [row];
  });
}

/** The settings after the member switched the row of `type` to `on`, by the edition's rules. */
export function switchEmail(
  settings: NotificationEmailSettings,
  type: NotificationEmailType,
  on: boolean,
  business: boolean,
): NotificationEmailSettings {
  const next: Partial<Record<NotificationEmailType, NotificationEmailRowData>> = { ...settings };
  const isOn = (t: NotificationEmailType) => next[t]?.isDisabled === false;
  const set = (t: NotificationEmailType, value: boolean) => {
    const row = next[t];
    if (row !== undefined && row.isDisabled === value) next[t] = { ...row, isDisabled: !value };
  };
  if (!business) {
    for (const row of mapSettings(settings, false)) set(row.type, row.type === type ? on : !on);
    return next;
  }
  const businessRow = (own: NotificationEmailType, other: NotificationEmailType) => {
    set(own, on);
    if (on || isOn(other)) {
      set('unsubscribeAll', false);
      set('unsubscribeAllBusiness', false);
    } else {
      set('unsubscribeAllBusiness', true);
      if (!isOn('task')) set('unsubscribeAll', true);
    }
  };
  switch (type) {
    case 'taskBusiness':
      businessRow('taskBusiness', 'orderBusiness');
      break;
    case 'orderBusiness':
      businessRow('orderBusiness', 'taskBusiness');
      break;
    case 'unsubscribeAllBusiness':
      if (!on) break;
      set('unsubscribeAllBusiness', true);
      set('orderBusiness', false);
      set('taskBusiness', false);
      if (!isOn('task')) set('unsubscribeAll', true);
      break;
    case 'task':
      set('task', on);
      if (!isOn('taskBusiness') && !isOn('orderBusiness')) set('unsubscribeAll', !on);
      break;
    case 'unsubscribeAll':
      if (!on) break;
      set('unsubscribeAll', true);
      set('unsubscribeAllBusiness', true);
      set('orderBusiness', false);
      set('taskBusiness', false);
      set('task', false);
      break;
  }
  return next;
}

/** The e-mail change: each shown row's key → whether it is on, in the shown order. */
export function emailBody(rows: readonly NotificationEmailRowData[]): DataDynamic {
  const body = new DataDynamic();
  for (const row of rows) body.set(row.title, !row.isDisabled);
  return body;
}

/** The push change: the one switched kind. */
export function pushBody(row: NotificationPushRowData): JsonValue[] {
  return [new DataDynamic().set('id', row.id).set('disabled', row.isDisabled).toJson()];
}
