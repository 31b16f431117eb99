import { LocalNotificationHelperOpt } from '../core/interfaces/local_notification.ts';
import { notificationIdOf } from '../core/utils/notification_id.ts';

/** A push value that is not a text counts as absent. */
function text(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/** The notification id of a push message, so a repeated message replaces itself. */
export function notificationId(messageId: string | undefined): number | undefined {
  return messageId === undefined ? undefined : notificationIdOf(messageId);
}

/** Turns a push message's data into a local notification; without the local-notification module nothing shows. */
export async function showDataNotification(
  data: Readonly<Record<string, unknown>>,
  id: number | undefined,
): Promise<void> {
  const notifications = LocalNotificationHelperOpt();
  if (notifications === undefined) return;
  await notifications.showNotification({
    title: text(data, 'title') ?? '',
    description: text(data, 'message') ?? '',
    iconUrl: text(data, 'icon_url') ?? text(data, 'url_icon'),
    imageUrl: text(data, 'image'),
    id,
    url: text(data, 'url'),
  });
}
