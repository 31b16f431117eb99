/*
 * Declares the country records, with their currency and sign-in methods, and the answer of the
 * country identification. Each is built by `defineRecord` from a table of field kinds, and the
 * nested ones come first because `CountryModel` and then `IdentifyModel` refer to them while the
 * module loads.
 */
import { defineRecord } from '../../core/models/json_record.ts';

export const DefaultCurrency = defineRecord('DefaultCurrency', {
  id: 'int',
  code: 'text',
  showCode: 'text',
  roundScale: 'int',
  leftCurrencySymbolPlacement: 'bool',
  sort: 'int',
});
/**
 * Shares its name with the record class above, so one import gives both the value and the instance
 * type.
 */
export type DefaultCurrency = InstanceType<typeof DefaultCurrency>;

export const AuthorizationMethods = defineRecord('AuthorizationMethods', {
  url: 'text',
  id: 'int',
  type: 'int',
  name: 'text',
  icon: 'text',
});
export type AuthorizationMethods = InstanceType<typeof AuthorizationMethods>;

/** A country of the directory, of a profile, or the identified one; countries match by `id`. */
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

/** The answer of the country identification. */
export const IdentifyModel = defineRecord('IdentifyModel', { country: { record: CountryModel }, source: 'text' });
export type IdentifyModel = InstanceType<typeof IdentifyModel>;
