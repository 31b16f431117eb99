import { openFiles, type FilesLocation } from '../../platform/files/index.ts';
import { stringifyJson, tryParseJson, type JsonValue } from '../json/index.ts';

/** One entry of a documents store, as plain data the worker can receive. */
export interface DocumentRef {
  readonly location: FilesLocation;
  readonly key: string;
}

/** Reads and decodes an entry: nothing when it is missing or not JSON; a store that cannot be read rejects. */
export async function readDocument(at: DocumentRef): Promise<JsonValue | undefined> {
  const text = await openFiles(at.location).read(at.key);
  return text === undefined ? undefined : tryParseJson(text);
}

/** Several entries of one store in one pass, each as `readDocument` gives it. */
export async function readDocuments(at: {
  readonly location: FilesLocation;
  readonly keys: readonly string[];
}): Promise<Array<JsonValue | undefined>> {
  const texts = await openFiles(at.location).readMany(at.keys);
  return texts.map((text) => (text === undefined ? undefined : tryParseJson(text)));
}

/** Encodes a value and replaces the entry with it. */
export async function writeDocument(at: DocumentRef, value: JsonValue): Promise<void> {
  await openFiles(at.location).write(at.key, stringifyJson(value));
}
