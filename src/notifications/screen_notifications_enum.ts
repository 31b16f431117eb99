/** The choices of the list's menu, in their order. */
export const ScreenNotificationsEnum = {
  markAllAsRead: 'markAllAsRead',
  notificationsSettings: 'notificationsSettings',
} as const;

export type ScreenNotificationsEnum = (typeof ScreenNotificationsEnum)[keyof typeof ScreenNotificationsEnum];
