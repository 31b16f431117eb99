import type { QuorixDataDynamicLoader } from '../data_loader/quorix_data_dynamic_loader.ts';

/** True when the answer is cached or loads now; false when it is neither. */
export async function loadOrCached(loader: QuorixDataDynamicLoader): Promise<boolean> {
  if ((await loader.getData()) !== undefined) return true;
  return (await loader.sendRequest()).isHttpOk;
}
