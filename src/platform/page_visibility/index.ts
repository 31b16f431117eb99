import { serviceSlot } from '../registry.ts';

/** Whether the app's page is in sight: a hidden page (another browser tab, a locked phone) pauses its timers. */
export interface PageVisibilityService {
  isVisible(): boolean;
  /** Calls `listener` on each change; the result stops the calls. */
  onChange(listener: (visible: boolean) => void): () => void;
  /** Calls `listener` when the page is being left (a closed tab, a reload), when no clean-up of the views runs. */
  onPageHide(listener: () => void): () => void;
}

export const pageVisibility = serviceSlot<PageVisibilityService>('pageVisibility');
