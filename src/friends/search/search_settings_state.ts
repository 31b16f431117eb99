/*
 * Holds one immutable set of people search criteria and turns it into the request body. Changes go
 * through copying, which yields a new state, and equality over the listed values lets the cubit
 * skip a state that differs in nothing. The emptiness test and the body builder follow the same
 * conditions: a state is empty exactly when its body would have no keys. A new criterion therefore
 * has to be added to both, as well as to the copying and the compared values.
 */
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Equatable } from '../../core/models/equatable.ts';
import { textForm } from '../../core/utils/request/text_form.ts';
import { SortType } from './sort_type.ts';

export interface SearchSettingsValues {
  readonly country?: DataDynamic | undefined;
  readonly city?: DataDynamic | undefined;
  /** 1 male, 0 female. */
  readonly gender?: number | undefined;
  readonly ageFrom?: number | undefined;
  readonly ageTo?: number | undefined;
  readonly withAvatar?: boolean | undefined;
  readonly sortType?: SortType | undefined;
  readonly query?: string | undefined;
}

/**
 * Country, ages, photo and sort have no flag, so undefined leaves them as they are. Copying cannot
 * unset a country or an age; going back to the initial state does.
 */
export interface SearchSettingsChanges extends SearchSettingsValues {
  /** City, gender and query change only with their flag, and then even to nothing. */
  readonly withCity?: boolean;
  readonly withGender?: boolean;
  readonly withQuery?: boolean;
}

/** The people search's criteria: the settings screen's choices and the typed query. */
export class SearchSettingsState extends Equatable {
  readonly country: DataDynamic | undefined;
  readonly city: DataDynamic | undefined;
  readonly gender: number | undefined;
  readonly ageFrom: number | undefined;
  readonly ageTo: number | undefined;
  readonly withAvatar: boolean;
  readonly sortType: SortType;
  readonly query: string | undefined;

  constructor(values: SearchSettingsValues = {}) {
    super();
    this.country = values.country;
    this.city = values.city;
    this.gender = values.gender;
    this.ageFrom = values.ageFrom;
    this.ageTo = values.ageTo;
    this.withAvatar = values.withAvatar ?? false;
    this.sortType = values.sortType ?? SortType.byDefault;
    this.query = values.query;
  }

  static readonly initial = new SearchSettingsState();

  /**
   * The text form below pairs these values with names by position, so both lists must keep the
   * same order.
   */
  get props(): readonly unknown[] {
    return [this.country, this.city, this.gender, this.ageFrom, this.ageTo, this.withAvatar, this.sortType, this.query];
  }

  /**
   * A flag without a value clears its field: withCity alone gives a state with no city. A city
   * passed without the flag is ignored.
   */
  copyWith(changes: SearchSettingsChanges): SearchSettingsState {
    const { withCity = false, withGender = false, withQuery = false } = changes;
    return new SearchSettingsState({
      country: changes.country ?? this.country,
      city: withCity ? changes.city : this.city,
      gender: withGender ? changes.gender : this.gender,
      ageFrom: changes.ageFrom ?? this.ageFrom,
      ageTo: changes.ageTo ?? this.ageTo,
      withAvatar: changes.withAvatar ?? this.withAvatar,
      sortType: changes.sortType ?? this.sortType,
      query: withQuery ? changes.query : this.query,
    });
  }

  get countryName(): string {
    return this.country?.getString('name') ?? '';
  }

  /**
   * The city's name is read from another key than the country's; both fall back to empty text when
   * nothing is chosen.
   */
  get cityName(): string {
    return this.city?.getString('ru_name') ?? '';
  }

  get countryId(): number {
    return this.country?.getInt('id') ?? 0;
  }

  get cityId(): number {
    return this.city?.getInt('id') ?? 0;
  }

  /**
   * An empty query counts as none, but gender 0 and an age at the end of the range are criteria,
   * so they are compared with undefined.
   */
  get isEmpty(): boolean {
    return (
      this.country === undefined &&
      this.city === undefined &&
      this.gender === undefined &&
      this.ageFrom === undefined &&
      this.ageTo === undefined &&
      (this.query === undefined || this.query === '') &&
      !this.withAvatar &&
      this.sortType === SortType.byDefault
    );
  }

  /** The people search's body; its key order is part of the cache key, so it stays fixed. */
  createSettings(): DataDynamic {
    const body = DataDynamic.create();
    // Presence is decided by the object, not by its id, so a country without an integer id is
    // still sent, as 0.
    if (this.country !== undefined) body.set('country', this.countryId);
    if (this.city !== undefined) body.set('city', this.cityId);
    if (this.gender !== undefined) body.set('gender', this.gender);
    if (this.ageFrom !== undefined) body.set('age_from', this.ageFrom);
    if (this.ageTo !== undefined) body.set('age_to', this.ageTo);
    // Photo only is sent as 1 or left out; false never appears in the body.
    if (this.withAvatar) body.set('is_with_photo_only', 1);
    if (this.sortType === SortType.sortByPostCount) body.set('sort_by', 'posts_count');
    if (this.query !== undefined && this.query !== '') body.set('q', this.query);
    return body;
  }

  override toString(): string {
    // A missing value is printed as "null" without reaching textForm.
    const text = (value: unknown) => (value === undefined ? 'null' : textForm(value));
    const fields = ['country', 'city', 'gender', 'ageFrom', 'ageTo', 'withAvatar', 'sortType', 'query'];
    return `SearchSettingsState(${fields.map((name, i) => `${name}: ${text(this.props[i])}`).join(', ')})`;
  }
}
