/** One entry of the server's notifications list; "url_icon" is a path on the app's origin. */
export interface SeedNotification {
  member: number;
  id: number;
  title: string;
  message: string;
  /** How long before each answer it was created: "created_date" is that much before the answer's time. */
  ageMinutes: number;
  url_icon?: string;
  /** Missing or null while unread. */
  view_date?: string | null;
  attachements: { notification_attachement_type?: { id: number }; path?: string }[];
}

export const samplePicturePath = '/img/upload/user_photo/sample.png';
export const missingPicturePath = '/img/upload/user_photo/missing.png';

const day = 24 * 60;
const readAt = '2024-05-01T10:00:00+0000';

/** The server's date form, "2024-05-01T10:00:00+0000". */
export function wireDate(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

/**
 * Member 1's 25 notifications, newest first, then member 5's three: a link row, rows whose attachment is no link (another type, no path, a
 * link only in a later attachment), rows with and without a picture or one that answers 404, read and unread, one 8
 * days old, and read fillers after it.
 */
export function seedNotifications(): SeedNotification[] {
  const read = readAt;
  const rows: Omit<SeedNotification, 'member' | 'id'>[] = [
    {
      title: 'Your post has a new comment',
      message: 'Anna answered you',
      ageMinutes: 5,
      url_icon: samplePicturePath,
      view_date: null,
      attachements: [{ notification_attachement_type: { id: 2 }, path: '/post/5' }],
    },
    {
      title: 'Order shipped',
      message: 'Your order is on its way',
      ageMinutes: 2 * 60,
      view_date: read,
      attachements: [{ notification_attachement_type: { id: 1 }, path: '/post/6' }],
    },
    {
      title: 'New partner',
      message: 'Boris joined your team',
      ageMinutes: day + 1,
      url_icon: samplePicturePath,
      attachements: [{ notification_attachement_type: { id: 2 } }],
    },
    {
      title: 'Bonus credited',
      message: 'Your bonus is in the wallet',
      ageMinutes: 3 * day,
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
      ageMinutes: 8 * day + 1,
      view_date: read,
      attachements: [],
    },
    ...Array.from({ length: 20 }, (_, i) => ({
      title: `Notice ${String(i + 6)}`,
      message: 'A note from the company',
      ageMinutes: (9 + i) * day,
      view_date: read,
      attachements: [],
    })),
  ];
  const ofOne = rows.map((row, i) => ({ member: 1, id: i + 1, ...row }));
  return [...ofOne, ...notificationsOfFive(ofOne.length + 1)];
}

/** What member 5, the demo member with partner accounts, has been told lately: one unread, two read. */
function notificationsOfFive(firstId: number): SeedNotification[] {
  const rows: Omit<SeedNotification, 'member' | 'id'>[] = [
    {
      title: 'Новый партнёр в команде',
      message: 'Ольга Кузнецова присоединилась к вашей структуре',
      ageMinutes: 40,
      url_icon: samplePicturePath,
      view_date: null,
      attachements: [],
    },
    {
      title: 'Начислено вознаграждение',
      message: 'За заказ партнёра начислено 312,50 ₽',
      ageMinutes: day + 3 * 60,
      view_date: readAt,
      attachements: [],
    },
    {
      title: 'Новая публикация',
      message: 'В сообществе компании вышла новая статья',
      ageMinutes: 4 * day,
      view_date: readAt,
      attachements: [{ notification_attachement_type: { id: 2 }, path: '/post/5' }],
    },
  ];
  return rows.map((row, i) => ({ member: 5, id: firstId + i, ...row }));
}
