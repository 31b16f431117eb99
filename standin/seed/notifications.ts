/*
 * Builds the notifications of two members as one flat list, with texts in four languages. Rows are
 * written without owner or id, and both are added at the end from the row's position, so the order
 * of the rows decides the ids. Creation times are kept as ages in minutes, which keeps the list
 * equally recent whenever it is answered. A separate helper turns a millisecond time into the text
 * form used for dates.
 */
import type { SeedText } from './seed_text.ts';

/** One entry of the server's notifications list; "url_icon" is a path on the app's origin. */
export interface SeedNotification {
  member: number;
  /**
   * Unique over the whole list and not just within one member, since the second member's ids carry
   * on where the first's end.
   */
  id: number;
  /** Written in the member's language when answered. */
  title: SeedText;
  message: SeedText;
  /** How long before each answer it was created: "created_date" is that much before the answer's time. */
  ageMinutes: number;
  url_icon?: string;
  /** Missing or null while unread. */
  view_date?: string | null;
  /**
   * Both keys are optional because incomplete entries are part of the data: notification 3 has a
   * type but no path. The list may also be empty.
   */
  attachements: { notification_attachement_type?: { id: number }; path?: string }[];
}

export const samplePicturePath = '/img/upload/user_photo/sample.png';
/**
 * Used by notification 4 for the picture that fails to load; a file served at this path would
 * remove that case.
 */
export const missingPicturePath = '/img/upload/user_photo/missing.png';

/**
 * Minutes in a day, 1440, the unit of ageMinutes. An age of day + 1 is 1441, just past a full day,
 * and 8 * day + 1 is 11521.
 */
const day = 24 * 60;

const notice: SeedText = { en: 'Notice {n}', ru: 'Уведомление {n}', cn: '通知 {n}', de: 'Mitteilung {n}' };
const fromTheCompany: SeedText = {
  en: 'A note from the company',
  ru: 'Сообщение от компании',
  cn: '来自公司的消息',
  de: 'Eine Nachricht des Unternehmens',
};

/**
 * Returns a new text and leaves the template as it was, which matters because one template serves
 * all 20 filler rows. Only the first {n} in each language is replaced, so a template should hold
 * it once per language.
 */
function numbered(text: SeedText, n: number): SeedText {
  const put = (form: string) => form.replace('{n}', String(n));
  return { en: put(text.en), ru: put(text.ru), cn: put(text.cn), de: put(text.de) };
}
/**
 * A fixed moment shared by the read rows of both members, already in the form that wireDate
 * produces.
 */
const readAt = '2024-05-01T10:00:00+0000';

