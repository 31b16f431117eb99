import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { defineRecord } from '../../core/models/json_record.ts';
import { devLog } from '../../core/utils/dev/dev_log.ts';

// The desk's own country records: the same shape as the sign-in ones, but other types, never equal to them.

export const DefaultCurrency = defineRecord('DefaultCurrency', {
  id: 'int',
  code: 'text',
  showCode: 'text',
  roundScale: 'int',
  leftCurrencySymbolPlacement: 'bool',
  sort: 'int',
});
export type DefaultCurrency = InstanceType<typeof DefaultCurrency>;

export const AuthorizationMethods = defineRecord('AuthorizationMethods', {
  url: 'text',
  id: 'int',
  type: 'int',
  name: 'text',
  icon: 'text',
});
export type AuthorizationMethods = InstanceType<typeof AuthorizationMethods>;

/** A country of the directory or of the country guess; "mask" holds one "_" per digit of the phone. */
export const CountryModel = defineRecord('CountryModel', {
  name: 'text',
  code: 'text',
  icon: 'text',
  lang: 'text',
  pickup: 'bool',
  delivery: 'bool',
  supportQr: 'bool',
  id: 'int',
  isoCode: 'text',
  mask: 'text',
  postMask: 'text',
  defaultCurrency: { record: DefaultCurrency },
  authorizationMethods: { list: AuthorizationMethods },
});
export type CountryModel = InstanceType<typeof CountryModel>;

/** The answer of the country guess. */
export const IdentifyModel = defineRecord('IdentifyModel', { country: { record: CountryModel }, source: 'text' });
export type IdentifyModel = InstanceType<typeof IdentifyModel>;

/** A country object, or nothing when it cannot be read. */
export function readCountry(data: DataDynamic | undefined): CountryModel | undefined {
  if (data === undefined) return undefined;
  try {
    return CountryModel.fromJson(data.data);
  } catch {
    return undefined;
  }
}

/** The readable countries of a list answer; an unreadable item is skipped, and its index logged. */
export function readCountries(answer: DataDynamic | undefined): CountryModel[] {
  const items = answer?.data.get('items');
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: unknown, index) => {
    try {
      return [CountryModel.fromJson(item)];
    } catch {
      devLog(`support: country item ${String(index)} skipped`);
      return [];
    }
  });
}
