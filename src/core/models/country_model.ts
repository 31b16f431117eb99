/*
 * Turns response data into a country that carries its default currency, both comparable by value.
 * Parsing runs from the outside in: the country checks its own id, then its currency object, and
 * passes that object on to the currency's parser. Missing ids are errors, while missing names and
 * codes become empty strings.
 */
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { required } from './data_format_error.ts';
import { Equatable } from './equatable.ts';

export class CurrencyModel extends Equatable {
  constructor(
    readonly id: number,
    readonly code: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.code];
  }

  /** Fails without an integer "id". */
  static fromDataDynamic(d: DataDynamic): CurrencyModel {
    return new CurrencyModel(required(d.getInt('id'), 'CurrencyModel', 'id'), d.getString('code') ?? '');
  }
}

/** The signed-in user's country. */
export class CountryModel extends Equatable {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly id: number,
    readonly currency: CurrencyModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.code];
  }

  /** Fails without an integer "id" or a readable "default_currency". */
  static fromDataDynamic(d: DataDynamic): CountryModel {
    const id = required(d.getInt('id'), 'CountryModel', 'id');
    // Checked after the id, so data lacking both is reported for "id". A currency object without
    // its own id still fails, in the currency's parser.
    const currency = required(d.createDynamic('default_currency'), 'CountryModel', 'default_currency');
    return new CountryModel(
      d.getString('name') ?? '',
      d.getString('code') ?? '',
      id,
      CurrencyModel.fromDataDynamic(currency),
    );
  }
}
