import type { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';

/** An API object whose declarations are each made on first read and kept. */
export abstract class LazyDeclarations {
  readonly #made = new Map<string, QuorixDataDynamicLoader>();

  protected once(field: string, make: () => QuorixDataDynamicLoader): QuorixDataDynamicLoader {
    let loader = this.#made.get(field);
    if (loader === undefined) {
      loader = make();
      this.#made.set(field, loader);
    }
    return loader;
  }
}
