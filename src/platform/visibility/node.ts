import type { VisibilityService } from './index.ts';

interface Watch {
  readonly element: Element;
  readonly thresholds: readonly number[];
  readonly onFraction: (fraction: number) => void;
}

/** Tests feed the fractions: every watched element hears each one. */
export class FakeVisibility implements VisibilityService {
  readonly #watches = new Set<Watch>();

  observe(element: Element, thresholds: readonly number[], onFraction: (fraction: number) => void): () => void {
    const watch = { element, thresholds, onFraction };
    this.#watches.add(watch);
    return () => {
      this.#watches.delete(watch);
    };
  }

  get watched(): readonly Element[] {
    return [...this.#watches].map((w) => w.element);
  }

  /** Reports `fraction` for `element`, or for every watched element. */
  report(fraction: number, element?: Element): void {
    for (const watch of [...this.#watches])
      if (element === undefined || watch.element === element) watch.onFraction(fraction);
  }
}
