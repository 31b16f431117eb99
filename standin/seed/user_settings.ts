import { seedMemberIds } from './members.ts';

/** One server-kept setting of a member: a name and the text the app stored under it. */
export interface SeedUserSetting {
  member_id: number;
  name: string;
  value: string;
}

/**
 * Member 3's calendar, saved by older app versions: a text "id", no "id", "date" where later versions write
 * "dateStart", and an entry without "dateEnd". Member 5's is the current editor's, and member 5 was told of the
 * newest privilege status already. Everyone else has saved nothing yet.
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
  return [
    { member_id: seedMemberIds.noAccounts, name: 'calendar_setting', value: JSON.stringify({ items }) },
    { member_id: seedMemberIds.company5, name: 'calendar_setting', value: JSON.stringify({ items: calendarItems() }) },
    {
      member_id: seedMemberIds.company5,
      name: 'current_rank_id',
      value: JSON.stringify({ id: 3, date: '2024-03-02T09:00:00+0300' }),
    },
  ];
}

const timed = (title: string, dateStart: string, dateEnd: string) => ({
  utc: false,
  title,
  repeat_interval: 'never',
  remind_in_first: 'never',
  remind_in_second: 'never',
  dateStart,
  dateEnd,
});

const allDay = (title: string, dateStart: string, dateEnd: string, repeat = 'never') => ({
  ...timed(title, dateStart, dateEnd),
  utc: true,
  repeat_interval: repeat,
});

/** A calendar as the current editor writes it: repeats, a night across two days, a link and a busy day. */
function calendarItems() {
  return [
    {
      ...timed('Team meeting', '2024-03-05T10:30:00+0300', '2024-03-05T11:00:00+0300'),
      repeat_interval: 'week',
      remind_in_first: 'min15',
      id: 101,
    },
    { ...allDay('Birthday', '2024-05-10T00:00:00+0000', '2024-05-10T00:00:00+0000', 'year'), id: 102 },
    { ...timed('Night shift', '2024-03-08T22:00:00+0300', '2024-03-09T02:00:00+0300'), id: 103 },
    { ...timed('Product post', '2024-03-11T12:00:00+0300', '2024-03-11T12:30:00+0300'), url: '/post/5', id: 104 },
    { ...timed('Early call', '2024-03-13T07:00:00+0300', '2024-03-13T08:00:00+0300'), id: 105 },
    { ...timed('Evening webinar', '2024-03-13T18:00:00+0300', '2024-03-13T20:00:00+0300'), id: 106 },
    { ...allDay('Conference', '2024-03-13T00:00:00+0000', '2024-03-13T00:00:00+0000'), id: 107 },
  ];
}
