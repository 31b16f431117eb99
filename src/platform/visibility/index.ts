import { serviceSlot } from '../registry.ts';

/** Reports how much of an element is on screen. */
export interface VisibilityService {
  /**
   * Calls `onFraction` with the element's visible fraction (0 to 1) whenever it crosses one of `thresholds`; the
   * result stops the reports.
   */
  observe(element: Element, thresholds: readonly number[], onFraction: (fraction: number) => void): () => void;
}

export const visibility = serviceSlot<VisibilityService>('visibility');

/** 0, 0.01, …, 1: every whole percent. */
export const percentThresholds: readonly number[] = Array.from({ length: 101 }, (_, i) => i / 100);
