import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { CountryModel } from './country_model.ts';
import { required } from './data_format_error.ts';
import { Equatable } from './equatable.ts';

/** The signed-in user's own short record, from the data of the user request. */
export class AppUserModel extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly surname: string,
    readonly country: CountryModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.surname];
  }

  /** Fails without an integer "id" or a readable "country". */
  static fromDataDynamic(d: DataDynamic): AppUserModel {
    const id = required(d.getInt('id'), 'AppUserModel', 'id');
    const country = required(d.createDynamic('country'), 'AppUserModel', 'country');
    return new AppUserModel(
      id,
      d.getString('name') ?? '',
      d.getString('surname') ?? '',
      CountryModel.fromDataDynamic(country),
    );
  }
}
