import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { currentLanguageCode } from '../core/utils/current_language.ts';

const named = (city: DataDynamic, key: string) => {
  const text = city.getString(key)?.trim() ?? '';
  return text === '' ? undefined : text;
};

/** A city's name as the member reads it: the Russian name in a Russian interface, else its own "name". */
export function cityNameShown(city: DataDynamic | undefined): string {
  if (city === undefined) return '';
  const [first, second] = currentLanguageCode() === 'ru' ? ['ru_name', 'name'] : ['name', 'ru_name'];
  return named(city, first) ?? named(city, second) ?? '';
}
