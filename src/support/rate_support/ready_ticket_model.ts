/*
 * Turns a ready-ticket answer into the value the rating queue holds. The two ids decide whether
 * there is a ticket at all, while the close date and category may be missing.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Equatable } from '../../core/models/equatable.ts';
import { readyTicketIds } from './ready_ticket_ids.ts';

/** A closed ticket waiting for its rating. */
export class ReadyTicketModel extends Equatable {
  constructor(
    readonly id: number,
    readonly generatedUserId: string,
    readonly closeDate: string | undefined,
    readonly categoryName: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.generatedUserId, this.closeDate, this.categoryName];
  }

  /** Nothing without an integer "id" and a text "generatedUserId". */
  static read(data: DataDynamic): ReadyTicketModel | undefined {
    const ids = readyTicketIds(data);
    if (ids === undefined) return undefined;
    // The spread fills the first two parameters, so the tuple's order must match the
    // constructor's.
    return new ReadyTicketModel(...ids, data.getString('closeDate'), data.getString('categoryName'));
  }
}
