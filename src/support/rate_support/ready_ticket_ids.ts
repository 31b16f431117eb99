import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';

/** A ready ticket's "id" and "generatedUserId"; nothing without an integer id and a text id. */
export function readyTicketIds(data: DataDynamic): readonly [id: number, generatedUserId: string] | undefined {
  const id = data.getInt('id');
  const generatedUserId = data.getString('generatedUserId');
  if (id === undefined || generatedUserId === undefined || generatedUserId === '') return undefined;
  return [id, generatedUserId];
}
