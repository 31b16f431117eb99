import type { Disposer } from '../kit/index.ts';
import type { HistorySeam } from './history_seam.ts';

interface EntryMark {
  readonly navigatorSession: string;
  readonly depth: number;
}

function readMark(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { navigatorSession, depth } = state as Partial<Record<keyof EntryMark, unknown>>;
  if (typeof navigatorSession !== 'string' || typeof depth !== 'number' || !Number.isInteger(depth) || depth < 1) {
    return undefined;
  }
  return { navigatorSession, depth };
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * Keeps the session history in step with the app's page stack, which is the truth: entry n of this session stands
 * for the stack at depth n and shows the address of that level. A move back to a lower depth is reported, a move
 * forward past the stack's top is undone, and entries of other sessions or made outside the router (fragment
 * links) are taken over as the current top.
 */
export class HistorySync {
  readonly #seam: HistorySeam;
  readonly #session = newSession();
  readonly #onBack: (depth: number) => void;
  readonly #stopListening: Disposer;
  /** The address of each level of the app's stack, bottom first. */
  #levels: readonly string[];
  #depth = 1;
  #moving = false;

  constructor(seam: HistorySeam, levels: readonly string[], onBack: (depth: number) => void) {
    this.#seam = seam;
    this.#levels = levels;
    this.#onBack = onBack;
    seam.replace(this.#mark(1), this.#urlAt(1));
    this.#stopListening = seam.listen((state) => {
      this.#moved(state);
    });
  }

  /** The app's stack changed. */
  update(levels: readonly string[]): void {
    this.#levels = levels;
    this.#reconcile();
  }

  dispose(): void {
    this.#stopListening();
  }

  #mark(depth: number): EntryMark {
    return { navigatorSession: this.#session, depth };
  }

  #urlAt(depth: number): string {
    return this.#levels[depth - 1] ?? this.#levels.at(-1) ?? '/';
  }

  #reconcile(): void {
    if (this.#moving) return;
    const target = Math.max(1, this.#levels.length);
    if (target < this.#depth) {
      this.#moving = true;
      this.#seam.go(target - this.#depth);
      return;
    }
    const url = this.#urlAt(this.#depth);
    if (withoutFragment(this.#seam.url) !== url) this.#seam.replace(this.#mark(this.#depth), url);
    while (this.#depth < target) {
      this.#depth++;
      this.#seam.push(this.#mark(this.#depth), this.#urlAt(this.#depth));
    }
  }

  #moved(state: unknown): void {
    const mark = readMark(state);
    const target = Math.max(1, this.#levels.length);
    if (mark?.navigatorSession !== this.#session) {
      // Not ours: it becomes the current top; a fragment of our own address stays.
      this.#depth = target;
      const url = this.#urlAt(target);
      if (withoutFragment(this.#seam.url) === url) this.#seam.replace(this.#mark(target));
      else this.#seam.replace(this.#mark(target), url);
      this.#moving = false;
      return;
    }
    this.#depth = mark.depth;
    const ownMove = this.#moving;
    this.#moving = false;
    if (!ownMove && mark.depth < target) this.#onBack(mark.depth);
    this.#reconcile();
  }
}
