import type { SeedTranslation } from './translations.ts';

/** Names read out for icon-only controls and pictures, and the texts of keyboard-only controls. */
export function seedControlNameTranslations(): SeedTranslation[] {
  const rows: [string, string, string][] = [
    ['skip_to_checkout', 'Skip to checkout', 'Перейти к оформлению'],
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
