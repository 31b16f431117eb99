/** A vertical drag past this share of the height closes the gallery at once. */
export const galleryCloseProgress = 0.8;
/** Released past this share, or flung faster than 700 px/s, the drag completes the dismiss. */
export const galleryDismissThreshold = 0.4;
export const galleryFlingPxPerMs = 0.7;

/** The appear value after one more frame: it grows by the time since the first frame / 2000. */
export function nextAppear(appear: number, sinceFirstFrameMs: number): number {
  return appear + sinceFirstFrameMs / 2000;
}

/** The black layer's opacity: 0.2 × clamp((1 − drag progress) × appear, 0, 1). */
export function galleryShade(appear: number, dragProgress: number): number {
  return 0.2 * Math.min(1, Math.max(0, (1 - dragProgress) * appear));
}

/** Whether a released drag completes the dismiss. */
export function releaseDismisses(progress: number, speedPxPerMs: number, awayFromCentre: boolean): boolean {
  return progress >= galleryDismissThreshold || (awayFromCentre && speedPxPerMs > galleryFlingPxPerMs);
}
