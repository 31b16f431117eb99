/** The choices of the list's menu, in their order; each value is its text form. */
export const ScreenNotificationsEnum = {
  markAllAsRead: 'ScreenNotificationsEnum.markAllAsRead',
  notificationsSettings: 'ScreenNotificationsEnum.notificationsSettings',
} as const;

export type ScreenNotificationsEnum = (typeof ScreenNotificationsEnum)[keyof typeof ScreenNotificationsEnum];
