import type { CaretRect, TextCaretService } from './index.ts';

/** Answers the rectangles a test gave, by offset; nothing for an offset it was not given. */
export class FakeTextCaret implements TextCaretService {
  readonly #rects = new Map<number, CaretRect>();

  give(offset: number, rect: CaretRect): void {
    this.#rects.set(offset, rect);
  }

  clear(): void {
    this.#rects.clear();
  }

  caretRect(_field: HTMLTextAreaElement | HTMLInputElement, offset: number): CaretRect | undefined {
    return this.#rects.get(offset);
  }
}
