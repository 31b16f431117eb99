import { DataDynamic } from '../../data_loader/data_dynamic.ts';

/**
 * The document a `usersSettings` answer holds: its "value" text parsed as a JSON object. A value that is not
 * JSON, or not an object, reads as an empty object, and so does an answer without "value" (a setting never
 * saved answers 404, which the declaration turns into success).
 */
export function settingDocument(answer: DataDynamic | undefined): DataDynamic {
  return DataDynamic.parse(answer?.getString('value') ?? '{}');
}
