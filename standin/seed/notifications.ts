/** One entry of the server's notifications list; "url_icon" is a path on the app's origin. */
export interface SeedNotification {
  member: number;
  id: number;
  title: string;
  message: string;
  created_date: string;
  url_icon?: string;
  /** Missing or null while unread. */
  view_date?: string | null;
  attachements: { notification_attachement_type?: { id: number }; path?: string }[];
}

export const samplePicturePath = '/img/upload/user_photo/sample.png';
export const missingPicturePath = '/img/upload/user_photo/missing.png';

const minute = 60_000;
const day = 24 * 60 * minute;

/** The server's date form, "2024-05-01T10:00:00+0000". */
export function wireDate(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

/**
 * Member 1's 25 notifications, newest first, dated back from `now`: a link row, rows whose attachment is no link
 * (another type, no path, a link only in a later attachment), rows with and without a picture or one that answers
 * 404, read and unread, one 8 days old, and read fillers after it.
 */
export function seedNotifications(now = Date.now()): SeedNotification[] {
  const read = wireDate(now - 10 * minute);
  const rows: Omit<SeedNotification, 'member' | 'id'>[] = [
    {
      title: 'Your post has a new comment',
      message: 'Anna answered you',
      created_date: wireDate(now - 5 * minute),
      url_icon: samplePicturePath,
      view_date: null,
      attachements: [{ notification_attachement_type: { id: 2 }, path: '/post/5' }],
    },
    {
      title: 'Order shipped',
      message: 'Your order is on its way',
      created_date: wireDate(now - 2 * 60 * minute),
      view_date: read,
      attachements: [{ notification_attachement_type: { id: 1 }, path: '/post/6' }],
    },
    {
      title: 'New partner',
      message: 'Boris joined your team',
      created_date: wireDate(now - day - minute),
      url_icon: samplePicturePath,
      attachements: [{ notification_attachement_type: { id: 2 } }],
    },
    {
      title: 'Bonus credited',
      message: 'Your bonus is in the wallet',
      created_date: wireDate(now - 3 * day),
      url_icon: missingPicturePath,
      view_date: read,
      attachements: [
        { notification_attachement_type: { id: 1 } },
        { notification_attachement_type: { id: 2 }, path: '/post/5' },
      ],
    },
    {
      title: 'Welcome',
      message: 'Glad to have you here',
      created_date: wireDate(now - 8 * day - minute),
      view_date: read,
      attachements: [],
    },
    ...Array.from({ length: 20 }, (_, i) => ({
      title: `Notice ${String(i + 6)}`,
      message: 'A note from the company',
      created_date: wireDate(now - (9 + i) * day),
      view_date: read,
      attachements: [],
    })),
  ];
  return rows.map((row, i) => ({ member: 1, id: i + 1, ...row }));
}
