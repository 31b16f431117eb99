import { LocalNotificationHelperOpt } from '../core/interfaces/local_notification.ts';

/** A push value that is not a text counts as absent. */
function text(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/** A 31-bit hash of the text that is the same on every platform and run, so a repeated message replaces itself. */
export function notificationId(messageId: string | undefined): number | undefined {
  if (messageId === undefined) return undefined;
  let hash = 0;
  for (let i = 0; i < messageId.length; i++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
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
