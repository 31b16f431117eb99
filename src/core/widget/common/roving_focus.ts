import { useEffect, type RefObject } from 'react';

const controls = 'button, a[href], input, select, textarea, [tabindex]';

/** The container's controls a member can reach, in document order. */
function reachable(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(controls)].filter(
    (element) => !element.matches(':disabled') && element.closest('[hidden], [inert]') === null,
  );
}

const moves: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * Makes the controls inside `container` (a toolbar, a row's buttons) one Tab stop: the arrow keys, Home and End move
 * between them, and Tab goes on past the group from the one last used.
 */
export function useRovingFocus(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let current = 0;
    const sync = () => {
      const items = reachable(element);
      current = Math.max(0, Math.min(current, items.length - 1));
      items.forEach((item, index) => {
        item.tabIndex = index === current ? 0 : -1;
      });
    };
    const focusin = (event: FocusEvent) => {
      const index = reachable(element).indexOf(event.target as HTMLElement);
      if (index < 0 || index === current) return;
      current = index;
      sync();
    };
    const keydown = (event: KeyboardEvent) => {
      const move = moves[event.key];
      const items = reachable(element);
      const index = items.indexOf(event.target as HTMLElement);
      if (move === undefined || index < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      current = move(index, items.length);
      sync();
      items[current]?.focus();
    };
    sync();
    // Controls come and go, or turn disabled, as the group's state changes.
    const observer = new MutationObserver(sync);
    observer.observe(element, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
    element.addEventListener('focusin', focusin);
    element.addEventListener('keydown', keydown);
    return () => {
      observer.disconnect();
      element.removeEventListener('focusin', focusin);
      element.removeEventListener('keydown', keydown);
    };
  }, [container]);
}
