import type { KeyboardService } from './index.ts';

type Viewport = Pick<VisualViewport, 'height' | 'offsetTop' | 'scale' | 'addEventListener' | 'removeEventListener'>;

export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly visualViewport: Viewport | null;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/**
 * Browsers lay the page out under the keyboard and shrink only the visual viewport: the inset is the part of the
 * window below it. While the page is pinch-zoomed that part is page, not keyboard, so it counts as none.
 */
export function browserKeyboard(win: KeyboardWindow): KeyboardService {
  return {
    bottomInset() {
      const viewport = win.visualViewport;
      if (viewport === null || Math.abs(viewport.scale - 1) > 0.01) return 0;
      return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
    },
    onInsetChange(listener) {
      const viewport = win.visualViewport;
      win.addEventListener('resize', listener);
      viewport?.addEventListener('resize', listener);
      viewport?.addEventListener('scroll', listener);
      return () => {
        win.removeEventListener('resize', listener);
        viewport?.removeEventListener('resize', listener);
        viewport?.removeEventListener('scroll', listener);
      };
    },
  };
}
