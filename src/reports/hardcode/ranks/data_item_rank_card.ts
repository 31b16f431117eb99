import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';

/** One rank of a rank report with the number of partners holding it. */
export class DataItemRankCard {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
    readonly count: number,
  ) {}

  /** A rank record {"id", "name", "icon", "count"}; missing or mistyped fields read as 0 or the empty text. */
  static of(record: DataDynamic): DataItemRankCard {
    const whole = (key: string) => Math.trunc(record.getDouble(key) ?? 0);
    return new DataItemRankCard(
      whole('id'),
      record.getString('name') ?? '',
      record.getString('icon') ?? '',
      whole('count'),
    );
  }
}

/** The cards of a rank answer's "items", in its order; none when the list is missing. */
export function rankCardsOf(data: DataDynamic): DataItemRankCard[] {
  return (data.createList('items') ?? []).map((record) => DataItemRankCard.of(record));
}
