import { seedNotifications, type SeedNotification } from './notifications.ts';

export interface SeedTicket {
  id: number;
  /** The member who filed it: only they see and write it. */
  member_id: number;
  /** The support device id of the installation that opened it. */
  device_id: string;
  generated_user_id: string;
  categoryName: string;
  closeDate: string | null;
  readyToAssess: boolean;
  messages: { id: number; message: string; from_support: boolean }[];
}

export interface SeedWalletWorld {
  /** Wallet budgets by member id. */
  budgets: Record<number, number>;
  history: { member: number; id: number; amount: number; date: string }[];
  rechargeOrders: string[];
  tickets: SeedTicket[];
  categories: { id: number; name: string }[];
  notifications: SeedNotification[];
  /** Payout operations by member id; none answers 404. */
  payouts: Record<number, { id: number; amount: number; date: string }[]>;
}

/** Member 1 has a budget of 500, 25 notifications, 3 payouts and one ticket waiting for a rating. */
export function seedWalletWorld(): SeedWalletWorld {
  return {
    budgets: { 1: 500, 2: 40, 5: 1200, 6: 49.9 },
    history: Array.from({ length: 5 }, (_, i) => ({
      member: 1,
      id: i + 1,
      amount: 100 - i * 10,
      date: `2024-06-0${i + 1}`,
    })),
    rechargeOrders: [],
    tickets: [
      {
        id: 1,
        member_id: 1,
        device_id: 'device-1',
        generated_user_id: '6f1c2a4e-8b3d-4e9a-a7c5-2d0b9e6f4a13',
        categoryName: 'Orders',
        closeDate: '2024-06-10T12:00:00+0300',
        readyToAssess: true,
        messages: [
          { id: 1, message: 'Where is my order?', from_support: false },
          { id: 2, message: 'On its way', from_support: true },
        ],
      },
    ],
    categories: [
      { id: 1, name: 'Orders' },
      { id: 2, name: 'Account' },
    ],
    notifications: seedNotifications(),
    payouts: {
      1: Array.from({ length: 3 }, (_, i) => ({ id: i + 1, amount: 50 * (i + 1), date: `2024-05-0${i + 1}` })),
    },
  };
}
