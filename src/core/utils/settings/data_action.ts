import type { DataDynamic } from '../../data_loader/data_dynamic.ts';

/** One change of a setting document, made in place; it runs again on every document a send starts from. */
export class DataAction {
  constructor(readonly change: (document: DataDynamic) => void | Promise<void>) {}
}
