import { seedMemberIds } from './members.ts';

/** One server-kept setting of a member: a name and the text the app stored under it. */
export interface SeedUserSetting {
  member_id: number;
  name: string;
  value: string;
}

/**
 * One member's calendar, saved by older app versions: a text "id", no "id", "date" where later versions
 * write "dateStart", and an entry without "dateEnd". Everyone else has saved nothing yet.
 */
export function seedUserSettings(): SeedUserSetting[] {
  const items = [
    { id: 'planning', title: 'Planning', dateStart: '2026-12-01T09:00:00+0000', dateEnd: '2026-12-01T10:00:00+0000' },
    { title: 'Fair', dateStart: '2026-12-05T10:00:00+0000', dateEnd: '2026-12-06T18:00:00+0000' },
    {
      id: 3,
      title: 'Call',
      date: '2026-12-10T15:00:00+0000',
      dateEnd: '2026-12-10T15:30:00+0000',
      year: 2026,
      month: 12,
    },
    { id: 4, title: 'Open end', dateStart: '2026-12-12T08:00:00+0000' },
  ];
  return [{ member_id: seedMemberIds.noAccounts, name: 'calendar_setting', value: JSON.stringify({ items }) }];
}
