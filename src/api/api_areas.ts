import type { IApiHelper } from '../core/interfaces/api.ts';

/** The catalogue's fields whose API object loads with the screens that use it, not with the first page. */
export type LazyApiField = Exclude<keyof IApiHelper & `${string}Api`, 'dictionaryApi' | 'userApi'>;

const makers = new Map<LazyApiField, () => object>();

/** Run by an area's file as it loads: from then on the catalogue can make that API object. */
export function addApiArea<K extends LazyApiField>(field: K, make: () => IApiHelper[K]): void {
  makers.set(field, make);
}

/** A new API object of a loaded area; code that reads an area imports the area's file, so it is loaded by then. */
export function makeApiArea<K extends LazyApiField>(field: K): IApiHelper[K] {
  const make = makers.get(field);
  if (make === undefined) throw new Error(`The API area "${field}" is not loaded: import its file where it is read`);
  return make() as IApiHelper[K];
}
