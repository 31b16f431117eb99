/*
 * Supplies four countries with their names in four languages, a flag picture and a postcode mask.
 * The two delivery flags in each row are read by deliveryMethods, which offers couriers, pickup
 * points or both accordingly.
 */
import type { SeedText } from './seed_text.ts';

export interface SeedDeliveryCountry {
  id: number;
  name: SeedText;
  icon: string;
  delivery: boolean;
  pickup: boolean;
  post_mask: string;
}

/**
 * Also the country name in the market's seeded addresses, so a new spelling here reaches both
 * places.
 */
export const russia: SeedText = { en: 'Russia', ru: 'Россия', cn: '俄罗斯', de: 'Russland' };

/** The countries stores deliver to: Belarus has pickup points only, Kazakhstan and Kyrgyzstan couriers only. */
export function seedDeliveryCountries(): SeedDeliveryCountry[] {
  // The rows are built inside the function, so a caller that edits or removes one does not affect
  // the next call's list.
  return [
    { id: 1, name: russia, icon: '/files/flag_1.png', delivery: true, pickup: true, post_mask: '######' },
    {
      id: 2,
      name: { en: 'Kazakhstan', ru: 'Казахстан', cn: '哈萨克斯坦', de: 'Kasachstan' },
      icon: '/files/flag_2.png',
      delivery: true,
      pickup: false,
      post_mask: '######',
    },
    {
      id: 3,
      name: { en: 'Belarus', ru: 'Беларусь', cn: '白俄罗斯', de: 'Belarus' },
      icon: '/files/flag_3.png',
      delivery: false,
      pickup: true,
      post_mask: '######',
    },
    {
      id: 4,
      name: { en: 'Kyrgyzstan', ru: 'Кыргызстан', cn: '吉尔吉斯斯坦', de: 'Kirgisistan' },
      icon: '/files/flag_4.png',
      delivery: true,
      pickup: false,
      post_mask: '##-###',
    },
  ];
}
