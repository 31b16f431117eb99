export const heroTagAttribute = 'data-hero-tag';

/** Marks the two elements a hero flight runs between. */
export const heroTagProps = (tag: string) => ({ [heroTagAttribute]: tag });

/** A flight needs view transitions; without them a tap opens the gallery at once. */
export const canFlyHero = (element: Element): boolean =>
  typeof element.ownerDocument.startViewTransition === 'function';
