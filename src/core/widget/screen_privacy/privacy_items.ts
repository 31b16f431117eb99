import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { JsonValue } from '../../json/index.ts';

export interface PrivacyItemSetting {
  readonly id: number;
  /** Shown as the server sends it. */
  readonly name: string;
  readonly isSelected: boolean;
}

export interface PrivacyItemData {
  readonly type: string;
  /** A translation key. */
  readonly name: string;
  readonly settings: readonly PrivacyItemSetting[];
}

function readSetting(option: DataDynamic): PrivacyItemSetting | undefined {
  const id = option.getInt('id');
  const name = option.getString('name');
  const isSelected = option.getBool('selected');
  if (id === undefined || name === undefined || isSelected === undefined) return undefined;
  return { id, name, isSelected };
}

/** Items with an integer "id", a text "type" and "name" and at least one whole option, in the answer's order. */
export function readPrivacyItems(data: DataDynamic): PrivacyItemData[] {
  return (
    data.mapNoNull('items', (item) => {
      const type = item.getString('type');
      const name = item.getString('name');
      const settings = item.mapNoNull('settings', readSetting) ?? [];
      if (item.getInt('id') === undefined || type === undefined || name === undefined || settings.length === 0) {
        return undefined;
      }
      return { type, name, settings };
    }) ?? []
  );
}

/** The name of the first selected option; empty when none is selected. */
export function selectedName(item: PrivacyItemData): string {
  return item.settings.find((option) => option.isSelected)?.name ?? '';
}

export function privacyBody(item: PrivacyItemData, option: PrivacyItemSetting): JsonValue[] {
  return [new DataDynamic().set('type', item.type).set('value', option.id).toJson()];
}
