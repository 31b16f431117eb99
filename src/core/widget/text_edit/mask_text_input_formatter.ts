import { collapsed, type TextEditValue } from './text_edit_value.ts';

/**
 * An input mask: every "_" is one entered character, every other run of characters is fixed and placed by the
 * formatter itself. A mask cannot hold a literal "_".
 */
export class MaskTextInputFormatter {
  readonly mask: string;
  /** How many characters can be entered. */
  readonly slotCount: number;
  readonly #maskMap = new Map<number, string>();
  readonly #maskList: readonly number[];

  constructor(mask: string) {
    this.mask = mask;
    this.slotCount = mask.split('_').length - 1;
    for (const run of mask.matchAll(/[^_]+/g)) this.#maskMap.set(run.index, run[0]);
    this.#maskList = [...this.#maskMap.keys()];
  }

  /** The fixed runs by their position in the mask, in ascending order. */
  get maskMap(): ReadonlyMap<number, string> {
    return this.#maskMap;
  }

  /** Cuts out every fixed run found exactly at its own position, moving the caret with the text. */
  stripFixedRuns(value: TextEditValue): TextEditValue {
    let { text } = value;
    let { start, end } = value.selection;
    const moved = (offset: number, at: number, length: number) =>
      offset > at ? offset - Math.min(length, offset - at) : offset;
    for (let i = this.#maskList.length - 1; i >= 0; i--) {
      const at = this.#maskList[i] ?? 0;
      const run = this.#maskMap.get(at) ?? '';
      if (at >= text.length || !text.startsWith(run, at)) continue;
      text = text.slice(0, at) + text.slice(at + run.length);
      start = moved(start, at, run.length);
      end = moved(end, at, run.length);
    }
    return { text, selection: { start, end } };
  }

  /** The entered characters of a text, at most `slotCount` of them. */
  getEscapedString(text: string): string {
    return this.stripFixedRuns(collapsed(text)).text.slice(0, this.slotCount);
  }

  /** The value to show for an edit: its entered characters with the fixed runs placed again. */
  formatEditUpdate(_oldValue: TextEditValue | undefined, newValue: TextEditValue): TextEditValue {
    let result = this.getEscapedString(newValue.text);
    let cursor = newValue.selection.start + result.length - newValue.text.length;
    for (const at of this.#maskList) {
      if (at >= result.length) continue;
      const run = this.#maskMap.get(at) ?? '';
      result = result.slice(0, at) + run + result.slice(at);
      cursor += run.length;
    }
    return collapsed(result, Math.min(Math.max(cursor, 0), result.length));
  }
}
