/** A record could not be read from its JSON object. Names the key, never the content. */
export class DataFormatError extends Error {
  override readonly name = 'DataFormatError';
}

/** The value read under `key`, or a `DataFormatError` when there is none. */
export function required<T>(value: T | undefined, record: string, key: string): T {
  if (value === undefined) throw new DataFormatError(`${record}: no valid "${key}"`);
  return value;
}
