import { DataDynamic } from '../core/data_loader/data_dynamic.ts';

/** Any payload text that is not a JSON object reads as an empty object. */
export function readPayload(text: string | undefined): DataDynamic {
  return DataDynamic.parse(text ?? '');
}
