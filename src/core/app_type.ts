/** An edition of the product: its code and the three flags that switch edition-specific behaviour. */
export class AppType {
  constructor(
    readonly code: string,
    readonly isMlm = false,
    readonly isStoreOnly = false,
    readonly isDemo = false,
  ) {}

  /** The edition table, in its order. */
  static readonly values: ReadonlySet<AppType> = new Set([
    new AppType('vrq52'),
    new AppType('yat'),
    new AppType('lunor'),
    new AppType('zr', true),
    new AppType('mt', true),
    new AppType('dravo'),
    new AppType('business'),
    new AppType('bramvel'),
    new AppType('startUp_demo', false, false, true),
    new AppType('lite_demo', false, false, true),
    new AppType('plus_demo', false, false, true),
    new AppType('pro_demo', false, false, true),
    new AppType('ultra_demo', false, false, true),
    new AppType('corvatPine', false, true),
    new AppType('dasperin', false, true),
    new AppType('qel', false, true),
    new AppType('harvolt', false, true),
    new AppType('tovrelin', false, true),
  ]);

  static #current: AppType | undefined;

  /** The table's row of the same code becomes current; an edition the table lacks is taken as given. */
  static setCurrent(type: AppType): void {
    AppType.#current = [...AppType.values].find((row) => row.code === type.code) ?? type;
  }

  /** The running edition; reading it before `setCurrent` is a programming error. */
  static get current(): AppType {
    const current = AppType.#current;
    if (current === undefined) throw new Error('AppType.setCurrent must run before the edition is read');
    return current;
  }

  static get isMlm(): boolean {
    return AppType.current.isMlm;
  }

  static get isStoreOnly(): boolean {
    return AppType.current.isStoreOnly;
  }

  static get isDemo(): boolean {
    return AppType.current.isDemo;
  }

  /** Compares codes only. */
  get isCurrent(): boolean {
    return this.code === AppType.current.code;
  }
}
