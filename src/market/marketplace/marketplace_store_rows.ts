import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { tr } from '../../core/utils/tr_seam.ts';

/** The distance under a store: one decimal below 10 km, none from 10 on; nothing unless above 0. */
export function distanceText(store: DataDynamic): string | undefined {
  const km = store.getDouble('distance_km');
  if (km === undefined || !Number.isFinite(km) || km <= 0) return undefined;
  return `${km.toFixed(km < 10 ? 1 : 0)} ${tr('unit_km')}`;
}

/** The cashback terms, one line for each value the store has; nothing when it has neither. */
export function cashbackText(store: DataDynamic): string | undefined {
  const lines = [
    ['cashback', store.getString('kick_loyalty_settings')],
    ['reg_business_kickback_title', store.getString('kick_max_loyalty_settings')],
  ].flatMap(([key = '', value]) => (value === undefined ? [] : [`${tr(key)}: ${value}`]));
  return lines.length === 0 ? undefined : lines.join('\n');
}
