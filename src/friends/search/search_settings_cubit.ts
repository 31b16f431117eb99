import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Cubit } from '../../platform/kit/index.ts';
import { SearchSettingsState, type SearchSettingsChanges } from './search_settings_state.ts';
import { SortType } from './sort_type.ts';

/** The lowest and highest age the age range offers. */
export const minAge = 14;
export const maxAge = 150;

/** The people search's criteria; the settings screen borrows it, so a choice there shows in the search at once. */
export class SearchSettingsCubit extends Cubit<SearchSettingsState> {
  constructor(initial: SearchSettingsState = SearchSettingsState.initial) {
    super(initial);
  }

  #change(changes: SearchSettingsChanges): void {
    this.#put(this.state.copyWith(changes));
  }

  /** An equal state is not published again. */
  #put(next: SearchSettingsState): void {
    if (!next.equals(this.state)) this.emit(next);
  }

  clear(): void {
    this.#put(SearchSettingsState.initial);
  }

  setQuery(query: string | undefined): void {
    this.#change({ query, withQuery: true });
  }

  /** A new country clears the city chosen for the old one. */
  setCountry(country: DataDynamic): void {
    this.#change({ country, city: undefined, withCity: true });
  }

  setCity(city: DataDynamic): void {
    this.#change({ city, withCity: true });
  }

  onFemaleTap(): void {
    this.#change({ gender: this.state.gender === 0 ? undefined : 0, withGender: true });
  }

  onMaleTap(): void {
    this.#change({ gender: this.state.gender === 1 ? undefined : 1, withGender: true });
  }

  /** Both bounds become whole ages, even at the ends of the range. */
  setAge(start: number, end: number): void {
    this.#change({ ageFrom: Math.round(start), ageTo: Math.round(end) });
  }

  setWithAvatar(withAvatar: boolean | undefined): void {
    this.#change({ withAvatar: withAvatar ?? false });
  }

  setSortType(sortType: SortType | undefined): void {
    this.#change({ sortType: sortType ?? SortType.byDefault });
  }
}
