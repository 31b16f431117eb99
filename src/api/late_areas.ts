import { needsAll, needsInt, needsOptionalList } from '../core/data_loader/answer_check.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { IDictionaryApi, IUserApi } from '../core/interfaces/api/index.ts';
import type { DictionaryStart } from './dictionary_start.ts';

/**
 * The member's own record: the one user declaration on the first page, since the start reads it (language, saved
 * accounts) before the rest of the user area has loaded.
 */
export function usersRequest(): QuorixDataDynamicLoader {
  // A record without its id, or whose saved accounts are no list, is no member to sign in or register.
  return new QuorixDataDynamicLoader('RequestUsers', 'users', {
    answer: needsAll(needsInt('id'), needsOptionalList('accounts')),
  });
}

/**
 * Areas whose first-page part (`start`) the start reads, and whose other declarations load with the API module's
 * splash step, so that the screens after the splash find them without importing them.
 */
interface LateAreas {
  readonly userApi: { readonly start: QuorixDataDynamicLoader; readonly whole: IUserApi };
  readonly dictionaryApi: { readonly start: DictionaryStart; readonly whole: IDictionaryApi };
}

export type LateField = keyof LateAreas;
export type Start<K extends LateField> = LateAreas[K]['start'];
export type Whole<K extends LateField> = LateAreas[K]['whole'];

const makers = new Map<LateField, (start: never) => object>();
let loading: Promise<unknown> | undefined;

/** Run by an area's file as it loads. */
export function addLateArea<K extends LateField>(field: K, make: (start: Start<K>) => Whole<K>): void {
  makers.set(field, make);
}

/** Loads the late areas' code; a load that failed is asked for again by the next call. */
export function loadLateAreas(): Promise<unknown> {
  return (loading ??= Promise.all([import('./dictionary_api.ts'), import('./user_api.ts')]).catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
}

/** The whole area around its start part, or nothing while its code has not loaded. */
export function makeLateArea<K extends LateField>(field: K, start: Start<K>): Whole<K> | undefined {
  const make = makers.get(field) as ((start: Start<K>) => Whole<K>) | undefined;
  return make?.(start);
}

/** Stands in for an area before its code loads: it answers the fields of `known` and refuses the others. */
export function startArea<K extends LateField>(field: K, known: object): Whole<K> {
  return new Proxy(known as Whole<K>, {
    get(target, name) {
      if (name in target || typeof name === 'symbol') return Reflect.get(target, name, target) as unknown;
      throw new Error(`The ${field} "${name}" is not loaded yet: the API module's splash step loads it`);
    },
  });
}
