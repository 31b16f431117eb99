import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { stringifyJson, type JsonValue } from '../../core/json/index.ts';

/** The list under `key`, or nothing when there is none or it is not a list. */
export function listAt(data: DataDynamic | undefined, key: string): JsonValue[] | undefined {
  const list = data?.data.get(key);
  return Array.isArray(list) ? list : undefined;
}

/** An element's "id" as text in the codec's form, so "5" and 5 are one id and 5.0 is another. */
export function elementId(element: JsonValue): string | undefined {
  if (!(element instanceof Map)) return undefined;
  const id = element.get('id');
  if (id === undefined || id === null) return undefined;
  if (typeof id === 'string') return id;
  // The common case, without the writer: a safe integer prints the same either way.
  return typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : stringifyJson(id);
}

/** The ids of the elements that have one. */
export function idSet(list: readonly JsonValue[]): Set<string> {
  const ids = new Set<string>();
  for (const element of list) {
    const id = elementId(element);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** The elements whose id is not in `ids`, in order; elements without id stay. */
export function withoutIds(list: readonly JsonValue[], ids: ReadonlySet<string>): JsonValue[] {
  return list.filter((element) => {
    const id = elementId(element);
    return id === undefined || !ids.has(id);
  });
}
