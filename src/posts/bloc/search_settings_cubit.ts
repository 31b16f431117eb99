import { Equatable } from '../../core/models/equatable.ts';
import { Cubit } from '../../platform/kit/index.ts';
import { Period, SortType } from './search_settings_values.ts';

/** The sort type and period being chosen on the settings screen. */
export class SearchSettingsState extends Equatable {
  constructor(
    readonly sortType: SortType,
    readonly period: Period,
  ) {
    super();
  }

  static readonly initial = new SearchSettingsState(SortType.byDate, Period.all);

  get props(): readonly unknown[] {
    return [this.sortType, this.period];
  }

  /** Only the values given are replaced. */
  copyWith({
    period,
    sortType,
  }: {
    period?: Period | undefined;
    sortType?: SortType | undefined;
  }): SearchSettingsState {
    return new SearchSettingsState(sortType ?? this.sortType, period ?? this.period);
  }

  get isEmpty(): boolean {
    return this.sortType === SortType.byDate && this.period === Period.all;
  }

  override toString(): string {
    return `SearchSettingsState(sortType: ${this.sortType.toString()}, period: ${this.period.toString()})`;
  }
}

/**
 * The two choices are coupled: sorting by comments or likes over all time narrows the period to a week, and the
 * whole period sorts by date again.
 */
export class SearchSettingsCubit extends Cubit<SearchSettingsState> {
  constructor(initial: SearchSettingsState) {
    super(initial, { equals: (a, b) => a.equals(b) });
  }

  /** Nothing leaves the state as it is. */
  setSortType(sortType: SortType | undefined): void {
    if (sortType === undefined) return;
    const narrows = sortType !== SortType.byDate && this.state.period === Period.all;
    this.emit(this.state.copyWith({ sortType, period: narrows ? Period.week : undefined }));
  }

  /** Nothing leaves the state as it is. */
  setPeriod(period: Period | undefined): void {
    if (period === undefined) return;
    this.emit(this.state.copyWith({ period, sortType: period === Period.all ? SortType.byDate : undefined }));
  }

  clear(): void {
    this.emit(SearchSettingsState.initial);
  }
}
