/*
 * Stands in for a canvas context and turns paint calls into a flat list of PaintOp records, in
 * call order. Style fields are plain properties that the painter sets, and their current values
 * are copied into each text, line or disc record. Path state is minimal: one start point and one
 * arc, both dropped by beginPath.
 */
import type { PaintContext } from '../common/canvas_utils.ts';

export type PaintOp =
  | {
      readonly op: 'text';
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly font: string;
      readonly color: string;
    }
  | {
      readonly op: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly width: number;
      readonly color: string;
      readonly cap: string;
    }
  | { readonly op: 'disc'; readonly x: number; readonly y: number; readonly r: number; readonly color: string }
  | { readonly op: 'scale'; readonly s: number }
  | { readonly op: 'save' | 'restore' | 'roundRect' };

/** A 2-D context that records what is drawn; every character measures 9 wide. */
export class RecordingContext implements PaintContext {
  readonly ops: PaintOp[] = [];
  fillStyle = '#000';
  strokeStyle = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  font = '';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  /**
   * Counts measureText calls, which shows whether a painter measured again or reused a width.
   */
  measured = 0;
  #from: [number, number] | undefined;
  #arc: [number, number, number] | undefined;

  /**
   * Only the call is logged: the style fields are not stacked, so they keep their latest values
   * after restore.
   */
  save(): void {
    this.ops.push({ op: 'save' });
  }

  restore(): void {
    this.ops.push({ op: 'restore' });
  }

  /**
   * Just the horizontal factor is kept.
   */
  scale(x: number): void {
    this.ops.push({ op: 'scale', s: x });
  }

  beginPath(): void {
    this.#from = undefined;
    this.#arc = undefined;
  }

  moveTo(x: number, y: number): void {
    this.#from = [x, y];
  }

  lineTo(x: number, y: number): void {
    // Without a moveTo the line starts at its own end, giving a zero-length record.
    const [x1, y1] = this.#from ?? [x, y];
    this.ops.push({
      op: 'line',
      x1,
      y1,
      x2: x,
      y2: y,
      width: this.lineWidth,
      color: this.strokeStyle,
      cap: this.lineCap,
    });
  }

  /**
   * Nothing to do, as lineTo has already recorded the line with the width and colour set at that
   * moment.
   */
  stroke(): void {}

  arc(x: number, y: number, r: number): void {
    this.#arc = [x, y, r];
  }

  fill(): void {
    // Only an arc yields a disc; filling after beginPath and roundRect adds no record.
    if (this.#arc === undefined) return;
    const [x, y, r] = this.#arc;
    this.ops.push({ op: 'disc', x, y, r, color: this.fillStyle });
  }

  roundRect(): void {
    this.ops.push({ op: 'roundRect' });
  }

  fillText(text: string, x: number, y: number): void {
    this.ops.push({ op: 'text', text, x, y, font: this.font, color: this.fillStyle });
  }

  measureText(text: string): TextMetrics {
    this.measured++;
    // Widths are fractional: "abc" gives 26.5, which becomes 27 only when rounded up.
    return { width: text.length * 9 - 0.5 } as TextMetrics;
  }
}
