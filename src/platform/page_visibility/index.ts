import { serviceSlot } from '../registry.ts';

/** Whether the app's page is in sight: a hidden page (another browser tab, a locked phone) pauses its timers. */
export interface PageVisibilityService {
  isVisible(): boolean;
  /** Calls `listener` on each change; the result stops the calls. */
  onChange(listener: (visible: boolean) => void): () => void;
}

export const pageVisibility = serviceSlot<PageVisibilityService>('pageVisibility');
