import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { IUserApi } from '../core/interfaces/api/index.ts';

/**
 * The member's own record: the one user declaration on the first page, since the start reads it (language, saved
 * accounts) before the rest of the user area has loaded.
 */
export function usersRequest(): QuorixDataDynamicLoader {
  return new QuorixDataDynamicLoader('RequestUsers', 'users');
}

type MakeUserApi = (users: QuorixDataDynamicLoader) => IUserApi;

let make: MakeUserApi | undefined;
let loading: Promise<unknown> | undefined;

/** Run by user_api.ts as it loads. */
export function addUserArea(maker: MakeUserApi): void {
  make = maker;
}

/**
 * The rest of the user area loads with the API module's splash step, so that the screens after the splash find it
 * without importing it; a load that failed is asked for again by the next call.
 */
export function loadUserArea(): Promise<unknown> {
  return (loading ??= import('./user_api.ts').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
}

/** The whole user area around `users`, or nothing while its code has not loaded. */
export function makeUserApi(users: QuorixDataDynamicLoader): IUserApi | undefined {
  return make?.(users);
}

/** Stands in for the user area before it loads: it answers `users` and refuses any other field. */
export function startUserApi(users: QuorixDataDynamicLoader): IUserApi {
  return new Proxy({ users } as unknown as IUserApi, {
    get(target, field) {
      if (field in target || typeof field === 'symbol') return Reflect.get(target, field) as unknown;
      throw new Error(`The user API's "${field}" is not loaded yet: the API module's splash step loads it`);
    },
  });
}
