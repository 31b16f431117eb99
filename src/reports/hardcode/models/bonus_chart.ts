/*
 * Reads a chart answer into a frozen list of series and writes it back; a missing list or one
 * unreadable series fails the whole answer.
 */
import { DataFormatError } from '../../../core/models/data_format_error.ts';
import { jsonMap } from './json_fields.ts';
import { GraphModel } from './dravo_records.ts';

/** The bonus chart answer: its series. */
export class BonusChart {
  readonly items: readonly GraphModel[];

  constructor(items: readonly GraphModel[]) {
    // Copied before freezing, so the caller's own array stays changeable and later edits to it
    // don't reach the chart.
    this.items = Object.freeze([...items]);
  }

  /** "items" must be a list of series. */
  static fromJson(value: unknown): BonusChart {
    const items = jsonMap(value, 'BonusChart')['items'];
    if (!Array.isArray(items)) throw new DataFormatError('BonusChart.items: expected a list');
    return new BonusChart(items.map((item: unknown) => GraphModel.fromJson(item)));
  }

  toJson(): object {
    return { items: this.items.map((item) => item.toJson()) };
  }
}
