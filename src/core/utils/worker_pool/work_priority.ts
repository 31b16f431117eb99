/** Lower value runs first. */
export const WorkPriority = {
  immediately: 0,
  veryHigh: 1,
  high: 2,
  highRegular: 3,
  regular: 4,
  almostLow: 5,
  low: 6,
} as const;

/**
 * Shares the object's name and allows just the numbers 0 to 6.
 */
export type WorkPriority = (typeof WorkPriority)[keyof typeof WorkPriority];
