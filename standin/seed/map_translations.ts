/*
 * Supplies the one message for an unavailable map, in the row form of the other translation lists.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the map screen. */
export function seedMapTranslations(): SeedTranslation[] {
  const rows: [string, string, string][] = [['map_unavailable', 'Map unavailable', 'Карта недоступна']];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
