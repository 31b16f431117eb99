import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { transformDataDynamicToUser, type User } from '../../../core/models/user.ts';
import { devLog } from '../../../core/utils/dev/dev_log.ts';
import { getFio } from '../../../core/utils/user_facts.ts';

export interface ChannelMember {
  readonly user: User;
  readonly isAdmin: boolean;
}

const entriesOf = (data: DataDynamic): DataDynamic[] => data.createList('items') ?? [];

/** The members of a members answer; an entry whose user cannot be read is left out. */
export function readChannelMembers(data: DataDynamic): ChannelMember[] {
  return entriesOf(data).flatMap((entry, index) => {
    const user = entry.createDynamic('user');
    if (user === undefined) return [];
    try {
      return [{ user: transformDataDynamicToUser(user), isAdmin: entry.getBool('isAdmin') ?? false }];
    } catch (error) {
      devLog(`Skipped channel member ${String(index)}: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  });
}

/** "Name Surname" of every entry, joined by ", "; empty without a list. */
export function membersLine(data: DataDynamic): string {
  return entriesOf(data)
    .map((entry) => {
      const user = entry.createDynamic('user');
      return getFio(user?.getString('name'), user?.getString('surname'));
    })
    .join(', ');
}

/** The number of entries; 0 without a list. */
export const membersCount = (data: DataDynamic): number => entriesOf(data).length;
