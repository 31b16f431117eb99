import { useEffect, useEffectEvent, type RefObject } from 'react';

const dialogSelector = '[role="dialog"], [role="alertdialog"]';
const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Where a page that just came on top takes the focus: its dialog, else its heading, else its first control. */
export function focusTarget(frame: HTMLElement): HTMLElement | undefined {
  const target =
    frame.querySelector<HTMLElement>(dialogSelector) ??
    frame.querySelector<HTMLElement>('h1') ??
    [...frame.querySelectorAll<HTMLElement>(focusableSelector)].find((element) => !element.closest('[hidden]'));
  return target ?? undefined;
}

/** The page's own heading text, for the document title; none while it has no heading. */
export function pageHeading(frame: HTMLElement): string | undefined {
  const label = frame.querySelector<HTMLElement>(dialogSelector)?.getAttribute('aria-label');
  const text = (label ?? frame.querySelector('h1')?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return text === '' ? undefined : text;
}

/** True when the focus sits nowhere a member could still use: on the body, in a covered page, or on a gone node. */
function focusLost(frame: HTMLElement): boolean {
  const active = frame.ownerDocument.activeElement;
  if (active === null || active === frame.ownerDocument.body || !active.isConnected) return true;
  return active.closest('[inert]') !== null && !frame.contains(active);
}

/** The control each page frame last had focused, its nested pages' included (focus events bubble). */
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

/** Marks a page frame, so a nested page finds the frames around it. */
export const pageFrameAttribute = 'data-page-frame';

function usable(element: HTMLElement | undefined, frame: HTMLElement): element is HTMLElement {
  return (
    element !== undefined &&
    element.isConnected &&
    frame.contains(element) &&
    element.closest('[inert], [hidden]') === null
  );
}

/**
 * The control to give the focus back to: the last one focused in the outermost page around this one (a tab
 * shell's bar counts for the page inside it), else in the page itself.
 */
function returnTarget(frame: HTMLElement): HTMLElement | undefined {
  let outer = frame;
  for (let up = frame.parentElement?.closest<HTMLElement>(`[${pageFrameAttribute}]`); up;) {
    outer = up;
    up = up.parentElement?.closest<HTMLElement>(`[${pageFrameAttribute}]`);
  }
  const candidates = [lastFocused.get(outer), lastFocused.get(frame)];
  return candidates.find((element) => usable(element, outer));
}

/** Marks a heading or dialog focused only to place the reader there: it is no control, and draws no focus ring. */
export const placedFocusAttribute = 'data-placed-focus';

function focusQuietly(element: HTMLElement): void {
  if (!element.matches(focusableSelector) && !element.hasAttribute('tabindex')) {
    element.tabIndex = -1;
    element.setAttribute(placedFocusAttribute, '');
  }
  element.focus({ preventScroll: true });
}

export interface PageFocusOptions {
  /** False while a later page covers this one. */
  readonly onTop: boolean;
  /** Pages that hold others (the tab shell) leave the focus to the page on top inside them. */
  readonly managed: boolean;
  /** The page came on top and shows this heading (none when it has none); also called when the heading changes. */
  readonly onShown?: ((heading: string | undefined) => void) | undefined;
  /** Escape pressed in the page while on top, with nothing inside having taken it. */
  readonly onEscape?: (() => void) | undefined;
}

/**
 * Keeps the keyboard focus where a member expects it: a page that comes on top takes it (its dialog, heading or
 * first control; also once a page loaded later draws them), and a page uncovered again gives it back to the
 * control that last had it. A member who already moved the focus somewhere usable keeps it there.
 */
export function usePageFocus(frame: RefObject<HTMLElement | null>, options: PageFocusOptions): void {
  const { onTop, managed } = options;
  const shown = useEffectEvent((heading: string | undefined) => {
    options.onShown?.(heading);
  });
  // Escape is handled only while the page is on top and has somewhere to go.
  const escape = useEffectEvent((): boolean => {
    if (!options.onTop || !options.onEscape) return false;
    options.onEscape();
    return true;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.set(element, event.target);
    };
    const keydown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && escape()) event.preventDefault();
    };
    element.addEventListener('focusin', remember);
    element.addEventListener('keydown', keydown);
    return () => {
      element.removeEventListener('focusin', remember);
      element.removeEventListener('keydown', keydown);
    };
  }, [frame, managed]);

  useEffect(() => {
    const element = frame.current;
    if (!element || !managed || !onTop) return;
    // The control the page gave the focus to; a later render may replace it (a loading view with the screen).
    let placed: HTMLElement | undefined;
    let heading: string | undefined;
    let reported = false;
    const settle = () => {
      const next = pageHeading(element);
      if (!reported || next !== heading) {
        reported = true;
        heading = next;
        shown(next);
      }
      if (placed?.isConnected === true || !focusLost(element)) {
        placed ??= element.contains(element.ownerDocument.activeElement) ? element : undefined;
        return;
      }
      const target = (placed === undefined ? returnTarget(element) : undefined) ?? focusTarget(element);
      if (!target) return;
      focusQuietly(target);
      placed = target;
    };
    settle();
    // A page loaded on first use draws its heading later; its title may change with the language.
    const observer = new MutationObserver(settle);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
    };
  }, [frame, managed, onTop]);
}
