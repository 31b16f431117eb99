import { Equatable } from '../../core/models/equatable.ts';

/** The rating dialog's stars (0: none chosen) and the ticket it is about. */
export class RateSupportState extends Equatable {
  constructor(
    readonly rating = 0,
    readonly currentTicketId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rating, this.currentTicketId];
  }

  copyWith(rating: number, currentTicketId?: number): RateSupportState {
    return new RateSupportState(rating, currentTicketId ?? this.currentTicketId);
  }
}
