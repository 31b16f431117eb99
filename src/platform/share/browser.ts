/*
 * Shares text through the Web Share API and answers with a boolean.
 */
import type { ShareService } from './index.ts';

export const browserShare: ShareService = {
  async share({ title, text }) {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share(title === undefined ? { text } : { title, text });
      return true;
    } catch (error) {
      // The browser reports a dismissed sheet as AbortError; other failures answer false.
      return error instanceof DOMException && error.name === 'AbortError';
    }
  },
};
