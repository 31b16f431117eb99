/*
 * Works out the ways to deliver a basket from the country's two flags, the city's number and the
 * count of goods. The texts are picked with textIn for the requested language, and their
 * placeholders are filled in here. Nothing is stored, so equal arguments give equal offers.
 */
import { textIn, type SeedText } from './seed_text.ts';
import type { SeedDeliveryCountry } from './delivery_countries.ts';

export const courier: SeedText = { en: 'Courier', ru: 'Курьер', cn: '快递员', de: 'Kurier' };
const express: SeedText = { en: 'Express', ru: 'Экспресс', cn: '特快', de: 'Express' };
const pickup: SeedText = { en: 'Pickup', ru: 'Самовывоз', cn: '自取', de: 'Abholung' };
const toTheDoor: SeedText = {
  en: '{name} to the door',
  ru: '{name} до двери',
  cn: '{name}送货上门',
  de: '{name} bis zur Tür',
};
const pickupPoint: SeedText = {
  en: 'Pickup point {id}',
  ru: 'Пункт выдачи {id}',
  cn: '自提点 {id}',
  de: 'Abholstelle {id}',
};

/** Couriers by city (two in even cities), and pickup points where the country has them, named in `language`. */
export function deliveryMethods(
  country: SeedDeliveryCountry,
  cityId: number,
  count: number,
  language: string | undefined,
) {
  // Spreads the earliest time over 1 to 3 by city: city 4 gives 1 + 1 = 2, and so a window of 2 to
  // 4.
  const from = 1 + (cityId % 3);
  // Each unit of count adds 50 to the base cost, so the courier at 300 costs 400 for a count of 2.
  const courierOf = (id: number, name: SeedText, cost: number) => ({
    id,
    delivery_type: { pickup: false, name: textIn(name, language) },
    comment: textIn(toTheDoor, language).replace('{name}', textIn(name, language)),
    cost: cost + count * 50,
    delivery_time_from: from,
    delivery_time_to: from + 2,
  });
  const couriers =
    cityId % 2 === 0 ? [courierOf(1, courier, 300), courierOf(4, express, 600)] : [courierOf(1, courier, 300)];
  if (!country.delivery && !country.pickup) return [];
  // The given fields are spread last, so they would replace a default of the same name, such as
  // the zero cost.
  const point = (id: number, fields: object) => ({
    id,
    delivery_type: { pickup: true, name: textIn(pickup, language) },
    comment: textIn(pickupPoint, language).replace('{id}', String(id)),
    cost: 0,
    ...fields,
  });
  // The three points differ in shape on purpose of coverage: point 2 has coordinates and a
  // picture, 3 only coordinates, 5 only a picture.
  const pickups = [
    point(2, { lat: 55.71, lng: 37.6, image: '/files/pickup_2.png' }),
    point(3, { lat: 55.751244, lng: 37.618423 }),
    point(5, { image: '/files/pickup_5.png' }),
  ];
  return [...(country.delivery ? couriers : []), ...(country.pickup ? pickups : [])];
}
