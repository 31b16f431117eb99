import { ListenerSet } from '../kit/listener_set.ts';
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
function measureInset(win: KeyboardWindow): number {
  const viewport = win.visualViewport;
  if (viewport === null || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The inset is measured once and again on each viewport or window change, never while a view renders: reading
 * the window's sizes then would lay the page out halfway through an update.
 */
export function browserKeyboard(win: KeyboardWindow): KeyboardService {
  const listeners = new ListenerSet<void>();
  let inset = measureInset(win);
  const update = () => {
    inset = measureInset(win);
    listeners.notify();
  };
  win.addEventListener('resize', update);
  win.visualViewport?.addEventListener('resize', update);
  win.visualViewport?.addEventListener('scroll', update);
  return {
    bottomInset: () => inset,
    onInsetChange: (listener) => listeners.add(listener),
  };
}
