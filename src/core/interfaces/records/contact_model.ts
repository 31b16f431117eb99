import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { Equatable } from '../../models/equatable.ts';

/** One contact of the device's address book. */
export class ContactModel extends Equatable {
  constructor(
    readonly idInDevice: string,
    readonly name: string,
    readonly surname: string,
    readonly phone: string,
    /** Empty when the contact has none. */
    readonly email: string,
    readonly favourite: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.idInDevice, this.name, this.surname, this.phone, this.email, this.favourite];
  }

  /** The object the invitation screens send to the server, in the server's key order. */
  toDataDynamic(): DataDynamic {
    return new DataDynamic()
      .set('id_in_device', this.idInDevice)
      .set('phone', this.phone)
      .set('surname', this.surname)
      .set('name', this.name)
      .set('favourite', this.favourite)
      .set('email', this.email);
  }
}
