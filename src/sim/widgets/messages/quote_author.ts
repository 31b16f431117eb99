import { useEffect, useState } from 'react';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { getFio } from '../../../core/utils/user_facts.ts';

const asked = new Map<number, Promise<DataDynamic | undefined>>();

/** One request for the author however many quotes of that author ask at once. */
function requestProfile(userId: number): Promise<DataDynamic | undefined> {
  let pending = asked.get(userId);
  if (pending === undefined) {
    pending = Api()
      .userApi.profileByUserId.sendRequest({ args: [userId] })
      .then((response) => (response.isHttpOk ? response.data : undefined))
      .finally(() => asked.delete(userId));
    asked.set(userId, pending);
  }
  return pending;
}

const nameOf = (profile: DataDynamic | undefined) =>
  profile === undefined ? '' : getFio(profile.getString('name'), profile.getString('surname'));

/** The quoted author's name from memory or else asked for; nothing while it loads, "" when it cannot be had. */
export function useQuoteAuthorName(userId: number): string | undefined {
  const [loaded, setLoaded] = useState<{ readonly userId: number; readonly name: string }>();
  const cached = Api().userApi.profileByUserId.getDataMemory({ args: [userId] });
  useEffect(() => {
    if (cached !== undefined) return;
    let live = true;
    void requestProfile(userId).then((data) => {
      if (live) setLoaded({ userId, name: nameOf(data) });
    });
    return () => {
      live = false;
    };
  }, [userId, cached]);
  if (cached !== undefined) return nameOf(cached);
  return loaded?.userId === userId ? loaded.name : undefined;
}
