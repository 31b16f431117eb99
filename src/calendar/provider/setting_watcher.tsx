import { useEffect } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataCalendarEvent } from '../../core/interfaces/calendar/data_calendar_event.ts';
import type { QuorixSetting } from '../../core/utils/settings/quorix_setting.ts';
import { QuorixSettingBuilder } from '../../core/utils/settings/quorix_setting_builder.tsx';
import { Settings } from '../../core/utils/settings/settings_api.ts';
import { Utils } from '../../core/utils/utils.ts';
import type { DefaultEventsSource } from './default_events_source.ts';

/** The items of a setting value, and their hash: −1 while there is no value. */
export function itemsOf(value: DataDynamic | undefined): { items: DataDynamic[]; hash: number } {
  if (value === undefined) return { items: [], hash: -1 };
  const items = value.createList('items') ?? [];
  return { items, hash: Utils._hash(items) };
}

/** Offers a setting value to the source: one event per item, over copies, since the setting changes in place. */
export function offerValue(source: DefaultEventsSource, value: DataDynamic | undefined): void {
  const { items, hash } = itemsOf(value);
  source.offer(hash, () => items.map((item) => new DataCalendarEvent(item.clone())));
}

/** Hands each value of the setting, or its failure, to the source once it is drawn; shows nothing. */
function SettingValue({
  source,
  value,
  setting,
}: {
  readonly source: DefaultEventsSource;
  readonly value: DataDynamic | undefined;
  readonly setting: QuorixSetting;
}) {
  // The setting changes its document in place, so the hash, not the object, tells a new value.
  const hash = itemsOf(value).hash;
  const failure = value === undefined ? setting.errorText : undefined;
  useEffect(() => {
    offerValue(source, value);
  }, [source, value, hash]);
  useEffect(() => {
    source.reportFailure(failure, () => void setting.requestUpdate());
  }, [source, failure, setting]);
  return null;
}

/** Reads the member's calendar setting while it is shown (a fresh value first) and feeds the source. */
export function SettingWatcher({ source }: { readonly source: DefaultEventsSource }) {
  const setting = (source.setting ?? (() => Settings().calendar))();
  return (
    <QuorixSettingBuilder
      setting={setting}
      builder={(value) => <SettingValue source={source} value={value} setting={setting} />}
      placeholder={() => <SettingValue source={source} value={undefined} setting={setting} />}
    />
  );
}
