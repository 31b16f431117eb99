import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { fresherCopy } from '../fresher_post.ts';
import type { ItemModel } from '../models/post_list_models.ts';

const written = new WeakMap<ItemModel, DataDynamic>();

/** The post as the cards read it; written once per record, not on every render. */
export function postCardData(item: ItemModel): DataDynamic {
  let data = written.get(item);
  if (data === undefined) {
    data = new DataDynamic(item.toJson());
    written.set(item, data);
  }
  return data;
}

/** A tab's posts as its cards show them: those deleted in this run left out, an edited one as it was saved. */
export function feedCards(items: readonly ItemModel[], deletedIds: readonly number[]): DataDynamic[] {
  const kept = deletedIds.length === 0 ? items : items.filter((item) => !deletedIds.includes(item.id ?? 0));
  return kept.map((item) => {
    const data = postCardData(item);
    return fresherCopy(data) ?? data;
  });
}
