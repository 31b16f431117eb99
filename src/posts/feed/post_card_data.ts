import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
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