/** The server's date form, "2024-05-01T10:00:00+0000". */
export function wireDate(ms: number): string {
  // toISOString always gives UTC with milliseconds, so 2024-05-01T10:00:00.000Z loses ".000Z" and
  // gains "+0000". Milliseconds are cut off, not rounded. A time that is not a valid date, such as
  // NaN, throws a RangeError.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

/**
 * Member 1's 25 notifications, newest first, then member 5's four: a link row, rows whose attachment is no link (another type, no path, a
 * link only in a later attachment), rows with and without a picture or one that answers 404, read and unread, one 8
 * days old, and read fillers after it.
 */
export function seedNotifications(): SeedNotification[] {
  const read = readAt;
  // Nothing here sorts the rows, so they must be written in order of growing age. The fillers
  // continue with ages of 9 to 28 days, and their titles count from 6 to match their ids: the
  // first is the sixth row. A row added before them shifts the ids, and the 6 has to move with it.
  const rows: Omit<SeedNotification, 'member' | 'id'>[] = [
    {
      title: {
        en: 'Your post has a new comment',
        ru: 'Новый комментарий к вашей публикации',
        cn: '您的帖子有新评论',
        de: 'Neuer Kommentar zu Ihrem Beitrag',
      },
      message: {
        en: 'Anna answered you',
        ru: 'Анна ответила вам',
        cn: '安娜回复了您',
        de: 'Anna hat Ihnen geantwortet',
      },
      ageMinutes: 5,
      url_icon: samplePicturePath,
      view_date: null,
      attachements: [{ notification_attachement_type: { id: 2 }, path: '/post/5' }],
    },
    {
      title: { en: 'Order shipped', ru: 'Заказ отправлен', cn: '订单已发货', de: 'Bestellung versandt' },
      message: {
        en: 'Your order is on its way',
        ru: 'Ваш заказ уже в пути',
        cn: '您的订单正在配送途中',
        de: 'Ihre Bestellung ist unterwegs',
      },
      ageMinutes: 2 * 60,
      view_date: read,
      attachements: [{ notification_attachement_type: { id: 1 }, path: '/post/6' }],
    },
    {
      title: { en: 'New partner', ru: 'Новый партнёр', cn: '新伙伴', de: 'Neuer Partner' },
      message: {
        en: 'Boris joined your team',
        ru: 'Борис присоединился к вашей команде',
        cn: '鲍里斯加入了您的团队',
        de: 'Boris ist Ihrem Team beigetreten',
      },
      ageMinutes: day + 1,
      url_icon: samplePicturePath,
      attachements: [{ notification_attachement_type: { id: 2 } }],
    },
    {
      title: { en: 'Bonus credited', ru: 'Бонус начислен', cn: '奖金已到账', de: 'Bonus gutgeschrieben' },
      message: {
        en: 'Your bonus is in the wallet',
        ru: 'Бонус уже в вашем кошельке',
        cn: '奖金已存入您的钱包',
        de: 'Ihr Bonus ist in der Geldbörse',
      },
      ageMinutes: 3 * day,
      url_icon: missingPicturePath,
      view_date: read,
      attachements: [
        { notification_attachement_type: { id: 1 } },
        { notification_attachement_type: { id: 2 }, path: '/post/5' },
      ],
    },
    {
      title: { en: 'Welcome', ru: 'Добро пожаловать', cn: '欢迎', de: 'Willkommen' },
      message: {
        en: 'Glad to have you here',
        ru: 'Рады видеть вас с нами',
        cn: '很高兴您加入我们',
        de: 'Schön, dass Sie da sind',
      },
      ageMinutes: 8 * day + 1,
      view_date: read,
      attachements: [],
    },
    ...Array.from({ length: 20 }, (_, i) => ({
      title: numbered(notice, i + 6),
      message: fromTheCompany,
      ageMinutes: (9 + i) * day,
      view_date: read,
      attachements: [],
    })),
  ];
  // Ids start at 1, so 5 written rows and 20 fillers take 1 to 25.
  const ofOne = rows.map((row, i) => ({ member: 1, id: i + 1, ...row }));
  // Passing the next free id, 26, keeps the two members' ids apart even when rows are added above.
  // Age order holds only within a member: the 28-day-old row 25 is followed by one 40 minutes old.
  return [...ofOne, ...notificationsOfFive(ofOne.length + 1)];
}

/** What member 5, the demo member with partner accounts, has been told lately: one unread, three read. */
function notificationsOfFive(firstId: number): SeedNotification[] {
  // Leaving out member and id in the type makes the compiler refuse a row that sets them by hand.
  const rows: Omit<SeedNotification, 'member' | 'id'>[] = [
    {
      title: {
        en: 'A new partner in the team',
        ru: 'Новый партнёр в команде',
        cn: '团队中有新伙伴',
        de: 'Ein neuer Partner im Team',
      },
      message: {
        en: 'Olga Kuznetsova joined your structure',
        ru: 'Ольга Кузнецова присоединилась к вашей структуре',
        cn: '奥尔加·库兹涅佐娃加入了您的结构',
        de: 'Olga Kusnezowa ist Ihrer Struktur beigetreten',
      },
      ageMinutes: 40,
      url_icon: samplePicturePath,
      view_date: null,
      attachements: [],
    },
    {
      title: { en: 'Reward credited', ru: 'Начислено вознаграждение', cn: '奖励已到账', de: 'Prämie gutgeschrieben' },
      message: {
        en: "A partner's order earned you 312.50 ₽",
        ru: 'За заказ партнёра начислено 312,50 ₽',
        cn: '伙伴的订单为您带来 312.50 ₽',
        de: 'Für die Bestellung eines Partners wurden 312,50 ₽ gutgeschrieben',
      },
      ageMinutes: day + 3 * 60,
      view_date: readAt,
      attachements: [],
    },
    {
      title: { en: 'New post', ru: 'Новая публикация', cn: '新帖子', de: 'Neuer Beitrag' },
      message: {
        en: "A new article is out in the company's community",
        ru: 'В сообществе компании вышла новая статья',
        cn: '公司社区发布了一篇新文章',
        de: 'In der Community des Unternehmens ist ein neuer Artikel erschienen',
      },
      ageMinutes: 4 * day,
      view_date: readAt,
      attachements: [{ notification_attachement_type: { id: 2 }, path: '/post/5' }],
    },
    {
      title: { en: 'A game for a break', ru: 'Игра для перерыва', cn: '休息时的小游戏', de: 'Ein Spiel für die Pause' },
      message: {
        en: 'Play the snake and beat the best score',
        ru: 'Сыграйте в «Змейку» и побейте лучший результат',
        cn: '玩贪吃蛇，打破最高分',
        de: 'Spielen Sie Snake und schlagen Sie den Rekord',
      },
      ageMinutes: 6 * day,
      view_date: readAt,
      attachements: [{ notification_attachement_type: { id: 2 }, path: '/snake' }],
    },
  ];
  // With firstId 26 the four rows become 26 to 29.
  return rows.map((row, i) => ({ member: 5, id: firstId + i, ...row }));
}
