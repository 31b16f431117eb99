import type { SeedText } from './seed_text.ts';

/** One message of a ticket, as the messages answer carries it. */
export interface SeedTicketMessage {
  id: number;
  message: string;
  is_by_ticket_owner: boolean;
  moderator_name?: string;
  moderator_photo?: string;
  create_date: string;
  image?: string;
}

export interface SeedTicket {
  id: number;
  /**
   * The support device UUID it was filed under: only that device lists, reads and writes it. Empty for a demo
   * member's earlier ticket that no device has yet.
   */
  generated_user_id: string;
  /** The demo member who filed it from the phone the member signs in on first. */
  filedBy?: number;
  create_date: string;
  status_id: number;
  /** Its category, by id: answers name it in the reader's language. */
  category?: { id: number };
  closeDate: string | null;
  /** Closed and not rated yet. */
  readyToAssess: boolean;
  messages: SeedTicketMessage[];
  feedback?: { stars: number; message: string };
}

export interface SeedSupportWorld {
  categories: { id: number; name: SeedText }[];
  tickets: SeedTicket[];
  /** By support UUID: the device ids (of the requests' user agents) it was used from, latest last. */
  devices: Record<string, string[]>;
  /** By device id: the language ("lang_short") its app last asked the categories in. */
  languages: Record<string, string>;
}

/** The seeded device's support UUID. */
export const seedDeviceUuid = 'a3f1c2d4-5b6e-4f70-8a9b-0c1d2e3f4a5b';

const categories: { id: number; name: SeedText }[] = [
  { id: 1, name: { en: 'Orders', ru: 'Заказы', cn: '订单', de: 'Bestellungen' } },
  { id: 2, name: { en: 'Account', ru: 'Аккаунт', cn: '账户', de: 'Konto' } },
  { id: 5, name: { en: 'Payments', ru: 'Платежи', cn: '付款', de: 'Zahlungen' } },
  { id: 17, name: { en: 'Order questions', ru: 'Вопросы по заказу', cn: '订单问题', de: 'Fragen zur Bestellung' } },
  { id: 30, name: { en: 'Complaints', ru: 'Жалобы', cn: '投诉', de: 'Beschwerden' } },
];

const own = (id: number, message: string, day: number): SeedTicketMessage => ({
  id,
  message,
  is_by_ticket_owner: true,
  create_date: `2024-06-${String(day).padStart(2, '0')}T10:00:00+0300`,
});

const answer = (id: number, message: string, day: number, image?: string): SeedTicketMessage => ({
  id,
  message,
  is_by_ticket_owner: false,
  moderator_name: 'Vera',
  moderator_photo: '/api/sim/files/download/picture-2.png',
  create_date: `2024-06-${String(day).padStart(2, '0')}T12:30:00+0300`,
  ...(image === undefined ? {} : { image }),
});

function ticket(id: number, status: number, categoryId: number | undefined, messages: SeedTicketMessage[]) {
  const filed: SeedTicket = {
    id,
    generated_user_id: seedDeviceUuid,
    create_date: `2024-06-${String(id).padStart(2, '0')}T09:00:00+0300`,
    status_id: status,
    closeDate: status === 4 ? `2024-06-${String(id + 1).padStart(2, '0')}T12:00:00+0300` : null,
    readyToAssess: false,
    messages,
  };
  if (categoryId !== undefined) filed.category = { id: categoryId };
  return filed;
}

/**
 * The seeded device's tickets: every state 0 to 4 and an unknown 7, one without a category, one without messages,
 * and two about orders (123 closed, 124 open). Ticket 1 is closed and waits for its rating.
 */
export function seedSupportWorld(): SeedSupportWorld {
  const tickets = [
    ticket(1, 4, 1, [
      own(1, 'Where is my order?', 1),
      answer(2, 'On its way, here is the label', 1, '/api/sim/files/download/picture-1.png'),
    ]),
    ticket(2, 0, 2, [own(1, 'I cannot change my e-mail', 2)]),
    ticket(3, 1, 5, [own(1, 'The payment did not go through', 3), answer(2, 'We are looking into it', 3)]),
    ticket(4, 2, 2, [own(1, 'Please merge my two accounts', 4)]),
    ticket(5, 3, 1, [own(1, 'A parcel came damaged', 5)]),
    ticket(6, 7, 2, [own(1, 'A ticket in a state the app does not know', 6)]),
    ticket(7, 0, undefined, [own(1, 'A ticket without a category', 7)]),
    ticket(8, 1, 5, []),
    ticket(9, 4, 17, [own(1, 'Where is it?\n\nOrder 123', 9), answer(2, 'Delivered yesterday', 10)]),
    ticket(10, 0, 17, [own(1, 'Can I change the address?\n\nOrder 124', 10)]),
  ];
  const first = tickets[0];
  if (first !== undefined) first.readyToAssess = true;
  tickets.push(...demoTickets());
  return { categories: categories.map((c) => ({ ...c, name: { ...c.name } })), tickets, devices: {}, languages: {} };
}

/** The demo members' earlier tickets: a device takes them when one of them first lists tickets on it. */
function demoTickets(): SeedTicket[] {
  const filed = (id: number, member: number, status: number, categoryId: number, messages: SeedTicketMessage[]) => {
    const day = messages[0]?.create_date.slice(0, 10) ?? '2024-06-01';
    return {
      ...ticket(id, status, categoryId, messages),
      generated_user_id: '',
      filedBy: member,
      create_date: `${day}T09:00:00+0300`,
      closeDate: status === 4 ? `${day}T18:00:00+0300` : null,
    };
  };
  return [
    filed(31, 1, 4, 1, [
      own(1, 'Когда придёт мой заказ?', 3),
      answer(2, 'Заказ передан в доставку, курьер привезёт его завтра.', 3),
    ]),
    filed(32, 1, 1, 5, [own(1, 'Оплата прошла, но заказ не оформился', 11), answer(2, 'Проверяем платёж', 11)]),
    filed(33, 5, 0, 2, [own(1, 'Как сменить электронную почту в профиле?', 12)]),
  ];
}
