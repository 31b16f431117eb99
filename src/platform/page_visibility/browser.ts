import type { PageVisibilityService } from './index.ts';

export function browserPageVisibility(doc: Document): PageVisibilityService {
  const isVisible = () => doc.visibilityState !== 'hidden';
  return {
    isVisible,
    onChange(listener) {
      const handle = () => {
        listener(isVisible());
      };
      doc.addEventListener('visibilitychange', handle);
      return () => {
        doc.removeEventListener('visibilitychange', handle);
      };
    },
  };
}
