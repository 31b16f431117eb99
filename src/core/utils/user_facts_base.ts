import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { Api } from '../interfaces/api.ts';
import { setSignedInUserIdSource } from '../models/signed_in_user.ts';

// What the modules read at start; the other facts (user_facts.ts) load with the screens that show them.

/** The signed-in user record when it is in memory; nothing before the preload or after the clean-up. */
export function user(): DataDynamic | undefined {
  return Api().userApi.users.getDataMemory();
}

/** Whether an answer of the user request names a user: a broken or empty body does not. */
export function carriesUser(data: DataDynamic): boolean {
  const id = data.data.get('id');
  return id !== undefined && id !== null;
}

export function getProfileId(): number | undefined {
  return user()?.getInt('id');
}

/** Lets the records know the signed-in member; start-up calls it once. */
export function installUserFacts(): void {
  setSignedInUserIdSource(getProfileId);
}

export function has5Company(): boolean {
  return (
    user()
      ?.createList('accounts')
      ?.some((account) => account.getInt('company_id') === 5) ?? false
  );
}
