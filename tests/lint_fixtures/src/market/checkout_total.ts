/*
 * Sample of product code that imports test support, which is refused.
 */
import { formatPrice } from '../core/utils/currency/prices.ts';
import { basketWorld } from './testing/basket_world.ts';

export const both = [formatPrice, basketWorld];
