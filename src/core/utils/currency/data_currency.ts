import type { DataDynamic } from '../../data_loader/data_dynamic.ts';

/** One row of the currency directory; each value is read on first use and kept. */
export class DataCurrency {
  private _roundScale: number | undefined;
  private _leftCurrencySymbolPlacement: boolean | undefined;
  private _iso: string | undefined;
  private _symbol: string | undefined;

  constructor(readonly data: DataDynamic) {}

  /** Decimals; 2 when absent or not an integer. */
  get roundScale(): number {
    return (this._roundScale ??= this.data.getInt('roundScale') ?? 2);
  }

  get leftCurrencySymbolPlacement(): boolean {
    return (this._leftCurrencySymbolPlacement ??= this.data.getBool('left_currency_symbol_placement') ?? false);
  }

  get iso(): string {
    return (this._iso ??= this.data.getString('iso') ?? '');
  }

  get symbol(): string {
    return (this._symbol ??= this.data.getString('showCode') ?? this.iso);
  }
}
