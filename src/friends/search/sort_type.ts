/** The order of the people search's results. */
export class SortType {
  static readonly byDefault = new SortType('byDefault');
  static readonly sortByPostCount = new SortType('sortByPostCount');
  static readonly values: readonly SortType[] = [SortType.byDefault, SortType.sortByPostCount];

  /**
   * Private, so the instances above are the only ones and comparing sort types with === is enough.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `SortType.${this.name}`;
  }
}
