/** Whether the item at `place` is near enough the end of `count` items to ask for the next page. */
export function isNearEnd(place: number, count: number, distance: number): boolean {
  return count > 0 && count - place <= distance;
}

/**
 * The largest place among the rendered indexes `start` … `end` of a list whose first `upper` items (the newer
 * ones, above the centre) are counted from the centre outwards; the others come after the upper part.
 */
export function farthestPlace(start: number, end: number, upper: number): number {
  let place = -1;
  if (end >= upper) place = end;
  if (start < upper) place = Math.max(place, upper - 1 - start);
  return place;
}
