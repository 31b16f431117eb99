/** What the recognizer does after its pointer set changed. */
export type AcceptanceStep = 'accept' | 'reject' | 'none';

/**
 * A pinch is only ever a two-finger gesture: it is accepted the moment exactly two pointers are down, and given up
 * as soon as the count is anything else.
 */
export function checkAcceptState(pointerCount: number, accepted: boolean): AcceptanceStep {
  if (pointerCount === 2 && !accepted) return 'accept';
  if (pointerCount !== 2 && accepted) return 'reject';
  return 'none';
}
