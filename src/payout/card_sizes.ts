import { isDarkColor, type Argb } from '../core/extensions/color_extensions.ts';
import { black, white } from '../core/utils/themes/index.ts';

/** The overview head for the width W: its height A, the strip's height B, and each small card's size. */
export function overviewSizes(width: number) {
  const total = 0.628 * width;
  const strip = 0.55 * total;
  const cardHeight = strip - 20;
  return { total, strip, cardHeight, cardWidth: cardHeight / 0.675 };
}

/** Black on a light placeholder; white on a dark one, and when the card names none. */
export function cardTextColor(placeholder: Argb | undefined): Argb {
  return placeholder !== undefined && !isDarkColor(placeholder) ? black : white;
}
