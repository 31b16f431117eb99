import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';

/** The shop and basket addresses of a post about a store order; nothing for what the post does not offer. */
export function orderLinks(post: DataDynamic): { shop?: string; basket?: string } {
  const order = post.createDynamic('order');
  const storeId = order?.getInt('store_id');
  if (order === undefined || storeId === undefined || order.getBool('store_available_for_user') !== true) return {};
  const shop = `/store/${String(storeId)}`;
  const orderId = order.getInt('id');
  if (order.getBool('can_create_basket') === false || orderId === undefined) return { shop };
  return { shop, basket: `${shop}?putOrderToCart=${String(orderId)}` };
}

/** The strip's ids, when the post lists its buyers and names both. */
export function buyersOf(post: DataDynamic): { storeId: number; orderId: number } | undefined {
  if (post.getBool('is_show_byers_list') !== true) return undefined;
  const order = post.createDynamic('order');
  const storeId = order?.getInt('store_id');
  const orderId = order?.getInt('id');
  if (storeId === undefined || orderId === undefined) return undefined;
  return { storeId, orderId };
}
