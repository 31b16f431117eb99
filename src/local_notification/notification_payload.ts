import type { LocalNotificationRequest } from '../core/interfaces/local_notification.ts';
import { notificationIdOf } from '../core/utils/notification_id.ts';
import type { LocalNotificationsService } from '../platform/local_notifications/index.ts';

// What a push needs, for the page and the service worker alike: nothing here loads the app's codecs or views.

/** Where a push without a link of its own leads. */
export const defaultNotificationUrl = '/notifications';

const entities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** A notification shows plain text: tags go (a line break stays one), entities are read. */
export function plainText(text: string): string {
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return entities[name.toLowerCase()] ?? whole;
    });
}

/** Pictures come from outside: only an absolute http(s) address passes. */
export function webPictureUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** A push as the device shows it. */
export interface PushNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly icon: string | undefined;
  readonly image: string | undefined;
  /** Its keys in the order "id", "title", "description", "url", "icon", "image"; no key for a missing picture. */
  readonly payload: string;
}

/** The id, texts, pictures and payload of a push; without a url it leads to the notifications list. */
export function pushNotification(request: LocalNotificationRequest): PushNotification {
  const given = request.url?.trim() ?? '';
  const url = given === '' ? defaultNotificationUrl : given;
  const id = request.id ?? notificationIdOf(url);
  const title = plainText(request.title);
  const body = plainText(request.description);
  const icon = webPictureUrl(request.iconUrl);
  const image = webPictureUrl(request.imageUrl);
  // Text keys keep their order through JSON.stringify, and undefined values are left out.
  const payload = JSON.stringify({ id: String(id), title, description: body, url, icon, image });
  return { id, title, body, icon, image, payload };
}

/** Shows one push on the device. */
export async function showPush(service: LocalNotificationsService, request: LocalNotificationRequest): Promise<void> {
  const push = pushNotification(request);
  await service.show(push.id, push.title, push.body, { icon: push.icon, image: push.image }, push.payload);
}
