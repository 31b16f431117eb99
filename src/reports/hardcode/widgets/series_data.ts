import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import type { GraphModel } from '../models/dravo_records.ts';

/** The series as the chart group draws them: each written to its JSON form. */
export function seriesData(series: readonly GraphModel[] | undefined): DataDynamic[] {
  return (series ?? []).map((graph) => DataDynamic.parse(JSON.stringify(graph.toJson())));
}
