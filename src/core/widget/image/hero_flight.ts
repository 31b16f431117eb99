// A hero flight is a view transition between the two elements that carry the same hero tag; each gets the
// transition name only while the flight runs, so names stay unique on the page.

import { heroTagAttribute } from './hero_tag.ts';

const waitForTargetMs = 300;

/** A CSS ident made from the tag: tags are free text, idents are not. */
export function heroTransitionName(tag: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) h = Math.imul(h ^ tag.charCodeAt(i), 0x01000193);
  return `hero-${(h >>> 0).toString(36)}`;
}

function otherWithTag(doc: Document, tag: string, source: Element): HTMLElement | undefined {
  for (const element of doc.querySelectorAll<HTMLElement>(`[${heroTagAttribute}]`)) {
    if (element !== source && element.getAttribute(heroTagAttribute) === tag) return element;
  }
  return undefined;
}

function waitForOther(doc: Document, tag: string, source: Element): Promise<HTMLElement | undefined> {
  const found = otherWithTag(doc, tag, source);
  if (found !== undefined) return Promise.resolve(found);
  return new Promise((resolve) => {
    const done = (element: HTMLElement | undefined) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(element);
    };
    const observer = new MutationObserver(() => {
      const element = otherWithTag(doc, tag, source);
      if (element !== undefined) done(element);
    });
    const timer = setTimeout(() => {
      done(undefined);
    }, waitForTargetMs);
    observer.observe(doc.body, { childList: true, subtree: true });
  });
}

/** Runs `open`, flying the picture from `source` to the element of the same tag that `open` shows. */
export function flyHero(source: HTMLElement, tag: string, open: () => void): void {
  const doc = source.ownerDocument;
  const name = heroTransitionName(tag);
  let target: HTMLElement | undefined;
  source.style.viewTransitionName = name;
  const transition = doc.startViewTransition(async () => {
    source.style.viewTransitionName = '';
    open();
    target = await waitForOther(doc, tag, source);
    if (target !== undefined) target.style.viewTransitionName = name;
  });
  // The place the picture left fades back in.
  source.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1000 });
  void transition.finished.then(
    () => {
      if (target !== undefined) target.style.viewTransitionName = '';
    },
    () => {
      if (target !== undefined) target.style.viewTransitionName = '';
    },
  );
}
