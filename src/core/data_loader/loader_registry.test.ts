/*
 * Checks that the loader registry does not keep loaders alive. Twenty unreferenced loaders are
 * made next to one held in a variable, then garbage collection is forced until the listing shrinks
 * to its earlier length.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { expect, it } from 'vitest';
import { DataLoader } from './data_loader.ts';
import { QuorixDataDynamicLoader } from './quorix_data_dynamic_loader.ts';

// The flag must come first: only contexts created after it get a `gc` global, hence the new
// context.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

it('lets go of loaders nobody holds and still lists the live ones', async () => {
  const kept = new QuorixDataDynamicLoader('loaderRegistry_kept', 'kept');
  const before = DataLoader._allDataLoaders.length;
  for (let i = 0; i < 20; i++) new QuorixDataDynamicLoader('loaderRegistry_dropped', 'dropped');
  expect(DataLoader._allDataLoaders.length).toBe(before + 20);
  // The timer comes before the collection because `deref()`, called by the loop condition, keeps
  // its target alive until the current job ends.
  for (let i = 0; i < 20 && DataLoader._allDataLoaders.length > before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
  }
  expect(DataLoader._allDataLoaders.length).toBe(before);
  expect(DataLoader._allDataLoaders).toContain(kept);
});
